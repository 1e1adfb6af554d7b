import { CallRecorder } from './recorder';

/** The system share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
}

export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<void> {
    try {
      if (navigator.share) await navigator.share({ text });
      else await navigator.clipboard?.writeText(text);
    } catch {
      // The merchant closed the sheet, or the browser refused: nothing to report.
    }
  }
}

export class FakeShareSheet implements ShareSheet {
  readonly recorder: CallRecorder;
  readonly shared: string[] = [];
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('share', failing);
  }
  async shareText(text: string): Promise<void> {
    this.recorder.record('shareText', text);
    this.shared.push(text);
  }
}
