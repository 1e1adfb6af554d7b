import type { ClassKey } from '../registry/service_registry';

interface Closable {
  close?: () => void;
  dispose?: () => void;
}

/**
 * The root view's lazily made shared objects (change notifiers and state containers): each is
 * made with no arguments, or by its registered factory, the first time a screen reads it, and
 * lives as long as the root view.
 */
export class RootScope {
  private readonly made = new Map<ClassKey<unknown>, unknown>();
  private readonly factories = new Map<ClassKey<unknown>, () => unknown>();

  provide<T>(key: ClassKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
  }

  read<T>(key: ClassKey<T>): T {
    let value = this.made.get(key) as T | undefined;
    if (value === undefined) {
      const factory = this.factories.get(key);
      if (!factory) throw new Error(`${key.name} is not provided by the root view`);
      value = factory() as T;
      this.made.set(key, value);
    }
    return value;
  }

  isProvided<T>(key: ClassKey<T>): boolean {
    return this.factories.has(key);
  }

  /** Closes and forgets everything made so far. */
  dispose(): void {
    for (const value of this.made.values()) {
      const v = value as Closable;
      v.close?.();
      v.dispose?.();
    }
    this.made.clear();
  }
}

/** The app's root scope; start-up fills its factories. */
export const rootScope = new RootScope();
