/*
 * Copies text through the browser's clipboard, or into an array that tests can inspect.
 */
import { CallRecorder } from './recorder';

export interface Clipboard {
  copyText(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  async copyText(text: string): Promise<void> {
    try {
      // Where the browser offers no clipboard object this does nothing and still resolves.
      await navigator.clipboard?.writeText(text);
    } catch {
      // The browser refused (no focus, no permission): nothing to report.
    }
  }
}

export class FakeClipboard implements Clipboard {
  readonly recorder: CallRecorder;
  readonly copied: string[] = [];
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('clipboard', failing);
  }
  async copyText(text: string): Promise<void> {
    // Recorded first, so a call that the recorder makes fail leaves `copied` unchanged.
    this.recorder.record('copyText', text);
    this.copied.push(text);
  }
}
