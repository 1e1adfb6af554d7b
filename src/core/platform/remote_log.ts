import type { EventSink } from './event_sink';
import { CallRecorder } from './recorder';
import { redactText } from '../logging/redact';

export interface RemoteLogOptions {
  appKey: string;
  printToConsole: boolean;
  logUiEvents: boolean;
  reportCrashes: boolean;
  captureSystemLog: boolean;
}

/** Remote logging of the app's own log lines (errors and warnings, one line each), sent in batches. */
export interface RemoteLog {
  init(options: RemoteLogOptions): Promise<void>;
  forceSending(on: boolean): Promise<void>;
  sendNow(): Promise<void>;
  log(line: string): void;
}

/** How the web remote log batches and bounds what it sends. */
export interface RemoteLogLimits {
  /** Lines of one batch. */
  batchLines: number;
  /** Characters of one batch (a beacon's body is kept well under the browsers' 64 KiB). */
  batchChars: number;
  /** Characters of one line; a longer line is cut. */
  lineChars: number;
  /** Lines held while nothing may be sent yet or a batch is waiting; the oldest go first. */
  heldLines: number;
  /** How long a line waits for others to join its batch. */
  waitMs: number;
}

const remoteLogLimits: RemoteLogLimits = {
  batchLines: 50,
  batchChars: 16_000,
  lineChars: 1_000,
  heldLines: 200,
  waitMs: 5_000,
};

/** The clock and the page events the web remote log uses; tests give their own. */
export interface RemoteLogHost {
  setTimer(run: () => void, ms: number): () => void;
  /** Calls `run` each time the page is hidden or left, when the last lines must go at once. */
  onPageHide(run: () => void): void;
}

const browserHost: RemoteLogHost = {
  setTimer(run, ms) {
    const timer = setTimeout(run, ms);
    return () => clearTimeout(timer);
  },
  onPageHide(run) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return;
    window.addEventListener('pagehide', run);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') run();
    });
  },
};

/**
 * The web remote log: lines are sent as they come, in batches bounded in lines and size, a batch
 * going when it is full, when its first line has waited `waitMs`, or when the page is hidden.
 * Until `init` (with an app key) and `forceSending(true)` the lines are held, the oldest dropped
 * past `heldLines`; without an app key nothing is kept. A line is cut at `lineChars` and has its
 * secrets replaced again; what the logger hands it carries no body.
 */
export class WebRemoteLog implements RemoteLog {
  private lines: string[] = [];
  private dropped = 0;
  private enabled: boolean | null = null;
  private force = false;
  private cancelTimer: (() => void) | null = null;
  private listening = false;

  constructor(
    private readonly sink: EventSink,
    private readonly host: RemoteLogHost = browserHost,
    private readonly limits: RemoteLogLimits = remoteLogLimits,
  ) {}

  async init(options: RemoteLogOptions): Promise<void> {
    this.enabled = options.appKey.length > 0;
    if (!this.enabled) {
      this.lines = [];
      this.dropped = 0;
      this.stopTimer();
      return;
    }
    if (!this.listening) {
      this.listening = true;
      this.host.onPageHide(() => this.flush());
    }
    this.schedule();
  }

  async forceSending(on: boolean): Promise<void> {
    this.force = on;
    this.schedule();
  }

  async sendNow(): Promise<void> {
    this.flush();
  }

  log(line: string): void {
    if (this.enabled === false) return;
    const { lineChars, heldLines } = this.limits;
    const text = redactText(line);
    this.lines.push(text.length > lineChars ? `${text.slice(0, lineChars - 1)}…` : text);
    if (this.lines.length > heldLines) {
      this.dropped += this.lines.length - heldLines;
      this.lines.splice(0, this.lines.length - heldLines);
    }
    this.schedule();
  }

  private get sending(): boolean {
    return this.enabled === true && this.force;
  }

  /** A full batch goes at once; a part batch when its first line has waited long enough. */
  private schedule(): void {
    if (!this.sending || this.lines.length === 0) return;
    if (this.lines.length >= this.limits.batchLines || this.heldChars() >= this.limits.batchChars) {
      this.flush();
      return;
    }
    this.cancelTimer ??= this.host.setTimer(() => {
      this.cancelTimer = null;
      this.flush();
    }, this.limits.waitMs);
  }

  /** Sends every held line, in as many bounded batches as they need. */
  private flush(): void {
    this.stopTimer();
    if (!this.sending) return;
    while (this.lines.length > 0) {
      const batch = this.takeBatch();
      const dropped = this.dropped;
      this.dropped = 0;
      try {
        this.sink.send('log', dropped > 0 ? { lines: batch, dropped } : { lines: batch });
      } catch {
        // A log that cannot be sent never disturbs the app.
      }
    }
  }

  private takeBatch(): string[] {
    const { batchLines, batchChars } = this.limits;
    let chars = 0;
    let count = 0;
    while (count < this.lines.length && count < batchLines) {
      chars += this.lines[count].length;
      if (count > 0 && chars > batchChars) break;
      count += 1;
    }
    return this.lines.splice(0, count);
  }

  private heldChars(): number {
    return this.lines.reduce((n, line) => n + line.length, 0);
  }

  private stopTimer(): void {
    this.cancelTimer?.();
    this.cancelTimer = null;
  }
}

export class FakeRemoteLog implements RemoteLog {
  readonly recorder: CallRecorder;
  readonly lines: string[] = [];
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('remoteLog', failing);
  }
  async init(options: RemoteLogOptions): Promise<void> {
    this.recorder.record('init', { ...options, appKey: options.appKey ? '***' : '' });
  }
  async forceSending(on: boolean): Promise<void> {
    this.recorder.record('forceSending', on);
  }
  async sendNow(): Promise<void> {
    this.recorder.record('sendNow');
  }
  log(line: string): void {
    this.lines.push(line);
  }
}
