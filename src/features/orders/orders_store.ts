import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { debugPrint } from '@/core/logging/debug_print';
import { Store, stores } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { OrdersRepository } from './orders_repository';
import { currentSiteId } from '@/core/services/current_site';
import { BottomBarStore } from '@/core/shell/bottom_bar_store';
import { groupByDay, orderFromRecord, type OrderDay, type OrderEntity } from './order_entity';
import { OrderEditFields } from './order_edit_fields';
import { orderFlags, type OrderFlags } from './order_flags';

/** How long a loaded list waits before it is shown (the placeholder stays meanwhile). */
export const ordersTiming = { settleMs: 1000 };

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The site's orders and contact requests, app-wide: the list in the server's order (newest first)
 * and its days with their totals. Only the latest load is shown; an older answer is dropped. A
 * loaded list is published a moment after its answer; until then the placeholder shows, also over
 * earlier orders.
 */
export class OrdersStore extends Store {
  orders: readonly OrderEntity[] = [];
  days: readonly OrderDay[] = [];
  isLoading = false;
  /** The last load failed: a message key; "" otherwise. */
  error = '';
  /** At least one load has answered. */
  loaded = false;
  /** The typed values of the contact and address sheets, kept for every order. */
  readonly editFields = new OrderEditFields();
  private seq = 0;
  private scroller: (() => void) | null = null;

  constructor(
    private readonly repository: OrdersRepository = new OrdersRepository(),
    private readonly flags: OrderFlags = orderFlags(),
  ) {
    super();
    makeObservable<OrdersStore, 'publish'>(this, {
      orders: observableRef,
      days: observableRef,
      isLoading: observable,
      error: observable,
      loaded: observable,
      publish: action,
    });
  }

  /**
   * Reloads the orders, newest first. The unread count goes to the bottom bar at once; the days
   * follow after the settle time, then the has-one-order flag. A failure keeps the flag and the
   * orders known, and says so; answers whether this load was shown.
   */
  async getOrders(): Promise<boolean> {
    const mine = ++this.seq;
    runInAction(() => {
      this.isLoading = true;
      this.error = '';
      this.days = [];
    });
    const result = await this.repository.getClients({ sort: 'desc' });
    if (mine !== this.seq) return false;
    if (!result.ok) {
      debugPrint(`Orders: ${result.failure.message}`);
      runInAction(() => {
        this.isLoading = false;
        this.error = 'orders_load_failed';
      });
      return false;
    }
    const orders = result.value.map((record) => orderFromRecord(record));
    stores.maybeFind(BottomBarStore)?.setUnreadCount(orders.filter((order) => !order.isRead).length);
    runInAction(() => (this.orders = orders));
    await wait(ordersTiming.settleMs);
    if (mine !== this.seq) return false;
    const days = groupByDay(orders);
    await this.flags.set('hasOneOrder', days.length > 0);
    if (mine !== this.seq) return false;
    this.publish(days);
    return true;
  }

  private publish(days: OrderDay[]): void {
    this.days = days;
    this.loaded = true;
    this.isLoading = false;
  }

  /** Loads the list unless a load is running or has answered. */
  loadOnce(): void {
    if (!this.loaded && !this.isLoading) void this.getOrders();
  }

  /** Marks an order read on the server (every opening does, read or not), then reloads the list. */
  async readOrder(orderId: string): Promise<void> {
    await this.repository.readOrder(orderId, currentSiteId());
    void this.getOrders();
  }

  attachScroller(scroll: (() => void) | null): void {
    this.scroller = scroll;
  }

  /** Scrolls the list back to its top (the bar's repeated tap). */
  scrollToTop(): void {
    this.scroller?.();
  }
}

/** The app-wide orders. */
export function ordersStore(): OrdersStore {
  return sharedStore(OrdersStore, () => new OrdersStore());
}
