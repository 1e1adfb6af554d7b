import { Store } from '../registry/store_registry';
import { services } from '../registry/service_registry';
import { PreferencesStore, writeQuietly } from './preferences_store';

/** The orders tab's onboarding flags in the preferences store; a missing key reads as false. */
const lockFlagKeys = [
  'has_one_personal_product',
  'has_one_order',
  'has_payment_connection',
  'accept_payment_connection',
  'accept_product',
] as const;

/** The orders tab's onboarding flags: what the merchant has done or put off on the way to a first order. */
export class LocksScreenStore extends Store {
  constructor(private readonly prefs: PreferencesStore = services.get(PreferencesStore)) {
    super();
  }

  /** Sets every flag to false; the writes are not waited for and nobody is notified. */
  async clear(): Promise<void> {
    for (const key of lockFlagKeys) void writeQuietly(this.prefs, key, 'false');
  }
}
