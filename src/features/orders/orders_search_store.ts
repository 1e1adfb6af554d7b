import { action, computed, makeObservable, observable } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { matchesSearch, type OrderEntity } from './order_entity';
import { ordersStore, type OrdersStore } from './orders_store';

/** How long the search page shows its placeholder when it opens. */
const searchTiming = { placeholderMs: 3000 };

/**
 * The orders search, owned by its page: the text typed and the orders already loaded that match
 * it, in the list's order. It asks the server for nothing; it shows its placeholder for a moment
 * when it opens and while the orders are loading.
 */
export class OrdersSearchStore extends Store {
  searchText = '';
  private waiting = true;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly orders: OrdersStore = ordersStore()) {
    super();
    makeObservable<OrdersSearchStore, 'waiting' | 'settle'>(this, {
      searchText: observable,
      waiting: observable,
      isLoading: computed,
      results: computed,
      changeValue: action,
      settle: action,
    });
  }

  override onInit(): void {
    this.timer = setTimeout(() => this.settle(), searchTiming.placeholderMs);
    this.orders.loadOnce();
  }

  override onClose(): void {
    clearTimeout(this.timer);
  }

  private settle(): void {
    this.waiting = false;
  }

  get isLoading(): boolean {
    return this.waiting || this.orders.isLoading;
  }

  /** What the page's load view reads: the orders' load, behind the placeholder's moment. */
  get load(): { busy: boolean; loaded: boolean; failure: Failure | null } {
    return { busy: this.isLoading, loaded: this.orders.loaded, failure: this.orders.load.failure };
  }

  /** Asks the orders again after their load failed. */
  retry(): void {
    void this.orders.getOrders();
  }

  changeValue(text: string): void {
    this.searchText = text;
  }

  /** The orders whose name, id, phone or e-mail holds the text; all of them for an empty text. */
  get results(): readonly OrderEntity[] {
    return this.orders.orders.filter((order) => matchesSearch(order, this.searchText));
  }
}
