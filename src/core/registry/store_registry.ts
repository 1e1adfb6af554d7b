import type { ClassKey } from './service_registry';

/**
 * Base of the app's stores: observable state in subclasses and a lifecycle run by the registry
 * (`onInit` when registered, `onClose` when removed).
 */
export abstract class Store {
  closed = false;

  onInit(): void | Promise<void> {}
  onClose(): void {}
}

interface Registered {
  store: Store;
  /** The stack entry that owns it, when route-scoped. */
  ownerId?: number;
}

/**
 * The store registry: one object per type. Registering starts the store's lifecycle at once; a
 * store put while a route is built belongs to that route and is closed when the route is removed.
 *
 * How a dependency is found: an app-wide store with `sharedStore`, a screen's own with
 * `routeStore` on its stack entry (both in store_scope.ts, usually behind the store's own accessor,
 * such as `globalStore()`); a page's nested components are handed the store the page has. Services,
 * repositories and clients are found with `services.get` (service_registry.ts; one made at its first
 * use is bound with `services.getOrRegister` behind its accessor, such as `notificationHandler()`).
 * The registry's own lookups (`maybeFind`, `isRegistered`) serve those accessors and code that acts
 * on a store only while it is there.
 */
class StoreRegistry {
  private readonly byType = new Map<ClassKey<Store>, Registered>();
  private pendingOwner: number | undefined;
  readonly initErrors: unknown[] = [];

  put<T extends Store>(store: T, options: { ownerId?: number } = {}): T {
    const key = store.constructor as ClassKey<Store>;
    const previous = this.byType.get(key);
    if (previous && previous.store !== store) this.close(previous.store);
    this.byType.set(key, { store, ownerId: options.ownerId ?? this.pendingOwner });
    const started = store.onInit();
    if (started instanceof Promise) {
      started.catch((error: unknown) => {
        this.initErrors.push(error);
        queueMicrotask(() => {
          throw error;
        });
      });
    }
    return store;
  }

  /** Registers and waits for an asynchronous `onInit`. */
  async putAsync<T extends Store>(store: T): Promise<T> {
    const key = store.constructor as ClassKey<Store>;
    this.byType.set(key, { store, ownerId: this.pendingOwner });
    await store.onInit();
    return store;
  }

  maybeFind<T extends Store>(key: ClassKey<T>): T | undefined {
    return this.byType.get(key)?.store as T | undefined;
  }

  isRegistered<T extends Store>(key: ClassKey<T>): boolean {
    return this.byType.has(key);
  }

  /** The app-wide stores (owned by no stack entry), by type. */
  appWide(): Map<ClassKey<Store>, Store> {
    const found = new Map<ClassKey<Store>, Store>();
    for (const [key, reg] of this.byType) if (reg.ownerId === undefined) found.set(key, reg.store);
    return found;
  }

  delete<T extends Store>(key: ClassKey<T>): void {
    const found = this.byType.get(key);
    if (!found) return;
    this.byType.delete(key);
    this.close(found.store);
  }

  /** Runs `build` with stores put during it owned by the given stack entry. */
  withOwner<R>(ownerId: number, build: () => R): R {
    const before = this.pendingOwner;
    this.pendingOwner = ownerId;
    try {
      return build();
    } finally {
      this.pendingOwner = before;
    }
  }

  /** Closes and removes every store owned by a stack entry that left the stack. */
  releaseOwner(ownerId: number): void {
    for (const [key, reg] of [...this.byType]) {
      if (reg.ownerId === ownerId) {
        this.byType.delete(key);
        this.close(reg.store);
      }
    }
  }

  /** Only for tests. */
  reset(): void {
    for (const reg of this.byType.values()) this.close(reg.store);
    this.byType.clear();
  }

  private close(store: Store): void {
    if (store.closed) return;
    store.closed = true;
    store.onClose();
  }
}

export const stores = new StoreRegistry();
