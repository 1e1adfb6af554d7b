import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import type { CreativeMode } from '@/models/ai_hub/creative_mode';
import { logDebug } from '@/core/logging/log';

/** Which catalogue entries have had the feedback poll in this app run (never stored). */
class PollHelper {
  private readonly shownModes = new Set<CreativeMode>();

  /** True the first time for a mode in this run, false after. */
  isShowPollScreen(mode: CreativeMode): boolean {
    logDebug(`isShowPollScreen: ${[...this.shownModes].map((shown) => shown.name).join(', ')}`);
    if (this.shownModes.has(mode)) return false;
    this.shownModes.add(mode);
    return true;
  }
}

export const aiHubPollHelper = new PollHelper();

/** The feedback poll's answer; it is neither stored nor sent, it only decides where Submit leads. */
export class PollStore extends Store {
  isAnswered = false;
  isLiked = false;
  isDisliked = false;

  constructor() {
    super();
    makeObservable(this, {
      isAnswered: observable,
      isLiked: observable,
      isDisliked: observable,
      like: action,
      dislike: action,
    });
  }

  like(): void {
    this.isAnswered = true;
    this.isLiked = true;
    this.isDisliked = false;
  }

  dislike(): void {
    this.isAnswered = true;
    this.isDisliked = true;
    this.isLiked = false;
  }

  /** Whether Submit leads on to the AI settings: only after a dislike. */
  get leadsToSettings(): boolean {
    return this.isAnswered && !this.isLiked;
  }
}
