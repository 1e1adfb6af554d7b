// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropAiConnections, streamRules } from '../../../server/ai_hub_sockets';
import type { SocketJournalEntry } from '../../../server/journal';
import type { Services } from '../services/service_test_kit';
import { streamingStandIn } from './socket_test_kit';
import { NamespaceSocket } from './namespace_socket';
import { SilenceLimit } from './silence_limit';

let kit: Services;
/**
 * Sockets to close after each test, including those a test has closed already, since a second
 * disconnect finds no socket and does no harm.
 */
const open: NamespaceSocket[] = [];

const standIn = streamingStandIn();
beforeEach(() => {
  kit = standIn();
});
afterEach(() => {
  // Taking the entries out with splice leaves the shared list empty for the next test.
  for (const socket of open.splice(0)) socket.disconnect();
});

/**
 * Passes no options, so the address comes from the settings, the token from TokenStorage and
 * renewal from the app's own refresh.
 */
function socketOf(namespace: '/hub' | '/chat'): NamespaceSocket {
  const socket = new NamespaceSocket(namespace);
  open.push(socket);
  return socket;
}

/**
 * Without a direction, entries going both ways are returned; "in" narrows them to what the server
 * received.
 */
const events = (filter: { event?: string; namespace?: string; direction?: 'in' | 'out' }) =>
  kit.standIn.server.state.journal
    .socketEvents({ event: filter.event, namespace: filter.namespace })
    .filter((entry: SocketJournalEntry) => !filter.direction || entry.direction === filter.direction);

/**
 * The title and name return in the answer's first line, "Weekend offer for Facebook:", which ties
 * a streamed text to this request.
 */
const generation = { marketingType: 'SOCIAL_MEDIA', marketingName: 'Facebook', promptTitle: 'Weekend offer' };

describe('one namespace', () => {
  it('sends what was emitted before the connection opened, then streams the answer in chunks', async () => {
    const received: Record<string, unknown>[] = [];
    const hub = socketOf('/hub');
    hub.connect({ receive_hub_response: (payload) => received.push(payload) });
    // The handshake has not finished here, so the event is both buffered by socket.io and noted in
    // the socket's unsent list. That list serves a renewed handshake only and is cleared on
    // connect; the journal check below would show a second copy if it were replayed.
    hub.emit('generate_hub_response', generation);
    await vi.waitFor(() => expect(received.at(-1)?.isResponseFinished).toBe(true));
    expect(events({ event: 'generate_hub_response', direction: 'in' }).map((entry) => entry.args)).toEqual([
      [generation],
    ]);
    // The closing chunk carries the finished flag and the prompt id and may have no content, hence
    // the fallback while joining.
    const text = received.map((chunk) => chunk.content ?? '').join('');
    expect(text).toMatch(/^Weekend offer for Facebook:\n/);
    expect(received.slice(0, -1).every((chunk) => typeof chunk.content === 'string')).toBe(true);
    const saved = kit.standIn.server.state.collections.userPrompts.find(
      (record) => record.id === received.at(-1)?.promptId,
    );
    expect(saved).toMatchObject({ userId: 'u1', promptId: 'pr2', data: { response: text } });
  });

  it('reads the token at each connect, as the handshake auth and the header', async () => {
    const hub = socketOf('/hub');
    hub.connect({});
    await vi.waitFor(() => expect(events({ event: 'connect', namespace: '/hub' })).toHaveLength(1));
    const fresh = kit.standIn.tokensFor('u1').accessToken;
    await kit.app.tokens.setAccessToken(fresh);
    // Connecting again closes the first socket and opens another, which is when the newly stored
    // token is read; the journal then holds two connects.
    hub.connect({});
    await vi.waitFor(() => expect(events({ event: 'connect', namespace: '/hub' })).toHaveLength(2));
    const [, second] = events({ event: 'connect', namespace: '/hub' });
    // The journal keeps tokens redacted, so the expected values go through the same redaction: the
    // whole "Bearer ..." string for auth, but the token alone for the header.
    expect(second.args[0]).toMatchObject({
      auth: { token: kit.standIn.redact(`Bearer ${fresh}`) },
      authorization: `Bearer ${kit.standIn.redact(fresh)}`,
    });
    expect(kit.app.debugLines.join('\n')).not.toContain(fresh);
  });

  it('sends the bearer header with no stored token, and the server refuses the handshake', async () => {
    const seen: (string | undefined)[] = [];
    // Listening to the HTTP upgrade shows the header even though the handshake is refused and so
    // leaves no connect entry in the journal.
    const onUpgrade = (request: IncomingMessage) => seen.push(request.headers.authorization);
    kit.standIn.server.app.server.on('upgrade', onUpgrade);
    await kit.app.tokens.clearTokens();
    const hub = socketOf('/hub');
    hub.connect({});
    hub.emit('generate_hub_response', generation);
    // "Bearer " as set; HTTP drops a header value's trailing blank on the way.
    await vi.waitFor(() => expect(seen).toEqual(['Bearer']));
    kit.standIn.server.app.server.off('upgrade', onUpgrade);
    expect(events({ event: 'connect', namespace: '/hub' })).toEqual([]);
  });

  it('logs every event that arrives, and nothing after the close', async () => {
    const received: Record<string, unknown>[] = [];
    const hub = socketOf('/hub');
    // The server's stream pauses after two chunks, which keeps the connection open with the rest
    // of the answer still to come.
    streamRules(kit.standIn.server.state).stallAfter = 2;
    hub.connect({ receive_hub_response: (payload) => received.push(payload) });
    hub.emit('generate_hub_response', generation);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    expect(
      kit.app.debugLines.filter((line) => line.startsWith('SOCKET_LOG: receive_hub_response {')),
    ).toHaveLength(2);
    const [{ socketId }] = events({ event: 'connect', namespace: '/hub' });
    hub.disconnect();
    expect(hub.isOpen).toBe(false);
    await vi.waitFor(() =>
      expect(events({ event: 'disconnect' }).map((entry) => entry.socketId)).toContain(socketId),
    );
    // Letting the paused stream go on after the close gives any listener left behind a chance to
    // receive a third chunk.
    for (const resume of streamRules(kit.standIn.server.state).stalled.splice(0)) resume();
    hub.emit('generate_hub_response', generation);
    // An absence cannot be polled for, so a fixed wait gives late chunks and the emit on the
    // closed socket time to show up.
    await new Promise((done) => setTimeout(done, 50));
    expect(received).toHaveLength(2);
    expect(events({ event: 'generate_hub_response' })).toHaveLength(1);
  });
});

describe("the connection's life", () => {
  it('reports a connection the server drops once, closes it for good, and opens a new one on connect', async () => {
    const lost: string[] = [];
    const received: Record<string, unknown>[] = [];
    const hub = socketOf('/hub');
    streamRules(kit.standIn.server.state).stallAfter = 2;
    hub.connect({ receive_hub_response: (payload) => received.push(payload) }, (loss) => lost.push(loss));
    hub.emit('generate_hub_response', generation);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // The return value is the number of connections dropped, here the hub's one.
    expect(dropAiConnections(kit.standIn.server.state)).toBe(1);
    await vi.waitFor(() => expect(lost).toEqual(['dropped']));
    // The socket is released before onLost is called, so a listener may connect again from inside
    // the callback.
    expect(hub.isOpen).toBe(false);
    streamRules(kit.standIn.server.state).stallAfter = null;
    hub.connect({ receive_hub_response: (payload) => received.push(payload) }, (loss) => lost.push(loss));
    hub.emit('generate_hub_response', generation);
    await vi.waitFor(() => expect(received.at(-1)?.isResponseFinished).toBe(true));
    expect(lost).toEqual(['dropped']);
    // Two distinct ids show that the second connect made a new socket and did not revive the
    // dropped one.
    expect(new Set(events({ event: 'connect', namespace: '/hub' }).map((e) => e.socketId)).size).toBe(2);
  });

  it('reports a refused handshake and a server that cannot be reached, and nothing after its own close', async () => {
    const lost: string[] = [];
    await kit.app.tokens.clearTokens();
    // With no stored token the refusal first leads to a renewal attempt; "refused" is reported
    // once that attempt yields no token.
    socketOf('/hub').connect({}, (loss) => lost.push(`token ${loss}`));
    // Nothing is expected to listen at this address, so the error is not "Unauthorized" and the
    // loss is reported without trying to renew the session.
    const nowhere = new NamespaceSocket('/chat', {
      baseUrl: () => 'http://127.0.0.1:9',
      accessToken: () => '',
    });
    open.push(nowhere);
    nowhere.connect({}, (loss) => lost.push(`nowhere ${loss}`));
    // The two failures may arrive in either order, so the list is sorted before it is compared.
    await vi.waitFor(() => expect(lost.sort()).toEqual(['nowhere refused', 'token refused']));
    const closed = socketOf('/chat');
    closed.connect({}, (loss) => lost.push(`closed ${loss}`));
    // Closing removes the socket's handlers before the handshake ends, so neither its success nor
    // its failure can reach the callback.
    closed.disconnect();
    await new Promise((done) => setTimeout(done, 50));
    expect(lost).toHaveLength(2);
  });
});

describe('sessions', () => {
  it('renews the session when a handshake is refused for an expired token, and sends what was emitted', async () => {
    const received: Record<string, unknown>[] = [];
    const lost: string[] = [];
    const before = kit.app.tokens.accessToken;
    // Only access tokens expire, so the refresh token can still renew the session.
    kit.standIn.server.state.auth.expireIssued(['access']);
    const hub = socketOf('/hub');
    hub.connect({ receive_hub_response: (payload) => received.push(payload) }, (loss) => lost.push(loss));
    // This event is queued on the socket about to be refused. Its unsent list is copied before the
    // close and emitted again on the renewed socket, so the server receives it once.
    hub.emit('generate_hub_response', generation);
    await vi.waitFor(() => expect(received.at(-1)?.isResponseFinished).toBe(true));
    expect(lost).toEqual([]);
    expect(kit.app.tokens.accessToken).not.toBe(before);
    expect(kit.standIn.requests('auth/refresh', 'POST')).toHaveLength(1);
    expect(events({ event: 'generate_hub_response', direction: 'in' })).toHaveLength(1);
  });

  it('reports a stream the server ends with its session, and the next connect carries a renewed token', async () => {
    const received: Record<string, unknown>[] = [];
    const lost: string[] = [];
    const before = kit.app.tokens.accessToken;
    const hub = socketOf('/hub');
    streamRules(kit.standIn.server.state).stallAfter = 2;
    hub.connect({ receive_hub_response: (payload) => received.push(payload) }, (loss) => lost.push(loss));
    hub.emit('generate_hub_response', generation);
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // The token expires while the stream waits: the server ends the socket.
    kit.standIn.server.state.auth.expireIssued(['access']);
    await vi.waitFor(() => expect(lost).toEqual(['dropped']));
    // No waiting is needed: when the session is over, the loss is reported after the renewal has
    // finished, so the new token is already stored.
    expect(kit.app.tokens.accessToken).not.toBe(before);
    streamRules(kit.standIn.server.state).stallAfter = null;
    hub.connect({ receive_hub_response: (payload) => received.push(payload) }, (loss) => lost.push(loss));
    hub.emit('generate_hub_response', generation);
    await vi.waitFor(() => expect(received.at(-1)?.isResponseFinished).toBe(true));
    expect(lost).toEqual(['dropped']);
  });

  it('signs out when the session cannot be renewed: the password was changed elsewhere', async () => {
    const lost: string[] = [];
    const chat = socketOf('/chat');
    chat.connect({}, (loss) => lost.push(loss));
    await vi.waitFor(() => expect(events({ event: 'connect', namespace: '/chat' })).toHaveLength(1));
    const { state } = kit.standIn.server;
    state.findUser('u1')!.password = 'Changed99!';
    // Ending the user's sessions leaves nothing to refresh with, so the renewal fails, the cut
    // stream is reported and the stored token is cleared.
    state.auth.endSessionsOf('u1');
    await vi.waitFor(() => expect(lost).toEqual(['dropped']));
    await vi.waitFor(() => expect(kit.app.tokens.accessToken).toBe(''));
  });
});

describe('silence limit', () => {
  it('fires once when nothing re-arms it, and not at all once disarmed', async () => {
    const limit = new SilenceLimit(() => 20);
    let silent = 0;
    limit.arm(() => (silent += 1));
    await vi.waitFor(() => expect(silent).toBe(1));
    expect(limit.isArmed).toBe(false);
    // Arming again after it has fired starts a new countdown, which disarm cancels; the 50 ms wait
    // outlasts the 20 ms limit, so a timer still running would raise the count to 2.
    limit.arm(() => (silent += 1));
    limit.disarm();
    await new Promise((done) => setTimeout(done, 50));
    expect(silent).toBe(1);
  });
});

describe('two namespaces', () => {
  it('keeps the hub streaming when the chat closes, each on its own socket', async () => {
    const hubChunks: Record<string, unknown>[] = [];
    const chatChunks: Record<string, unknown>[] = [];
    const hub = socketOf('/hub');
    const chat = socketOf('/chat');
    // Both streams stop after their first chunk, so the chat can be closed while each still has
    // more to send.
    streamRules(kit.standIn.server.state).stallAfter = 1;
    hub.connect({ receive_hub_response: (payload) => hubChunks.push(payload) });
    chat.connect({ receive_chat_message: (payload) => chatChunks.push(payload) });
    hub.emit('generate_hub_response', generation);
    chat.emit('send_chat_message', { message: 'Hello' });
    await vi.waitFor(() => expect([hubChunks.length, chatChunks.length]).toEqual([1, 1]));
    // Each stream parks its stall a pause after its first chunk: resuming before the hub's is parked
    // would leave it stalled for good.
    await vi.waitFor(() => expect(streamRules(kit.standIn.server.state).stalled).toHaveLength(2));
    const [{ socketId }] = events({ event: 'connect', namespace: '/chat' });
    chat.disconnect();
    await vi.waitFor(() =>
      expect(events({ event: 'disconnect' }).map((entry) => entry.socketId)).toContain(socketId),
    );
    // Both streams are resumed, the closed chat's included: the hub must run to its end while the
    // chat stays at one chunk.
    for (const resume of streamRules(kit.standIn.server.state).stalled.splice(0)) resume();
    await vi.waitFor(() => expect(hubChunks.at(-1)?.isResponseFinished).toBe(true));
    expect(chatChunks).toHaveLength(1);
    // Two ids for two namespaces also show that closing the chat did not make the hub connect
    // again.
    const sockets = new Set(events({ event: 'connect' }).map((entry) => entry.socketId));
    expect(sockets.size).toBe(2);
  });
});
