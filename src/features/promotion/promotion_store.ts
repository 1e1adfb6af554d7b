import { Store } from '@/core/registry/store_registry';

/** The promotion tab's store, registered when the shell opens. */
export class PromotionStore extends Store {
  private scroller: (() => void) | null = null;

  attachScroller(scroll: (() => void) | null): void {
    this.scroller = scroll;
  }

  scrollToTop(): void {
    this.scroller?.();
  }
}
