import { CallRecorder } from './recorder';

export type ConnectionStatus = 'connected' | 'disconnected';
export type Unsubscribe = () => void;

/**
 * Tells whether the device is online. While someone listens, the status is re-tested every
 * 10 s and reported only when it changes; the first test after subscribing is always reported.
 */
export interface ConnectivityChecker {
  hasConnection(): Promise<boolean>;
  onStatusChange(listener: (status: ConnectionStatus) => void): Unsubscribe;
}

const recheckIntervalMs = 10_000;

/**
 * Shared subscription logic: polls `probe` every 10 s and on the browser's online/offline
 * events, emitting only changes (the first result always).
 */
function watchStatus(
  probe: () => Promise<boolean>,
  listener: (status: ConnectionStatus) => void,
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>,
): Unsubscribe {
  let last: ConnectionStatus | undefined;
  let stopped = false;
  const test = async () => {
    const status: ConnectionStatus = (await probe()) ? 'connected' : 'disconnected';
    if (stopped || status === last) return;
    last = status;
    listener(status);
  };
  const onEvent = () => void test();
  void test();
  const timer = setInterval(onEvent, recheckIntervalMs);
  events?.addEventListener('online', onEvent);
  events?.addEventListener('offline', onEvent);
  return () => {
    stopped = true;
    clearInterval(timer);
    events?.removeEventListener('online', onEvent);
    events?.removeEventListener('offline', onEvent);
  };
}

/** Browser checker: the browser's own online flag, refreshed by its online/offline events. */
export class WebConnectivityChecker implements ConnectivityChecker {
  async hasConnection(): Promise<boolean> {
    return navigator.onLine;
  }

  onStatusChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    return watchStatus(() => this.hasConnection(), listener, window);
  }
}

/** Test checker whose connection a test switches on and off. */
export class FakeConnectivityChecker implements ConnectivityChecker {
  readonly recorder: CallRecorder;
  private online: boolean;
  private readonly listeners = new Set<(status: ConnectionStatus) => void>();

  constructor(online = true, failing: readonly string[] = []) {
    this.online = online;
    this.recorder = new CallRecorder('connectivity', failing);
  }

  async hasConnection(): Promise<boolean> {
    this.recorder.record('hasConnection');
    return this.online;
  }

  onStatusChange(listener: (status: ConnectionStatus) => void): Unsubscribe {
    this.recorder.record('onStatusChange');
    this.listeners.add(listener);
    listener(this.online ? 'connected' : 'disconnected');
    return () => this.listeners.delete(listener);
  }

  /** Switches the connection; `repeat` re-sends an unchanged status as a noisy network would. */
  setOnline(online: boolean, repeat = false): void {
    if (online === this.online && !repeat) return;
    this.online = online;
    for (const l of [...this.listeners]) l(online ? 'connected' : 'disconnected');
  }
}
