import type { Server as SocketIOServer, Socket } from 'socket.io';
import { userForToken } from './auth';
import { checkListLengths } from './body_limits';
import { checkFieldLengths } from './body_parsers';
import { HttpError } from './http_kit';
import type { ServerState } from './state';

/** The state of each Socket.IO server, so a socket's checks find it from the socket alone. */
const statesOf = new WeakMap<SocketIOServer, ServerState>();

export function watchSessions(io: SocketIOServer, state: ServerState): void {
  statesOf.set(io, state);
}

interface AdmittedSocket {
  userId?: string;
  token?: string;
}

/** Whether the session a socket was admitted with still holds (not expired, revoked or ended). */
export function sessionHolds(state: ServerState, socket: Socket): boolean {
  const { userId, token } = socket.data as AdmittedSocket;
  return userId !== undefined && userForToken(state, token)?.id === userId;
}

/** Ends a socket whose session is over: the app gets "exception" 401, then the server's disconnect. */
export function endSocket(socket: Socket): void {
  socket.emit('exception', { statusCode: 401, message: 'Unauthorized' });
  socket.disconnect(true);
}

/**
 * Whether a message may be handled: its session still holds (else the socket ends), and its
 * arguments keep to the limits of a REST body (text and list length) and to the account's storage
 * quota, which the message then counts against. A refused message is answered "exception"
 * {statusCode, message}.
 */
export function admitMessage(socket: Socket, args: readonly unknown[]): boolean {
  const state = statesOf.get(socket.nsp.server);
  if (!state) return true;
  if (!sessionHolds(state, socket)) {
    endSocket(socket);
    return false;
  }
  try {
    checkFieldLengths(args, 'payload');
    checkListLengths(args, 'payload');
    const bytes = Buffer.byteLength(JSON.stringify(args) ?? '');
    const { userId = '' } = socket.data as AdmittedSocket;
    state.quota.check(userId, bytes);
    state.quota.add(userId, bytes);
    return true;
  } catch (error) {
    const refusal = error instanceof HttpError ? error : new HttpError(400);
    socket.emit('exception', { statusCode: refusal.statusCode, message: refusal.message });
    return false;
  }
}
