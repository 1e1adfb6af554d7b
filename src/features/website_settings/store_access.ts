import type { StackEntry } from '@/core/navigation/navigator';
import type { ClassKey } from '@/core/registry/service_registry';
import { stores, type Store } from '@/core/registry/store_registry';
import { routeStore } from '@/core/registry/store_scope';

/**
 * A page's store that the settings menu registered when it opened (so its data is loading while
 * the merchant looks at the menu); a page opened without the menu gets one of its own.
 */
export function menuStore<T extends Store>(entry: StackEntry, key: ClassKey<T>, make: () => T): T {
  const found = stores.maybeFind(key);
  if (found && !found.closed) return found;
  return routeStore(entry, key, make);
}
