import type { ClassKey } from '../registry/service_registry';

interface Closable {
  close?: () => void;
  dispose?: () => void;
}

/**
 * The root view's lazily made shared objects (change notifiers and state containers): each is
 * made the first time a screen reads it, with no arguments unless a factory was provided for it,
 * and lives as long as the root view. Nothing is imported up front, so each object's code stays
 * in the chunk of the screens that read it.
 */
export class RootScope {
  private readonly made = new Map<ClassKey<unknown>, unknown>();
  private readonly factories = new Map<ClassKey<unknown>, () => unknown>();

  /** Set when the root view installs its shared objects; before that nothing is provided. */
  private installed = false;

  install(): void {
    this.installed = true;
  }

  /** Whether a read would be answered by the root view (its objects are installed, or a factory is). */
  isProvided<T>(key: ClassKey<T>): boolean {
    return this.installed || this.factories.has(key);
  }

  provide<T>(key: ClassKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
  }

  read<T>(key: ClassKey<T>): T {
    let value = this.made.get(key) as T | undefined;
    if (value === undefined) {
      const factory = this.factories.get(key);
      value = (factory ? factory() : new (key as unknown as new () => T)()) as T;
      this.made.set(key, value);
    }
    return value;
  }

  /** Closes and forgets everything made so far. */
  dispose(): void {
    for (const value of this.made.values()) {
      const v = value as Closable;
      v.close?.();
      v.dispose?.();
    }
    this.made.clear();
    this.installed = false;
  }
}

/** The app's root scope; start-up fills its factories. */
export const rootScope = new RootScope();
