import type { StackEntry } from '../navigation/navigator';
import { type Store, stores } from './store_registry';
import type { ClassKey } from './service_registry';

/** The app-wide store of a type: the registered one, else a new one registered now. */
export function sharedStore<T extends Store>(key: ClassKey<T>, make: () => T): T {
  const found = stores.maybeFind(key);
  if (found && !found.closed) return found;
  return stores.put(make(), { ownerId: undefined });
}

const byEntry = new WeakMap<StackEntry, Map<unknown, Store>>();

/**
 * The store of one screen on the stack: made and registered once for its entry, and closed
 * when the entry leaves the stack.
 */
export function routeStore<T extends Store>(entry: StackEntry, key: ClassKey<T>, make: () => T): T {
  let own = byEntry.get(entry);
  if (!own) {
    own = new Map();
    byEntry.set(entry, own);
  }
  const found = own.get(key) as T | undefined;
  if (found && !found.closed) return found;
  const made = stores.put(make(), { ownerId: entry.id });
  own.set(key, made);
  return made;
}
