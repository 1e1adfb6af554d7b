/*
 * Sends named usage and product events to an event sink in the web classes, and writes them to a
 * CallRecorder in the fakes. Both usage classes run the same check, so an event the web class
 * rejects is rejected by the fake too. Product events pass unchecked, but the web class sends them
 * only after `init` got a non-empty key.
 */
import type { EventSink } from './event_sink';
import { CallRecorder } from './recorder';

export type EventParams = Record<string, string | number>;

/** Usage analytics: named events with text or number parameters. */
export interface UsageAnalytics {
  logEvent(name: string, parameters?: EventParams): Promise<void>;
}

/** Product analytics (a separate service): initialised with its key, then tracks named events. */
export interface ProductAnalytics {
  init(apiKey: string): Promise<void>;
  track(name: string, properties?: Record<string, unknown>): void;
}

const reservedPrefixes = ['firebase_', 'google_', 'ga_'];

/**
 * Throws on the first bad name or value; since `logEvent` is async, its caller sees a rejected
 * promise. The prefix must match exactly: "ga_open" is refused, "game_start" passes.
 */
function checkParameters(name: string, parameters: EventParams | undefined): void {
  if (reservedPrefixes.some((p) => name.startsWith(p))) throw new Error(`reserved event name: ${name}`);
  for (const [key, value] of Object.entries(parameters ?? {})) {
    if (typeof value !== 'string' && typeof value !== 'number') {
      throw new Error(`event parameter ${key} must be a text or a number`);
    }
  }
}

export class WebUsageAnalytics implements UsageAnalytics {
  constructor(private readonly sink: EventSink) {}
  async logEvent(name: string, parameters: EventParams = {}): Promise<void> {
    checkParameters(name, parameters);
    this.sink.send('analytics', { name, parameters });
  }
}

export class FakeUsageAnalytics implements UsageAnalytics {
  readonly recorder: CallRecorder;
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('analytics', failing);
  }
  async logEvent(name: string, parameters: EventParams = {}): Promise<void> {
    // Recorded before the check, so a rejected event still shows in the recorder.
    this.recorder.record('logEvent', name, parameters);
    checkParameters(name, parameters);
  }
}

export class WebProductAnalytics implements ProductAnalytics {
  private ready = false;
  constructor(private readonly sink: EventSink) {}
  async init(apiKey: string): Promise<void> {
    // An empty key leaves tracking off, and turns it off again after an earlier `init`.
    this.ready = apiKey.length > 0;
  }
  track(name: string, properties: Record<string, unknown> = {}): void {
    // Events tracked before `init` are dropped, not queued.
    if (!this.ready) return;
    this.sink.send('product', { name, properties });
  }
}

export class FakeProductAnalytics implements ProductAnalytics {
  readonly recorder: CallRecorder;
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('productAnalytics', failing);
  }
  async init(apiKey: string): Promise<void> {
    // The mask keeps the key out of the records while still showing whether one was given.
    this.recorder.record('init', apiKey ? '***' : '');
  }
  track(name: string, properties: Record<string, unknown> = {}): void {
    this.recorder.record('track', name, properties);
  }
}
