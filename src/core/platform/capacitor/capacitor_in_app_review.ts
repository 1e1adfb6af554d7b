import type { InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { InAppReview } from '../in_app_review';

/** The store's review prompt; the store itself decides whether it shows. */
export class CapacitorInAppReview implements InAppReview {
  constructor(private readonly plugin: Pick<InAppReviewPlugin, 'requestReview'>) {}

  async isAvailable(): Promise<boolean> {
    return true;
  }

  async requestReview(): Promise<void> {
    await this.plugin.requestReview();
  }
}
