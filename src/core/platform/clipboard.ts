import { CallRecorder } from './recorder';

/** The system clipboard: copying a text. */
export interface Clipboard {
  /** False when the platform refused the copy. */
  writeText(text: string): Promise<boolean>;
}

export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeClipboard implements Clipboard {
  readonly recorder: CallRecorder;
  readonly copied: string[] = [];
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('clipboard', failing);
  }
  async writeText(text: string): Promise<boolean> {
    this.recorder.record('writeText', text);
    this.copied.push(text);
    return true;
  }
}
