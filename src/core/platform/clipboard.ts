import { CallRecorder } from './recorder';

/** The system clipboard, plain text only. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      await navigator.clipboard?.writeText(text);
    } catch {
      // The browser refused (no focus, no permission): there is nothing the merchant can do.
    }
  }
}

/** Recording fake: keeps what was written last. */
export class FakeClipboard implements Clipboard {
  readonly recorder: CallRecorder;
  text = '';

  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('clipboard', failing);
  }

  async writeText(text: string): Promise<void> {
    this.recorder.record('writeText', text);
    this.text = text;
  }
}
