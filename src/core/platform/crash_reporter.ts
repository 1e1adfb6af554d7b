/*
 * Turns errors, messages and the current user into events for a sink that is handed in, with a
 * second implementation that records the calls instead of sending them. In the web reporter the
 * record and capture methods all go through `send`, which adds the user and screenshot flag held
 * at that moment, so `init` and `setUser` affect only later events. Both implementations reduce an
 * unknown thrown value to text with `describe`.
 */
import type { EventSink } from './event_sink';
import { CallRecorder } from './recorder';
import { logRecordedError } from '../logging/log';

export type CrashLevel = 'debug' | 'info' | 'warning' | 'error' | 'fatal';

export interface CrashUser {
  id: string;
  email?: string;
  name?: string;
}

export interface CrashReporterOptions {
  /** Collector address with its client key; a secret, never logged. */
  dsn: string;
  tracesSampleRate: number;
  attachScreenshot: boolean;
  attachViewHierarchy: boolean;
}

/**
 * Crash and diagnostics reporting. `recordError` is the non-fatal error log used by the start-up
 * guard and the UI error hook; the other operations carry diagnostic messages and the user.
 */
export interface CrashReporter {
  init(options: CrashReporterOptions): Promise<void>;
  recordError(error: unknown, stack?: string, fatal?: boolean): Promise<void>;
  captureMessage(message: string, level?: CrashLevel, params?: unknown[]): Promise<void>;
  captureException(error: unknown): Promise<void>;
  setUser(user: CrashUser | null): Promise<void>;
}

/**
 * Anything can be thrown, so a value that is not an Error goes through `String`: a TypeError with
 * message "x" gives "TypeError: x" and its stack, a thrown "x" gives just "x" and no stack.
 */
function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

export class WebCrashReporter implements CrashReporter {
  private user: CrashUser | null = null;
  private options: CrashReporterOptions | null = null;

  constructor(private readonly sink: EventSink) {}

  async init(options: CrashReporterOptions): Promise<void> {
    this.options = options;
  }

  private send(kind: string, payload: Record<string, unknown>): void {
    // The user and the flag come after the spread, so they win over payload keys of the same name.
    // Before `init` the flag falls back to false and the event is still handed to the sink.
    this.sink.send(kind, {
      ...payload,
      user: this.user,
      screenshot: this.options?.attachScreenshot ?? false,
    });
  }

  async recordError(error: unknown, stack?: string, fatal = false): Promise<void> {
    const d = describe(error);
    logRecordedError('[crash]', d.message);
    // A stack passed by the caller wins over the error's own.
    this.send('error', { message: d.message, stack: stack ?? d.stack, fatal });
  }

  async captureMessage(message: string, level?: CrashLevel, params?: unknown[]): Promise<void> {
    this.send('message', { message, level: level ?? 'info', params: params ?? [] });
  }

  async captureException(error: unknown): Promise<void> {
    this.send('exception', { message: describe(error).message });
  }

  async setUser(user: CrashUser | null): Promise<void> {
    this.user = user;
  }
}

export class FakeCrashReporter implements CrashReporter {
  readonly recorder: CallRecorder;
  user: CrashUser | null = null;
  readonly errors: string[] = [];

  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('crashReporter', failing);
  }

  async init(options: CrashReporterOptions): Promise<void> {
    // The address is masked before it is recorded, yet a test can still tell a set one ("***")
    // from an empty one ("").
    this.recorder.record('init', { ...options, dsn: options.dsn ? '***' : '' });
  }

  async recordError(error: unknown, _stack?: string, fatal = false): Promise<void> {
    const message = describe(error).message;
    // Pushed first, so the message is in `errors` even if the recorder call throws.
    this.errors.push(message);
    this.recorder.record('recordError', message, fatal);
  }

  async captureMessage(message: string, level?: CrashLevel, params?: unknown[]): Promise<void> {
    // Recorded as passed: an omitted level stays undefined here, where the web reporter sends
    // "info".
    this.recorder.record('captureMessage', message, level, params);
  }

  async captureException(error: unknown): Promise<void> {
    this.recorder.record('captureException', describe(error).message);
  }

  async setUser(user: CrashUser | null): Promise<void> {
    this.user = user;
    this.recorder.record('setUser', user);
  }
}
