import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';

/** The home tab's store: the first-load flag and the scroll-to-top of its list. */
export class HomeStore extends Store {
  /** True while the first part of the home data load runs. */
  isFirstLoad = false;
  private scroller: (() => void) | null = null;

  constructor() {
    super();
    makeObservable(this, { isFirstLoad: observable, setFirstLoad: action });
  }

  setFirstLoad(value: boolean): void {
    this.isFirstLoad = value;
  }

  /** The home page hands over how its list scrolls to the top. */
  attachScroller(scroll: (() => void) | null): void {
    this.scroller = scroll;
  }

  scrollToTop(): void {
    this.scroller?.();
  }
}
