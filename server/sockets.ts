import type { Server as HttpServer } from 'node:http';
import { Server as SocketIOServer, type Namespace, type Socket } from 'socket.io';
import { attachAiNamespaces } from './ai_hub_sockets';
import { bearerToken, userForToken } from './auth';
import { endSocket, sessionHolds, watchSessions } from './socket_checks';
import type { OriginPolicy } from './origins';
import type { ServerState } from './state';

export type { SocketIOServer };

/** What a connected socket carries in `socket.data`. */
export interface SocketData {
  userId: string;
  /** The token it was admitted with: the socket lives as long as that token's session. */
  token: string;
}

/** The largest message a socket may send, as Socket.IO reads it off the wire. */
const MAX_SOCKET_MESSAGE_BYTES = 256 * 1024;
/** How often open sockets are checked for tokens that expired with no message sent. */
const SESSION_SWEEP_MS = 10_000;

/**
 * The bearer token of a handshake: `auth.token` (bare or "Bearer …"), else the Authorization header.
 * Browsers cannot set headers on a WebSocket, so the app sends both where it can.
 */
function handshakeToken(socket: Socket): string | undefined {
  const auth: unknown = socket.handshake.auth;
  if (auth && typeof auth === 'object') {
    const token = (auth as Record<string, unknown>).token;
    if (typeof token === 'string' && token.trim() !== '') return bearerToken(token) ?? token.trim();
  }
  return bearerToken(socket.handshake.headers.authorization);
}

/** Admits only handshakes with a valid token and records the user in `socket.data.userId`. */
function authenticateSockets(state: ServerState) {
  return (socket: Socket, next: (error?: Error) => void): void => {
    const token = handshakeToken(socket);
    const user = userForToken(state, token);
    if (!user || !token) {
      next(new Error('Unauthorized'));
      return;
    }
    (socket.data as SocketData).userId = user.id;
    (socket.data as SocketData).token = token;
    next();
  };
}

function journalNamespace(state: ServerState, namespace: Namespace): void {
  namespace.use(authenticateSockets(state));
  namespace.on('connection', (socket) => {
    if (!state.journal.enabled) return;
    const record = (direction: 'in' | 'out', event: string, args: unknown[]) =>
      state.journal.addSocketEvent({
        kind: 'socket',
        time: new Date(state.now()).toISOString(),
        namespace: namespace.name,
        socketId: socket.id,
        direction,
        event,
        args,
      });
    const header = socket.handshake.headers.authorization;
    record('in', 'connect', [
      {
        auth: socket.handshake.auth,
        query: socket.handshake.query,
        // The header's scheme as sent, its token as the journal shows secrets ("Bearer " stays so).
        authorization:
          typeof header === 'string'
            ? header.replace(
                /^(\S+ ?)(.*)$/s,
                (_all, scheme: string, token: string) => scheme + state.journal.redact(token),
              )
            : undefined,
      },
    ]);
    socket.onAny((event: string, ...args: unknown[]) => record('in', event, args));
    socket.onAnyOutgoing((event: string, ...args: unknown[]) => record('out', event, args));
    socket.on('disconnect', (reason) => record('in', 'disconnect', [reason]));
  });
}

/**
 * Socket.IO on the same HTTP server as the API, with the AI namespaces "/hub" and "/chat". Every
 * namespace (the main one and any opened with `io.of(name)`) requires a valid token and has its
 * events journalled (in test runs). A browser handshake is taken from the origins the policy allows only.
 */
export function attachSockets(
  httpServer: HttpServer,
  state: ServerState,
  origins: OriginPolicy,
): SocketIOServer {
  const io = new SocketIOServer(httpServer, {
    maxHttpBufferSize: MAX_SOCKET_MESSAGE_BYTES,
    allowRequest: (request, done) => done(null, origins.allowsRequest(request)),
    cors: {
      origin: (origin, done) => done(null, origin !== undefined && origins.isExtra(origin)),
      credentials: true,
    },
  });
  journalNamespace(state, io.of('/'));
  io.on('new_namespace', (namespace) => journalNamespace(state, namespace));
  watchSessions(io, state);
  attachAiNamespaces(io, state);
  // A socket lives no longer than its session: a password change, a revocation or the token's expiry
  // (by the server clock, which tests move) ends it at once, streams and all.
  const sweep = () => {
    for (const namespace of io._nsps.values())
      for (const socket of namespace.sockets.values()) if (!sessionHolds(state, socket)) endSocket(socket);
  };
  const unsubscribe = state.auth.onSessionsEnded(sweep);
  const timer = setInterval(sweep, SESSION_SWEEP_MS);
  timer.unref();
  httpServer.once('close', () => {
    unsubscribe();
    clearInterval(timer);
  });
  return io;
}
