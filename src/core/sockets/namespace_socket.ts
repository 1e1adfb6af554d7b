import { io, type Socket } from 'socket.io-client';
import { settings } from '../config/settings';
import { ApiService, type RefreshOutcome } from '../http/api_service';
import { services } from '../registry/service_registry';
import { TokenStorage } from '../storage/token_storage';
import { isJsonObject, type JsonObject } from '@/models/kit/json';
import { logDebug } from '../logging/log';

/** The platform's socket namespaces: AI hub generation and the AI chat. */
export type SocketNamespace = '/hub' | '/chat';

/** What a listener of a namespace is given: the event's one argument, when it is a JSON object. */
export type SocketListener = (payload: Record<string, unknown>) => void;

/**
 * How a connection ended without the app closing it: the server or the network dropped it
 * ("dropped"), or it could not be opened or was refused ("refused").
 */
export type ConnectionLoss = 'dropped' | 'refused';

export interface NamespaceSocketOptions {
  /** The socket server's origin; the `socketUrl` setting by default. */
  baseUrl?: () => string;
  /** The access token; read from `TokenStorage` at each connect by default. */
  accessToken?: () => string;
  /**
   * Renews the session once the server refused or ended a socket for its token: the app's one token
   * refresh by default, which signs the user out when the session cannot be renewed.
   */
  refreshSession?: () => Promise<RefreshOutcome>;
}

/**
 * One Socket.IO connection to one namespace, owned by the feature that opens it: `connect` opens a
 * socket of its own (a connection of its own too, so closing it leaves other namespaces alone),
 * `disconnect` closes it and drops its listeners. A connection that drops, or cannot be opened, is
 * closed for good and reported to `onLost` once: the feature decides whether to connect again (a
 * silent reconnect would leave a stream the server has ended waiting for ever). A socket refused or
 * ended for its session renews the session once (the app's token refresh, which signs out when it
 * cannot): a refused handshake is then made again, events and all; a cut stream is still reported.
 * The bearer token is read at each connect and sent as the handshake's `auth` and as the
 * "authorization" header, which only transports outside a browser can carry. Events emitted before the connection is open are sent, in order, once it
 * opens. Every event that arrives is written to the debug log as "SOCKET_LOG: <event> <payload>";
 * the token never is.
 */
export class NamespaceSocket {
  private socket: Socket | null = null;
  /** Events emitted on the current socket before its connection opened. */
  private unsent: [string, JsonObject][] = [];
  /** Counts connects and closes, so a renewal that finishes after either is dropped. */
  private attempts = 0;

  constructor(
    readonly namespace: SocketNamespace,
    private readonly options: NamespaceSocketOptions = {},
  ) {}

  /** True from `connect` until `disconnect`, whether or not the connection has opened yet. */
  get isOpen(): boolean {
    return this.socket !== null;
  }

  /**
   * Opens the namespace with these listeners; a socket this object held before is closed first.
   * `onLost` hears of a connection that ended without `disconnect`.
   */
  connect(
    listeners: Readonly<Record<string, SocketListener>>,
    onLost?: (loss: ConnectionLoss) => void,
  ): void {
    this.open(listeners, onLost, false);
  }

  private open(
    listeners: Readonly<Record<string, SocketListener>>,
    onLost: ((loss: ConnectionLoss) => void) | undefined,
    renewed: boolean,
  ): void {
    this.disconnect();
    const attempt = this.attempts;
    const sentToken = this.accessToken();
    const bearer = () => `Bearer ${sentToken}`;
    const socket = io(`${this.baseUrl()}${this.namespace}`, {
      transports: ['websocket'],
      autoConnect: false,
      forceNew: true,
      reconnection: false,
      extraHeaders: { authorization: bearer() },
      auth: (send) => send({ token: bearer() }),
    });
    socket.onAny((event: string, ...args: unknown[]) => {
      logDebug(`SOCKET_LOG: ${event} ${JSON.stringify(args[0] ?? null)}`);
    });
    for (const [event, listener] of Object.entries(listeners)) {
      socket.on(event, (payload: unknown) => {
        if (isJsonObject(payload)) listener(payload);
      });
    }
    // The server ends a socket whose session is over (a password change, an expired token) with an
    // "exception" 401, then its own disconnect; a handshake with such a token is refused "Unauthorized".
    let sessionOver = false;
    socket.on('exception', (payload: unknown) => {
      if (isJsonObject(payload) && payload.statusCode === 401) sessionOver = true;
    });
    socket.on('connect', () => (this.unsent = []));
    const lost = (loss: ConnectionLoss, why: string) => {
      if (this.socket !== socket) return;
      logDebug(`SOCKET_LOG: ${this.namespace} connection ${loss}: ${why}`);
      const unsent = this.unsent;
      this.disconnect();
      if (renewed || !(sessionOver || (loss === 'refused' && why === 'Unauthorized'))) {
        onLost?.(loss);
        return;
      }
      void this.renewSession(sentToken).then((fresh) => {
        if (this.attempts !== attempt + 1) return;
        // A refused handshake sent nothing yet: it is made again with the new token, events and all.
        // A stream the server cut is gone either way: the feature hears of it, and its next connect
        // carries the new token.
        if (!fresh || loss === 'dropped') {
          onLost?.(loss);
          return;
        }
        this.open(listeners, onLost, true);
        for (const [event, payload] of unsent) this.emit(event, payload);
      });
    };
    socket.on('disconnect', (reason: string) => lost('dropped', reason));
    socket.on('connect_error', (error: Error) => lost('refused', error.message));
    this.socket = socket;
    socket.connect();
  }

  /** A token other than the refused one, renewed when need be; false when there is none. */
  private async renewSession(refused: string): Promise<boolean> {
    if (this.accessToken() === refused) {
      const refresh = this.options.refreshSession ?? (() => new ApiService().refreshTokens());
      const outcome = await refresh().catch(() => undefined);
      if (outcome?.kind !== 'refreshed' && outcome?.kind !== 'signedIn') return false;
    }
    const now = this.accessToken();
    return now !== '' && now !== refused;
  }

  /** Sends an event with its one argument (kept until the connection opens); nothing when closed. */
  emit(event: string, payload: JsonObject): void {
    if (!this.socket) return;
    if (!this.socket.connected) this.unsent.push([event, payload]);
    this.socket.emit(event, payload);
  }

  /**
   * Sends a last event and closes: at once when connected, else as soon as the connection opens
   * (a connection that cannot open sends nothing). Nothing arrives afterwards either way.
   */
  sendAndClose(event: string, payload: JsonObject): void {
    const socket = this.socket;
    if (!socket) return;
    if (socket.connected) {
      socket.emit(event, payload);
      this.disconnect();
      return;
    }
    this.socket = null;
    socket.offAny();
    socket.removeAllListeners();
    // Kept until it opens: the event is sent first, then the disconnect packet.
    socket.emit(event, payload);
    socket.once('connect', () => socket.disconnect());
    socket.once('connect_error', () => socket.disconnect());
  }

  /** Closes the socket (sending the disconnect packet when connected); nothing arrives afterwards. */
  disconnect(): void {
    this.attempts += 1;
    this.unsent = [];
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
