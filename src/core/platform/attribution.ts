/*
 * Passes attribution events to the event sink once started with a non-empty key; the fake records
 * the calls instead. The web class accepts the device and open-attribution calls but does nothing
 * with them. In the fake, a test plays the service's part by emitting an open result to the
 * registered callback.
 */
import type { EventSink } from './event_sink';
import { CallRecorder } from './recorder';

export interface AttributionOptions {
  afDevKey: string;
  isDebug: boolean;
  afAppId?: string;
}

/** Install attribution: started once with its options; reports how the app was opened. */
export interface AttributionClient {
  start(options: AttributionOptions): Promise<void>;
  onAppOpenAttribution(callback: (result: Record<string, unknown>) => void): void;
  setCollectAndroidId(on: boolean): void;
  setImei(imei: string): void;
  setCollectImei(on: boolean): void;
  logEvent(name: string, values: Record<string, string>): Promise<void>;
}

export class WebAttributionClient implements AttributionClient {
  private started = false;
  constructor(private readonly sink: EventSink) {}
  async start(options: AttributionOptions): Promise<void> {
    // An empty key counts as not started, so later events are dropped.
    this.started = options.afDevKey.length > 0;
  }
  /**
   * These four satisfy the interface with fewer parameters, which TypeScript allows; the callback
   * is not kept, so it is not called here.
   */
  onAppOpenAttribution(): void {}
  setCollectAndroidId(): void {}
  setImei(): void {}
  setCollectImei(): void {}
  async logEvent(name: string, values: Record<string, string>): Promise<void> {
    // Resolves without sending when not started, so callers need no check of their own.
    if (this.started) this.sink.send('attribution', { name, values });
  }
}

export class FakeAttributionClient implements AttributionClient {
  readonly recorder: CallRecorder;
  private callback: ((result: Record<string, unknown>) => void) | null = null;
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('attribution', failing);
  }
  async start(options: AttributionOptions): Promise<void> {
    // The masked key must come after the spread, or the real one would overwrite it; the other
    // options are recorded as given.
    this.recorder.record('start', { ...options, afDevKey: options.afDevKey ? '***' : '' });
  }
  onAppOpenAttribution(callback: (result: Record<string, unknown>) => void): void {
    this.recorder.record('onAppOpenAttribution');
    // A later registration replaces the earlier one.
    this.callback = callback;
  }
  setCollectAndroidId(on: boolean): void {
    this.recorder.record('setCollectAndroidId', on);
  }
  setImei(imei: string): void {
    this.recorder.record('setImei', imei ? '***' : '');
  }
  setCollectImei(on: boolean): void {
    this.recorder.record('setCollectImei', on);
  }
  async logEvent(name: string, values: Record<string, string>): Promise<void> {
    this.recorder.record('logEvent', name, values);
  }
  /**
   * Does nothing until a callback is registered, and leaves no record of its own.
   */
  emitOpenAttribution(result: Record<string, unknown>): void {
    this.callback?.(result);
  }
}
