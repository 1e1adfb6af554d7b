import { CallRecorder } from './recorder';

/**
 * What became of a share: the sheet took it, the sheet was closed, there was no sheet and the text
 * was copied instead, or neither could be done.
 */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'failed';

/** The system share sheet; where there is none, the text goes to the clipboard. */
export interface ShareSheet {
  shareText(text: string): Promise<ShareOutcome>;
  /** Offers one file to the system share sheet. */
  shareFile(file: Blob, name: string): Promise<void>;
}

export class WebShareSheet implements ShareSheet {
  async shareText(text: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return 'shared';
      } catch (error) {
        if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
        // A refused sheet falls back to the clipboard like a missing one.
      }
    }
    try {
      if (!navigator.clipboard) return 'failed';
      await navigator.clipboard.writeText(text);
      return 'copied';
    } catch {
      return 'failed';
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
  /** Whether the fake has a sheet; without one a share is answered as copied. */
  hasSheet = true;
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('share', failing);
  }
  async shareText(text: string): Promise<ShareOutcome> {
    this.recorder.record('shareText', text);
    this.shared.push(text);
    return this.hasSheet ? 'shared' : 'copied';
  }

  async shareFile(file: Blob, name: string): Promise<void> {
    this.recorder.record('shareFile', name, file.type);
  }
}
