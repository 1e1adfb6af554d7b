import { Controller } from '../../core/registry/controller_registry';

/** The promotion tab's controller, registered when the shell opens. */
export class PromotionController extends Controller {
  private scroller: (() => void) | null = null;

  attachScroller(scroll: (() => void) | null): void {
    this.scroller = scroll;
  }

  scrollToTop(): void {
    this.scroller?.();
  }
}
