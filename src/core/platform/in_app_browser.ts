import { isExpectedAddress } from '../config/expected_address';
import { PROVIDER_RETURN_CHANNEL, PROVIDER_RETURN_TYPE } from './provider_return';
import { CallRecorder } from './recorder';

/** What a page opened over the app reports: each address it reaches, and its closing. */
export interface BrowserEvents {
  onAddress(url: string): void;
  onClosed(): void;
}

/**
 * A provider's page (a payment, connection or withdrawal page) opened outside the app's page,
 * whose addresses the app follows. Only expected addresses are opened; `open` answers false for
 * any other, and when no page could be opened. Closing the page, by `close` or by the merchant,
 * ends with `onClosed`.
 */
export interface InAppBrowser {
  open(url: string, events: BrowserEvents): Promise<boolean>;
  close(): Promise<void>;
}

/** What a browser lends the window opener; tests hand in their own. */
export interface WindowHost {
  open(url: string): Window | null;
  shut(opened: Window): void;
  channel(name: string): Pick<BroadcastChannel, 'addEventListener' | 'close'>;
  every(run: () => void, ms: number): () => void;
}

const browserHost: WindowHost = {
  // The app stays the window's opener: only the opener may close a page of another origin (after
  // the flow, or on Cancel) and see that the merchant closed it. The page's host is one of the
  // settings' providers.
  open: (url) => window.open(url, '_blank', 'popup'),
  shut: (opened) => opened.close(),
  channel: (name) => new BroadcastChannel(name),
  every: (run, ms) => {
    const handle = setInterval(run, ms);
    return () => clearInterval(handle);
  },
};

/**
 * In a browser: the page opens in a window of its own, as a page of another host can be neither
 * framed nor followed there. The app hears only the addresses its return pages report on the
 * same-origin channel (a BroadcastChannel reaches windows of the app's own origin only), and
 * notices when the merchant closes the window.
 */
export class WebInAppBrowser implements InAppBrowser {
  private opened: Window | null = null;
  private stop: (() => void) | null = null;
  private events: BrowserEvents | null = null;

  constructor(private readonly host: WindowHost = browserHost) {}

  async open(url: string, events: BrowserEvents): Promise<boolean> {
    if (!isExpectedAddress(url)) return false;
    // A page opened again replaces the one before, which closes without a word.
    const before = this.opened;
    this.detach();
    if (before) this.shut(before);
    let opened: Window | null;
    try {
      opened = this.host.open(url);
    } catch {
      opened = null;
    }
    if (!opened) return false;
    const channel = this.host.channel(PROVIDER_RETURN_CHANNEL);
    const heard = (event: Event) => {
      const data: unknown = (event as MessageEvent).data;
      if (!data || typeof data !== 'object') return;
      const { type, address } = data as { type?: unknown; address?: unknown };
      if (type === PROVIDER_RETURN_TYPE && typeof address === 'string') this.events?.onAddress(address);
    };
    channel.addEventListener('message', heard);
    const stopWatching = this.host.every(() => {
      if (opened.closed) this.ended();
    }, 500);
    this.opened = opened;
    this.events = events;
    this.stop = () => {
      stopWatching();
      channel.close();
    };
    return true;
  }

  async close(): Promise<void> {
    const opened = this.opened;
    this.ended();
    if (opened) this.shut(opened);
  }

  private shut(opened: Window): void {
    try {
      this.host.shut(opened);
    } catch {
      // Already gone.
    }
  }

  /** The page is over: nothing more is heard, and the one who opened it is told once. */
  private ended(): void {
    const events = this.events;
    this.detach();
    events?.onClosed();
  }

  private detach(): void {
    this.stop?.();
    this.stop = null;
    this.opened = null;
    this.events = null;
  }
}

/** Recording fake: a test walks the open page to addresses and closes it. */
export class FakeInAppBrowser implements InAppBrowser {
  readonly recorder: CallRecorder;
  private events: BrowserEvents | null = null;

  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('browser', failing);
  }

  async open(url: string, events: BrowserEvents): Promise<boolean> {
    this.recorder.record('open', url);
    if (!isExpectedAddress(url)) return false;
    this.events = events;
    return true;
  }

  async close(): Promise<void> {
    this.recorder.record('close');
    this.closeByUser();
  }

  /** The open page reaches an address. */
  navigate(url: string): void {
    this.events?.onAddress(url);
  }

  closeByUser(): void {
    const events = this.events;
    this.events = null;
    events?.onClosed();
  }
}
