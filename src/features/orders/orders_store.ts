import { action, makeObservable, observableRef, runInAction } from 'mobx';
import { Store, stores } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { OrdersRepository } from './orders_repository';
import { currentSiteId, loadForSite, type SiteIdReader } from '@/core/services/current_site';
import { BottomBarStore } from '@/core/tabs/bottom_bar_store';
import { groupByDay, orderFromRecord, type OrderDay, type OrderEntity } from './order_entity';
import { OrderEditFields } from './order_edit_fields';
import { orderFlags, type OrderFlags } from './order_flags';
import { type LoadTicket, LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';
import type { Failure } from '@/core/http/failures';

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
  /** The typed values of the contact and address sheets, kept for every order. */
  readonly editFields = new OrderEditFields();
  readonly load = new LoadState();
  private scroller: (() => void) | null = null;

  constructor(
    private readonly repository: OrdersRepository = new OrdersRepository(),
    private readonly flags: OrderFlags = orderFlags(),
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {
    super();
    makeObservable<OrdersStore, 'publish'>(this, {
      orders: observableRef,
      days: observableRef,
      publish: action,
    });
  }

  get isLoading(): boolean {
    return this.load.busy;
  }

  /**
   * The list as a load the screen shows: each load begins from no days, so after a failed one
   * nothing of an earlier list is left to show.
   */
  get listFacts(): { busy: boolean; loaded: boolean; failure: Failure | null } {
    return {
      busy: this.load.busy,
      loaded: this.load.loaded && this.load.failure === null,
      failure: this.load.failure,
    };
  }

  /** At least one load has answered. */
  get loaded(): boolean {
    return this.load.loaded;
  }

  /**
   * Reloads the orders, newest first. The unread count goes to the bottom bar at once; the days
   * follow after the settle time, then the has-one-order flag. A failure keeps the flag and the
   * orders known, and says so; answers whether this load was shown. Without a site id the site list
   * is asked first (`ask`: again after it failed, as a retry does), and the orders load by
   * themselves once a later list gives a site.
   */
  async getOrders({ ask = false }: { ask?: boolean } = {}): Promise<boolean> {
    const load = runInAction(() => {
      this.days = [];
      return this.load.begin();
    });
    const result = await loadForSite(
      this.siteId,
      { owner: this, again: () => void this.getOrders(), ask },
      (siteId) => this.repository.getClients({ sort: 'desc', siteId }),
    );
    if (!load.current()) return false;
    if (!result.ok) {
      logDebug(`Orders: ${result.failure.message}`);
      load.finish(result.failure);
      return false;
    }
    const orders = result.value.map((record) => orderFromRecord(record));
    stores.maybeFind(BottomBarStore)?.setUnreadCount(orders.filter((order) => !order.isRead).length);
    runInAction(() => (this.orders = orders));
    await wait(ordersTiming.settleMs);
    if (!load.current()) return false;
    const days = groupByDay(orders);
    await this.flags.set('hasOneOrder', days.length > 0);
    if (!load.current()) return false;
    this.publish(days, load);
    return true;
  }

  private publish(days: OrderDay[], load: LoadTicket): void {
    this.days = days;
    load.finish(null);
  }

  /** Loads the list unless a load is running or has answered. */
  loadOnce(): void {
    if (!this.loaded && !this.isLoading) void this.getOrders();
  }

  /** Marks an order read on the server (every opening does, read or not), then reloads the list. */
  async readOrder(orderId: string): Promise<void> {
    await this.repository.readOrder(orderId, this.siteId());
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

export function ordersStore(): OrdersStore {
  return sharedStore(OrdersStore, () => new OrdersStore());
}
