// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dropAiConnections, streamRules } from '../../../server/ai_hub_sockets';
import { fault, type Services } from '@/core/services/service_test_kit';
import type { SilenceLimit } from '@/core/sockets/silence_limit';
import { HeldSilence, streamingStandIn } from '@/core/sockets/socket_test_kit';
import { stores } from '@/core/registry/store_registry';
import { ChatMessage } from '@/models/ai_hub/chat_message';
import { ChatStore } from './chat_store';

/**
 * Replaced before each test, so the helpers below, which read it when called, look at the current
 * test's server.
 */
let kit: Services;
let chat: ChatStore;

const standIn = streamingStandIn();
beforeEach(() => {
  kit = standIn();
});

/**
 * Reads the server's journal, so it shows what reached the server and not merely what the store
 * tried to send. It keeps the first argument of each incoming "/chat" event; for "connect" the
 * tests use just the number of entries.
 */
const sent = (event: string) =>
  kit.standIn.server.state.journal
    .socketEvents({ event, namespace: '/chat' })
    .filter((entry) => entry.direction === 'in')
    .map((entry) => entry.args[0]);

/**
 * The third item stays undefined while an answer is still open, which is how the tests tell a
 * partial answer from a finished one.
 */
const shown = () =>
  chat.messages.map((message) => [message.role, message.content, message.isResponseFinished]);

/**
 * The phase turns "listening" in the same step that starts the connection, before the server need
 * have seen it. The second wait makes sure later counts of "connect" start from one.
 */
async function openChat(silence: SilenceLimit = new HeldSilence()): Promise<void> {
  chat = stores.put(new ChatStore(undefined, undefined, silence));
  await vi.waitFor(() => expect(chat.phase).toBe('listening'));
  await vi.waitFor(() => expect(sent('connect')).toHaveLength(1));
}

describe('conversation', () => {
  it('shows the saved conversation, then streams an answer into one message', async () => {
    await openChat();
    expect(shown()).toEqual([
      ['user', 'How do I describe my bakery?', true],
      ['assistant', 'Start with what makes your bread special.', true],
    ]);
    // Set before the message goes out, so that the answer pauses partway and the unfinished state
    // can be checked.
    streamRules(kit.standIn.server.state).stallAfter = 2;
    chat.send('Hello there');
    // No wait is needed: send() adds the user's message and reaches this phase before it returns.
    expect(chat.phase).toBe('waitingForMessage');
    expect(chat.messages.at(-1)).toEqual(new ChatMessage({ role: 'user', content: 'Hello there' }));
    // Two saved messages, the new question and the answer, which its first chunk adds to the list.
    await vi.waitFor(() => expect(chat.messages).toHaveLength(4));
    await vi.waitFor(() =>
      expect(chat.messages.at(-1)?.content).toBe('Good question! For "Hello there", start '),
    );
    expect(chat.phase).toBe('loading');
    // The app may hold the last chunk before the server has parked the rest of the stream.
    await vi.waitFor(() => expect(streamRules(kit.standIn.server.state).stalled).toHaveLength(1));
    // splice(0) empties the list while handing over its callbacks, so no parked stream is resumed
    // twice.
    for (const resume of streamRules(kit.standIn.server.state).stalled.splice(0)) resume();
    await vi.waitFor(() => expect(chat.phase).toBe('listening'));
    // Still four, because later chunks replace the last message with a longer copy instead of
    // adding one.
    expect(chat.messages).toHaveLength(4);
    expect(chat.messages[3].content).toBe(
      'Good question! For "Hello there", start with what your customers love most, keep it short and end with one clear call to action.',
    );
    expect(chat.messages[3].isResponseFinished).toBe(true);
    expect(sent('send_chat_message')).toEqual([{ message: 'Hello there' }]);
  });

  it('sends nothing for an empty text, and two blanks as they are', async () => {
    await openChat();
    chat.send('');
    expect(chat.phase).toBe('listening');
    // send() compares with '' and does not trim; trimming belongs to sendDraft(). Two blanks
    // therefore go out unchanged.
    chat.send('  ');
    // send() has already moved the phase on, so this waits for the answer to end. The single entry
    // checked next also proves that the empty text sent nothing.
    await vi.waitFor(() => expect(chat.phase).toBe('listening'));
    expect(sent('send_chat_message')).toEqual([{ message: '  ' }]);
  });

  it('regenerates the last answer in its place', async () => {
    await openChat();
    chat.regenerate();
    // The finished answer comes off the list at once, leaving the saved question; the new version
    // then brings the count back to two.
    expect(chat.messages).toHaveLength(1);
    expect(chat.phase).toBe('waitingForMessage');
    await vi.waitFor(() => expect(chat.phase).toBe('listening'));
    expect(chat.messages).toHaveLength(2);
    expect(chat.messages[1].content).toMatch(/^Good question! For "How do I describe my bakery\?"/);
    expect(sent('regenerate_chat_message')).toEqual([{ message: 'regenerate' }]);
  });

  it('"No" on leaving sends {"isSaveHistory": false}, closes and the server forgets the chat', async () => {
    await openChat();
    chat.saveHistory(false);
    // The store disconnects without waiting for the server, so the phase changes first and the
    // server's side has to be waited for.
    expect(chat.phase).toBe('disconnected');
    await vi.waitFor(() => expect(sent('save_chat_history')).toEqual([{ isSaveHistory: false }]));
    // The disconnect lookup below has no namespace filter, so the socket id ties it to this chat's
    // own connection.
    const [connected] = kit.standIn.server.state.journal.socketEvents({
      event: 'connect',
      namespace: '/chat',
    });
    await vi.waitFor(() =>
      expect(
        kit.standIn.server.state.journal
          .socketEvents({ event: 'disconnect' })
          .some((entry) => entry.socketId === connected.socketId),
      ).toBe(true),
    );
    expect(kit.standIn.server.state.collections.chatMessages.filter((m) => m.userId === 'u1')).toEqual([]);
  });

  it('leaving while the history loads opens no connection', async () => {
    // The delay keeps the history request pending while the store is removed, so the reply comes
    // after leaving.
    fault({ path: 'ai-chat', delayMs: 100, times: 1 });
    chat = stores.put(new ChatStore());
    stores.delete(ChatStore);
    await vi.waitFor(() => expect(kit.standIn.requests('ai-chat', 'GET')[0]?.status).toBe(200));
    // A missing connection can't be waited for. The pause after the reply gives a wrongly opened
    // one time to reach the journal.
    await new Promise((done) => setTimeout(done, 50));
    expect(chat.phase).toBe('disconnected');
    expect(sent('connect')).toEqual([]);
  });

  it('a failed history stays unconnected and can be loaded again', async () => {
    fault({ path: 'ai-chat', status: 500, times: 1 });
    chat = stores.put(new ChatStore());
    // On a failure setHistory() is skipped, and with it both the connection and the change to
    // "listening".
    await vi.waitFor(() => expect(chat.historyLoad.failed).toBe(true));
    expect(chat.phase).toBe('disconnected');
    // The fault covers one request, so this load succeeds. Its promise settles after the phase is
    // set, hence no wait.
    await chat.loadHistory();
    expect(chat.phase).toBe('listening');
  });
});

describe('chunk assembly', () => {
  const chunks = (list: Record<string, unknown>[]) => {
    // receive() is private, so the cast reaches it, and bind keeps "this" on the store. Chunks fed
    // this way are handled synchronously, without the socket.
    const receive = (chat as unknown as { receive(payload: Record<string, unknown>): void }).receive.bind(
      chat,
    );
    for (const payload of list) receive(payload);
  };

  // Each row holds a name, the chunks, the messages expected and the final phase. In the first,
  // "Hello" opens an answer, " world" extends it to "Hello world", and "!" carries the flag, so it
  // closes the answer and its text is dropped. The presence of the flag counts, not its value, so
  // false closes too.
  it.each([
    [
      'two words and a closing mark give one finished message',
      [
        { role: 'assistant', content: 'Hello', index: 1 },
        { role: 'assistant', content: ' world', index: 2 },
        { role: 'assistant', content: '!', index: 3, isResponseFinished: true },
      ],
      [['assistant', 'Hello world', true]],
      'listening',
    ],
    [
      'a one-chunk answer',
      [{ role: 'assistant', content: 'Hi', index: 1, isResponseFinished: true }],
      [['assistant', 'Hi', true]],
      'listening',
    ],
    [
      'a closing chunk whose flag is false still finishes',
      [
        { role: 'assistant', content: 'A', index: 1 },
        { index: 2, isResponseFinished: false },
      ],
      [['assistant', 'A', true]],
      'listening',
    ],
    [
      'a continuing chunk with no answer open starts one, without content as ""',
      [{ index: 2 }, { index: 3, content: 'x' }],
      [['assistant', 'x', undefined]],
      'loading',
    ],
    ['an empty object is dropped', [{}], [], 'listening'],
    ['an unreadable chunk is dropped', [{ index: 'one' }], [], 'listening'],
  ])('%s', async (_name, list, expected, phase) => {
    // An empty history leaves the list to the chunks alone; the usual saved messages would
    // otherwise appear in every expected result.
    fault({ path: 'ai-chat', status: 200, body: { data: [] } });
    await openChat();
    chunks(list);
    expect(shown()).toEqual(expected);
    expect(chat.phase).toBe(phase);
  });
});

describe('suggestions', () => {
  it('load six, and a refresh after a failed first load brings them', async () => {
    fault({ path: 'ai-chat/prompts', status: 500, times: 1 });
    chat = stores.put(new ChatStore());
    await vi.waitFor(() => expect(chat.suggestionsLoad.failed).toBe(true));
    // A failed refresh puts back the set it found, which on the first load is the empty list.
    expect([chat.suggestions, chat.suggestionsLoad.loaded]).toEqual([[], false]);
    expect(chat.canRefreshSuggestions).toBe(true);
    await chat.refreshSuggestions();
    expect(chat.suggestions.map((item) => item.prompt)).toHaveLength(6);
    expect(chat.suggestionsLoad.failure).toBeNull();
  });

  it('a failed refresh gives the set shown before back, its failure kept', async () => {
    chat = stores.put(new ChatStore());
    await vi.waitFor(() => expect(chat.suggestionsLoad.loaded).toBe(true));
    const shown = chat.suggestions;
    fault({ path: 'ai-chat/prompts', dropConnection: true, times: 1 });
    await chat.refreshSuggestions();
    // Compared by identity: the list is emptied during the refresh, then the very same array is
    // put back.
    expect(chat.suggestions).toBe(shown);
    expect(chat.suggestionsLoad.failed).toBe(true);
  });
});

describe('an answer that stops coming', () => {
  it.each([
    ['its connection is dropped by the server', 'drop'],
    ['it falls silent past the limit', 'silence'],
  ])('when %s keeps what arrived, gives the input back, and comes whole on a retry', async (_n, how) => {
    const silence = new HeldSilence();
    await openChat(silence);
    streamRules(kit.standIn.server.state).stallAfter = 2;
    chat.send('Hello there');
    await vi.waitFor(() => expect(streamRules(kit.standIn.server.state).stalled).toHaveLength(1));
    const arrived = ['assistant', 'Good question! For "Hello there", start ', undefined];
    await vi.waitFor(() => expect(shown().at(-1)).toEqual(arrived));
    // Both ways end in interrupt(): a drop through the callback given to the socket on connecting,
    // silence through the armed limit, which closes the socket first.
    if (how === 'drop') dropAiConnections(kit.standIn.server.state);
    else silence.pass();
    await vi.waitFor(() => expect(chat.interrupted).toBe(true));
    expect(chat.phase).toBe('listening');
    expect(shown()).toHaveLength(4);
    expect(shown().at(-1)).toEqual(arrived);
    // The parked callbacks are thrown away uncalled, so the old stream is not resumed; clearing
    // the stall lets the retried answer run to its end.
    streamRules(kit.standIn.server.state).stalled.splice(0);
    streamRules(kit.standIn.server.state).stallAfter = null;
    chat.retry();
    // retry() removes the partial answer before asking again, so four messages become three,
    // ending with the question.
    expect([chat.interrupted, chat.phase, chat.messages.length]).toEqual([false, 'waitingForMessage', 3]);
    await vi.waitFor(() => expect(chat.phase).toBe('listening'));
    // The stand-in answers a new connection's regeneration with its first version, whole.
    const [role, content, finished] = shown().at(-1) ?? [];
    expect([role, finished]).toEqual(['assistant', true]);
    expect(content).toMatch(/^Good question! For "Hello there", start with .* call to action\.$/);
    expect(sent('regenerate_chat_message')).toEqual([{ message: 'regenerate' }]);
  });

  it('opens a dropped idle connection again for the next message, and for the answer on leaving', async () => {
    await openChat();
    dropAiConnections(kit.standIn.server.state);
    await vi.waitFor(() => expect(chat.isConnected).toBe(false));
    // With no answer on its way, interrupt() returns early, so an idle drop leaves nothing to
    // retry.
    expect([chat.phase, chat.interrupted]).toEqual(['listening', false]);
    chat.send('Hello there');
    await vi.waitFor(() => expect(chat.phase).toBe('listening'));
    expect(shown().at(-1)?.[2]).toBe(true);
    // One connection from opening the chat and one made by send(), which found the socket closed.
    expect(sent('connect')).toHaveLength(2);
    dropAiConnections(kit.standIn.server.state);
    await vi.waitFor(() => expect(chat.isConnected).toBe(false));
    // Leaving needs an open socket to deliver the choice, so saveHistory() connects once more,
    // making three in all.
    chat.saveHistory(false);
    await vi.waitFor(() => expect(sent('save_chat_history')).toEqual([{ isSaveHistory: false }]));
    expect(sent('connect')).toHaveLength(3);
  });
});
