import type { StackEntry } from '../navigation/navigator';
import { type Controller, controllers } from './controller_registry';
import type { ClassKey } from './service_registry';

/** The app-wide controller of a type: the registered one, else a new one registered now. */
export function sharedController<T extends Controller>(key: ClassKey<T>, make: () => T): T {
  const found = controllers.maybeFind(key);
  if (found && !found.closed) return found;
  return controllers.put(make(), { ownerId: undefined });
}

const byEntry = new WeakMap<StackEntry, Map<unknown, Controller>>();

/**
 * The controller of one screen on the stack: made and registered once for its entry, and closed
 * when the entry leaves the stack.
 */
export function routeController<T extends Controller>(entry: StackEntry, key: ClassKey<T>, make: () => T): T {
  let own = byEntry.get(entry);
  if (!own) {
    own = new Map();
    byEntry.set(entry, own);
  }
  const found = own.get(key) as T | undefined;
  if (found && !found.closed) return found;
  const made = controllers.put(make(), { ownerId: entry.id });
  own.set(key, made);
  return made;
}
