import type { ClassKey } from '../registry/service_registry';
import { type Store, stores } from '../registry/store_registry';
import { sharedStore } from '../registry/store_scope';

type StoreClass<T extends Store> = new () => T;

const factories = new Map<ClassKey<Store>, () => Store>();
const read = new Set<ClassKey<Store>>();

/**
 * @deprecated App-wide stores are made through the store registry: each store's module exports
 * its accessor (`siteStore()`, `userStore()`, `errorAuthStore()`, `menuStore()`), which makes it
 * at its first read with `sharedStore`. This forwards the older calls there until their last
 * callers have moved; it keeps nothing of its own.
 */
export const rootScope = {
  /** The app-wide store of a type, made (with no arguments, or by `provide`'s factory) at its first read. */
  read<T extends Store>(key: StoreClass<T>): T {
    read.add(key);
    return sharedStore(key, () => (factories.get(key)?.() as T | undefined) ?? new key());
  },
  /** Whether the app-wide store of a type has been made. */
  isProvided<T extends Store>(key: ClassKey<T>): boolean {
    const found = stores.maybeFind(key);
    return found !== undefined && !found.closed;
  },
  provide<T extends Store>(key: ClassKey<T>, factory: () => T): void {
    factories.set(key, factory);
  },
  /** The app-wide stores made so far. */
  get made(): Map<ClassKey<Store>, Store> {
    return stores.appWide();
  },
  /** Closes the stores made through `read` and forgets the factories (tests). */
  dispose(): void {
    for (const key of read) stores.delete(key);
    read.clear();
    factories.clear();
  },
};
