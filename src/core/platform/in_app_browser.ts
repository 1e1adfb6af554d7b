import { isExpectedAddress } from '../config/expected_address';
import { CallRecorder } from './recorder';

/** What a page opened over the app reports: each address it reaches, and its closing. */
export interface BrowserEvents {
  onAddress(url: string): void;
  onClosed(): void;
}

/**
 * A web page opened over the app (a payment or withdrawal page), whose address changes the app
 * follows. Only expected addresses are opened; `open` answers false for any other.
 */
export interface InAppBrowser {
  open(url: string, events: BrowserEvents): Promise<boolean>;
  close(): Promise<void>;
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

  /** The merchant closes the page. */
  closeByUser(): void {
    const events = this.events;
    this.events = null;
    events?.onClosed();
  }
}
