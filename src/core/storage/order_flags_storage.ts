import { writeQuietly, type PreferencesStore } from './preferences_store';

/** The orders onboarding flags in the preferences store, by name. */
export const orderFlagKeys = {
  hasOneOrder: 'has_one_order',
  hasOnePersonalProduct: 'has_one_personal_product',
  hasPaymentConnection: 'has_payment_connection',
  acceptProduct: 'accept_product',
  acceptPaymentConnection: 'accept_payment_connection',
} as const;

export type OrderFlag = keyof typeof orderFlagKeys;

/**
 * What the merchant has done or put off on the way to a first order: five booleans kept as "true" or
 * "false". A missing or unreadable key reads as false; a refused write is not reported.
 */
export class OrderFlagsStorage {
  constructor(private readonly prefs: PreferencesStore) {}

  read(flag: OrderFlag): boolean {
    try {
      return this.prefs.getString(orderFlagKeys[flag]) === 'true';
    } catch {
      return false;
    }
  }

  write(flag: OrderFlag, value: boolean): Promise<void> {
    return writeQuietly(this.prefs, orderFlagKeys[flag], String(value));
  }

  /** Every flag false, as each sign-in and registration starts. */
  async clear(): Promise<void> {
    await Promise.all((Object.keys(orderFlagKeys) as OrderFlag[]).map((flag) => this.write(flag, false)));
  }
}
