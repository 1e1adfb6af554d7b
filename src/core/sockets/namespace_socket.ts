import { io, type Socket } from 'socket.io-client';
import { settings } from '../config/settings';
import { debugPrint } from '../logging/debug_print';
import { services } from '../registry/service_registry';
import { TokenStorage } from '../storage/token_storage';
import { isJsonObject, type JsonObject } from '@/models/kit/json';

/** The platform's socket namespaces: AI hub generation and the AI chat. */
export type SocketNamespace = '/hub' | '/chat';

/** What a listener of a namespace is given: the event's one argument, when it is a JSON object. */
export type SocketListener = (payload: Record<string, unknown>) => void;

export interface NamespaceSocketOptions {
  /** The socket server's origin; the `socketUrl` setting by default. */
  baseUrl?: () => string;
  /** The access token; read from `TokenStorage` at each connect by default. */
  accessToken?: () => string;
}

/**
 * One Socket.IO connection to one namespace, owned by the feature that opens it: `connect` opens a
 * socket of its own (a connection of its own too, so closing it leaves other namespaces alone),
 * `disconnect` closes it and drops its listeners. The bearer token is read at each connect and sent
 * as the handshake's `auth` and as the "authorization" header, which only transports outside a
 * browser can carry. Events emitted before the connection is open are sent, in order, once it
 * opens. Every event that arrives is written to the debug log as "SOCKET_LOG: <event> <payload>";
 * the token never is.
 */
export class NamespaceSocket {
  private socket: Socket | null = null;

  constructor(
    readonly namespace: SocketNamespace,
    private readonly options: NamespaceSocketOptions = {},
  ) {}

  /** True from `connect` until `disconnect`, whether or not the connection has opened yet. */
  get isOpen(): boolean {
    return this.socket !== null;
  }

  /** Opens the namespace with these listeners; a socket this object held before is closed first. */
  connect(listeners: Readonly<Record<string, SocketListener>>): void {
    this.disconnect();
    const bearer = () => `Bearer ${this.accessToken()}`;
    const socket = io(`${this.baseUrl()}${this.namespace}`, {
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      extraHeaders: { authorization: bearer() },
      auth: (send) => send({ token: bearer() }),
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      debugPrint(`SOCKET_LOG: ${event} ${JSON.stringify(args[0] ?? null)}`);
    });
    for (const [event, listener] of Object.entries(listeners)) {
      socket.on(event, (payload: unknown) => {
        if (isJsonObject(payload)) listener(payload);
      });
    }
    this.socket = socket;
    socket.connect();
  }

  /** Sends an event with its one argument (kept until the connection opens); nothing when closed. */
  emit(event: string, payload: JsonObject): void {
    this.socket?.emit(event, payload);
  }

  /** Closes the socket (sending the disconnect packet when connected); nothing arrives afterwards. */
  disconnect(): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    socket.offAny();
    socket.removeAllListeners();
    socket.disconnect();
  }

  private baseUrl(): string {
    return (this.options.baseUrl?.() ?? settings().socketUrl).replace(/\/+$/, '');
  }

  private accessToken(): string {
    return this.options.accessToken?.() ?? services.get(TokenStorage).accessToken;
  }
}
