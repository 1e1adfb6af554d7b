import type { EventSink } from './event_sink';
import { CallRecorder } from './recorder';

export interface RemoteLogOptions {
  appKey: string;
  printToConsole: boolean;
  logUiEvents: boolean;
  reportCrashes: boolean;
  captureSystemLog: boolean;
}

/** Remote logging of the app's own log lines, sent in batches. */
export interface RemoteLog {
  init(options: RemoteLogOptions): Promise<void>;
  forceSending(on: boolean): Promise<void>;
  sendNow(): Promise<void>;
  log(line: string): void;
}

export class WebRemoteLog implements RemoteLog {
  private lines: string[] = [];
  private enabled = false;
  private force = false;
  constructor(private readonly sink: EventSink) {}
  async init(options: RemoteLogOptions): Promise<void> {
    this.enabled = options.appKey.length > 0;
  }
  async forceSending(on: boolean): Promise<void> {
    this.force = on;
  }
  async sendNow(): Promise<void> {
    if (!this.enabled || !this.force || this.lines.length === 0) return;
    this.sink.send('log', { lines: this.lines.splice(0) });
  }
  log(line: string): void {
    if (this.enabled) this.lines.push(line);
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
