import { action, makeObservable, observableRef } from 'mobx';
import { services } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AccountStore } from '@/core/state/account_store';
import { orderFlagKeys, OrderFlagsStorage, type OrderFlag } from '@/core/storage/order_flags_storage';
import { PreferencesStore } from '@/core/storage/preferences_store';

/** Where the flags are kept: this feature reads and writes them only through here. */
type FlagsStorage = Pick<OrderFlagsStorage, 'read' | 'write'>;

const allFlags = Object.keys(orderFlagKeys) as OrderFlag[];

/**
 * The flags as the orders screens observe them: a copy read from storage when the orders page
 * opens (the product list writes its own flag) and kept in step with every write made here. A
 * change of account (whose sign-in resets the stored flags) sets them all false.
 */
export class OrderFlags extends AccountStore {
  values: Record<OrderFlag, boolean>;

  constructor(
    private readonly storage: FlagsStorage = new OrderFlagsStorage(services.get(PreferencesStore)),
  ) {
    super();
    this.values = this.readAll();
    makeObservable<OrderFlags, 'apply'>(this, {
      values: observableRef,
      refresh: action,
      clear: action,
      apply: action,
    });
  }

  private readAll(): Record<OrderFlag, boolean> {
    return Object.fromEntries(allFlags.map((flag) => [flag, this.storage.read(flag)])) as Record<
      OrderFlag,
      boolean
    >;
  }

  has(flag: OrderFlag): boolean {
    return this.values[flag];
  }

  clear(): void {
    this.values = Object.fromEntries(allFlags.map((flag) => [flag, false])) as Record<OrderFlag, boolean>;
  }

  /** Reads every flag again from storage. */
  refresh(): void {
    this.values = this.readAll();
  }

  /** Writes one flag; observers see the new value at once, the write completes after. */
  set(flag: OrderFlag, value: boolean): Promise<void> {
    this.apply(flag, value);
    return this.storage.write(flag, value);
  }

  private apply(flag: OrderFlag, value: boolean): void {
    if (this.values[flag] !== value) this.values = { ...this.values, [flag]: value };
  }

  /** The product step is passed over once the merchant has a product of their own or put it off. */
  get skipsProductStep(): boolean {
    return this.values.hasOnePersonalProduct || this.values.acceptProduct;
  }

  /**
   * The stored "has one personal product" flag, read afresh and observed: the product list writes
   * it after each load, and the product step is passed over as soon as it turns true.
   */
  get storedPersonalProduct(): boolean {
    return this.storage.read('hasOnePersonalProduct');
  }

  /** The payment step is passed over once a provider is connected or the merchant put it off. */
  get skipsPaymentStep(): boolean {
    return this.values.hasPaymentConnection || this.values.acceptPaymentConnection;
  }
}

export function orderFlags(): OrderFlags {
  return sharedStore(OrderFlags, () => new OrderFlags());
}
