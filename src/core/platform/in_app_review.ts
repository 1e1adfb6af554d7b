import { CallRecorder } from './recorder';

/** The store's in-app review prompt. */
export interface InAppReview {
  /** Whether the platform can show the prompt now. */
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Browsers have no review prompt. */
export class WebInAppReview implements InAppReview {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async requestReview(): Promise<void> {}
}

export class FakeInAppReview implements InAppReview {
  readonly recorder: CallRecorder;
  available = true;
  constructor(failing: readonly string[] = []) {
    this.recorder = new CallRecorder('review', failing);
  }
  async isAvailable(): Promise<boolean> {
    this.recorder.record('isAvailable');
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.recorder.record('requestReview');
  }
}
