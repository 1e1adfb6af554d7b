import { action, computed, makeObservable, observable, reaction, type IReactionDisposer } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AccountStore } from '@/core/state/account_store';
import { orderFlags, type OrderFlags } from './order_flags';
import { ordersStore, type OrdersStore } from './orders_store';
import { paymentStore, type PaymentStore } from './payment_store';

/**
 * The onboarding page the orders page is at: 0 the product page, 1 the payment page, 2 and beyond
 * the promotion page. It only grows while an account is signed in; a page passed over stays passed
 * over. A change of account starts again at 0, with the account's flags.
 */
export class OrderPagesStore extends AccountStore {
  index = 0;

  constructor(private readonly flags: OrderFlags = orderFlags()) {
    super();
    makeObservable(this, { index: observable, changePage: action, clear: action });
  }

  changePage(): void {
    this.index += 1;
  }

  /** Back to the first page, the flags of the account gone first so that nothing passes it over. */
  clear(): void {
    this.flags.clear();
    this.index = 0;
  }
}

export function orderPagesStore(): OrderPagesStore {
  return sharedStore(OrderPagesStore, () => new OrderPagesStore());
}

/** What the orders page shows. */
export type OrdersPageChoice = 'loading' | 'orders' | 'product' | 'payment' | 'promotion';

/**
 * The orders page ("/ordersSelector"), owned by its stack entry: the order list once the site has
 * an order, else the onboarding page of the current step. It reads the flags afresh and loads the
 * orders and the payment platforms when it opens, and passes over a step whose work is done or
 * put off (a product of one's own passes the product step as soon as the product list has written
 * so, a connected provider the payment step as soon as the platforms say so).
 */
export class OrderSelectorStore extends Store {
  private stopSkipping: IReactionDisposer | null = null;

  constructor(
    readonly pages: OrderPagesStore = orderPagesStore(),
    readonly flags: OrderFlags = orderFlags(),
    private readonly orders: OrdersStore = ordersStore(),
    private readonly payments: PaymentStore = paymentStore(),
  ) {
    super();
    makeObservable(this, { choice: computed });
  }

  override onInit(): void {
    this.flags.refresh();
    void this.orders.getOrders();
    void this.payments.load();
    // The page is moved on outside the tracked read: a step passed over there would not be seen
    // again on the first run, and the next step, already done, would stay on screen.
    this.stopSkipping = reaction(
      () => (this.stepDone() ? this.pages.index : -1),
      (index) => {
        if (index >= 0 && this.pages.index === index) this.pages.changePage();
      },
      { fireImmediately: true },
    );
  }

  /** The current onboarding step's work is done or put off (never while the site has an order). */
  private stepDone(): boolean {
    if (this.flags.has('hasOneOrder')) return false;
    switch (this.pages.index) {
      case 0:
        return this.flags.skipsProductStep || this.flags.storedPersonalProduct;
      case 1:
        return this.flags.skipsPaymentStep || this.payments.hasConnection;
      default:
        return false;
    }
  }

  override onClose(): void {
    this.stopSkipping?.();
    this.stopSkipping = null;
  }

  /**
   * The list when the site has an order, and also when the orders could not be loaded (the list
   * says so and offers to try again); a progress indicator until the first orders are in.
   */
  get choice(): OrdersPageChoice {
    if (this.flags.has('hasOneOrder')) return 'orders';
    if (!this.orders.loaded) return this.orders.load.failed ? 'orders' : 'loading';
    switch (this.pages.index) {
      case 0:
        return 'product';
      case 1:
        return 'payment';
      default:
        return 'promotion';
    }
  }

  /** "I'll do this later" on the product page. */
  putOffProduct(): void {
    void this.flags.set('acceptProduct', true);
  }

  /** "I'll do this later" on the payment page: the flag is written, then the page is passed over. */
  async putOffPayment(): Promise<void> {
    await this.flags.set('acceptPaymentConnection', true);
  }
}
