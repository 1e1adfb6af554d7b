import type { FastifyInstance } from 'fastify';
import type { Namespace, Server as SocketIOServer, Socket } from 'socket.io';
import type { AiPromptRecord } from './records';
import { bodyObject, envelope, HttpError } from './http_kit';
import { admitMessage } from './socket_checks';
import type { SocketData } from './sockets';
import type { ServerState } from './state';

/**
 * How the stand-in streams its AI answers, per server (test commands change it until a reset):
 * the pause between two chunks, and after how many chunks a stream stalls. A stalled stream waits
 * until a test resumes it.
 */
export interface StreamRules {
  chunkDelayMs: number;
  /** Chunks sent before every new stream stalls; none stall when null. */
  stallAfter: number | null;
  /** The rest of each stalled stream, sent on resume. */
  stalled: (() => void)[];
}

const rulesKey = {};

export function streamRules(state: ServerState): StreamRules {
  return state.areaState<StreamRules>(rulesKey, () => ({ chunkDelayMs: 25, stallAfter: null, stalled: [] }));
}

type Payload = Record<string, unknown>;

/** Sends the payloads one by one, each after the pause, stopping at the stall point until resumed. */
function stream(state: ServerState, socket: Socket, event: string, payloads: Payload[]): void {
  const rules = streamRules(state);
  const stallAt = rules.stallAfter;
  let next = 0;
  const sendNext = () => {
    if (socket.disconnected || next >= payloads.length) return;
    if (stallAt !== null && next === stallAt) {
      rules.stalled.push(() => {
        if (next === stallAt) {
          next += 1;
          socket.emit(event, payloads[stallAt]);
          setTimeout(sendNext, rules.chunkDelayMs);
        }
      });
      return;
    }
    socket.emit(event, payloads[next]);
    next += 1;
    setTimeout(sendNext, rules.chunkDelayMs);
  };
  setTimeout(sendNext, rules.chunkDelayMs);
}

/** A text cut into chunks of about three words, the blanks kept. */
export function chunksOf(text: string): string[] {
  const words = text.match(/\S+\s*/g) ?? [];
  const chunks: string[] = [];
  for (let at = 0; at < words.length; at += 3) chunks.push(words.slice(at, at + 3).join(''));
  return chunks;
}

function text(payload: Payload, key: string): string | undefined {
  const value = payload[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * A client's text as a scripted answer quotes it: its start only, so that an answer (kept, and not
 * counted against the writer's storage) is never as large as what was sent.
 */
function quoted(text: string, maxChars = 80): string {
  const chars = Array.from(text);
  return chars.length <= maxChars ? text : `${chars.slice(0, maxChars - 1).join('')}…`;
}

/** The generated text for a catalogue prompt: scripted, the same for the same prompt. */
export function hubAnswer(prompt: AiPromptRecord | undefined, title: string | undefined): string {
  const topic = quoted(prompt?.promptTitle ?? title ?? 'your store');
  const channel = prompt?.marketingName ? ` for ${prompt.marketingName}` : '';
  return [
    `${topic}${channel}:`,
    '',
    'Fresh from our oven every morning, our bread is made with flour from local mills and a lot of patience.',
    'Visit us this week and get a free coffee with any loaf. Tag a friend who deserves a treat!',
  ].join('\n');
}

/** The assistant's scripted answer to a chat message; a regeneration gives another version. */
export function chatAnswer(question: string, version: number): string {
  const message = quoted(question);
  const answers = [
    `Good question! For "${message}", start with what your customers love most, keep it short and end with one clear call to action.`,
    `Here is another idea for "${message}": tell a small story about your shop, add a photo, and invite people to visit this week.`,
  ];
  return answers[version % answers.length];
}

/**
 * Handles an event as it arrives. A plain listener is called a tick later and only while the
 * socket is connected, so an event the app sends just before it disconnects would be lost.
 */
function onEvent(socket: Socket, name: string, handle: (payload: unknown) => void): void {
  socket.onAny((event: string, ...args: unknown[]) => {
    if (event === name && admitMessage(socket, args)) handle(args[0]);
  });
}

function hub(state: ServerState, namespace: Namespace): void {
  namespace.on('connection', (socket) => {
    const userId = (socket.data as SocketData).userId;
    onEvent(socket, 'generate_hub_response', (raw: unknown) => {
      const request = raw && typeof raw === 'object' ? (raw as Payload) : {};
      const type = text(request, 'marketingType');
      const name = text(request, 'marketingName');
      const title = text(request, 'promptTitle');
      const prompt =
        state.collections.aiPrompts.find(
          (candidate) =>
            candidate.marketingType === type &&
            candidate.promptTitle === title &&
            (name === undefined || candidate.marketingName === name),
        ) ?? state.collections.aiPrompts.find((candidate) => candidate.promptTitle === title);
      const answer = hubAnswer(prompt, title);
      const saved = { ...state.newRecord('up'), userId, promptId: prompt?.id ?? '' };
      state.collections.userPrompts.push({ ...saved, data: { response: answer }, isFavorite: false });
      const payloads: Payload[] = chunksOf(answer).map((content, index) => ({
        role: 'assistant',
        content,
        index: index + 1,
      }));
      payloads.push({ promptId: saved.id, isResponseFinished: true });
      stream(state, socket, 'receive_hub_response', payloads);
    });
  });
}

function chat(state: ServerState, namespace: Namespace): void {
  namespace.on('connection', (socket) => {
    const userId = (socket.data as SocketData).userId;
    let lastQuestion = '';
    let version = 0;
    const answer = (question: string) => {
      const content = chatAnswer(question, version);
      version += 1;
      const pieces = chunksOf(content);
      const payloads: Payload[] = pieces.map((piece, index) => ({
        role: 'assistant',
        content: piece,
        index: index + 1,
      }));
      payloads.push({ role: 'assistant', content: '', index: pieces.length + 1, isResponseFinished: true });
      state.collections.chatMessages.push({
        ...state.newRecord('cm'),
        userId,
        role: 'assistant',
        content,
        index: 1,
        isResponseFinished: true,
      });
      stream(state, socket, 'receive_chat_message', payloads);
    };
    onEvent(socket, 'send_chat_message', (raw: unknown) => {
      const message = raw && typeof raw === 'object' ? text(raw as Payload, 'message') : undefined;
      if (message === undefined || message === '') return;
      lastQuestion = message;
      state.collections.chatMessages.push({
        ...state.newRecord('cm'),
        userId,
        role: 'user',
        content: message,
        index: 0,
        isResponseFinished: true,
      });
      answer(message);
    });
    onEvent(socket, 'regenerate_chat_message', () => {
      const mine = state.collections.chatMessages.filter((message) => message.userId === userId);
      const last = mine.at(-1);
      if (last?.role === 'assistant')
        state.collections.chatMessages = state.collections.chatMessages.filter((message) => message !== last);
      answer(lastQuestion || (mine.findLast((message) => message.role === 'user')?.content ?? ''));
    });
    onEvent(socket, 'save_chat_history', (raw: unknown) => {
      const keep = raw && typeof raw === 'object' ? (raw as Payload).isSaveHistory : undefined;
      if (keep === false)
        state.collections.chatMessages = state.collections.chatMessages.filter(
          (message) => message.userId !== userId,
        );
    });
  });
}

/**
 * The AI namespaces: "/hub" streams a generated text as "receive_hub_response" chunks and keeps it
 * as a saved text, whose id comes with the last chunk; "/chat" keeps the merchant's messages,
 * streams each answer as "receive_chat_message" chunks ending with one marked finished, streams a
 * new version on "regenerate_chat_message", and forgets the conversation on
 * "save_chat_history" {"isSaveHistory": false}. Both need a valid token (see sockets.ts).
 */
export function attachAiNamespaces(io: SocketIOServer, state: ServerState): void {
  hub(state, io.of('/hub'));
  chat(state, io.of('/chat'));
  aiNamespaces.set(state, [io.of('/hub'), io.of('/chat')]);
}

/** The AI namespaces of each server, for the test command that drops their connections. */
const aiNamespaces = new WeakMap<ServerState, Namespace[]>();

/** Closes every connection of the AI namespaces from the server's side; answers how many. */
export function dropAiConnections(state: ServerState): number {
  let dropped = 0;
  for (const namespace of aiNamespaces.get(state) ?? []) {
    dropped += namespace.sockets.size;
    namespace.disconnectSockets(true);
  }
  return dropped;
}

/**
 * - POST /__test/ai-stream  {"chunkDelayMs"?: n, "stallAfter"?: n | null, "resume"?: true,
 *   "drop"?: true}: the pause between chunks, the chunk count after which new streams stall, sends
 *   the rest of every stalled stream, and closes every connection of "/hub" and "/chat" from the
 *   server's side (a stalled stream then ends with its socket).
 */
export function registerAiStreamTestCommands(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/ai-stream', async (request) => {
    const body = bodyObject(request);
    const rules = streamRules(state);
    if (body.chunkDelayMs !== undefined) {
      if (typeof body.chunkDelayMs !== 'number' || !(body.chunkDelayMs >= 0))
        throw new HttpError(400, '"chunkDelayMs" must be a number from 0');
      rules.chunkDelayMs = body.chunkDelayMs;
    }
    if (body.stallAfter !== undefined) {
      if (body.stallAfter !== null && (!Number.isInteger(body.stallAfter) || (body.stallAfter as number) < 0))
        throw new HttpError(400, '"stallAfter" must be a whole number from 0, or null');
      rules.stallAfter = body.stallAfter as number | null;
    }
    if (body.resume === true) {
      const waiting = rules.stalled.splice(0);
      for (const resume of waiting) resume();
    }
    const dropped = body.drop === true ? dropAiConnections(state) : 0;
    return envelope({
      dropped,
      chunkDelayMs: rules.chunkDelayMs,
      stallAfter: rules.stallAfter,
      stalled: rules.stalled.length,
    });
  });
}
