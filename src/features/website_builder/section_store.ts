import { Store, stores } from '@/core/registry/store_registry';
import type { ClassKey } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { onAccountChange } from '@/core/storage/account_change';

/**
 * A store of the site builder: one for the app, made at its first use and kept until the account
 * changes (a sign-out, or a sign-in of another account), which drops it with everything the merchant
 * typed, so the next account starts afresh.
 */
export abstract class SectionStore extends Store {
  private readonly stopAccountChange = onAccountChange(() => {
    if (stores.maybeFind(this.constructor as ClassKey<Store>) === this) {
      stores.delete(this.constructor as ClassKey<Store>);
    }
  });

  override onClose(): void {
    this.stopAccountChange();
  }
}

/** The app's store of a section: the registered one, else a new one registered now. */
export function sectionStore<T extends SectionStore>(key: ClassKey<T>, make: () => T): T {
  return sharedStore(key, make);
}
