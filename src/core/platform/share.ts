import { CallRecorder } from './recorder';

/** The system share sheet. */
export interface ShareSheet {
  shareText(text: string): Promise<void>;
  /** Offers one file to the system share sheet. */
  shareFile(file: Blob, name: string): Promise<void>;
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

  async shareFile(file: Blob, name: string): Promise<void> {
    const shared = new File([file], name, { type: file.type });
    try {
      if (navigator.canShare?.({ files: [shared] })) await navigator.share({ files: [shared] });
    } catch {
      // The merchant closed the sheet: nothing to report.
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

  async shareFile(file: Blob, name: string): Promise<void> {
    this.recorder.record('shareFile', name, file.type);
  }
}
