import { lazyInstance } from './lazy_instance';

/**
 * The app-wide registry of long-lived services, looked up by key (a class, or a token for an
 * interface) and an optional instance name. Filled once at start-up; asking for an unbound key
 * is a programming error and throws.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;

export interface Token<T> {
  readonly description: string;
  /** Phantom field that carries T; never set. */
  readonly __type?: T;
}

export type RegistryKey<T> = ClassKey<T> | Token<T>;

export function token<T>(description: string): Token<T> {
  return { description };
}

/**
 * A key that finds a binding by its registry name (a class's static `registryName`) without
 * importing the class: a stand-in while its deferred module is not loaded, then the real object.
 */
export function namedKey<T>(registryName: string): Token<T> {
  return { description: registryName, registryName } as Token<T>;
}

type Entry =
  | { kind: 'eager'; value: unknown }
  | {
      kind: 'lazyAsync';
      factory: () => Promise<unknown>;
      pending?: Promise<unknown>;
      value?: unknown;
      ready: boolean;
    };

function keyName(key: RegistryKey<unknown>): string {
  return 'description' in key ? key.description : (key as { name: string }).name;
}

/** A class that can be bound in a deferred group: its name survives minification. */
interface NamedKey {
  readonly registryName?: string;
}

interface DeferredGroup {
  load: () => Promise<ReadonlyMap<string, object>>;
  loaded?: Promise<ReadonlyMap<string, object>>;
  proxies: Map<string, object>;
  onLoadError?: (name: string, error: unknown) => unknown;
}

export class ServiceRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string, Entry>>();
  /** Deferred bindings by registry name: their code is loaded at the first call on any of them. */
  private readonly deferred = new Map<string, DeferredGroup>();
  /** Classes bound under their own key, by registry name, for the keys of `namedKey`. */
  private readonly classesByName = new Map<string, RegistryKey<unknown>>();

  private slot(key: RegistryKey<unknown>): Map<string, Entry> {
    let slot = this.entries.get(key);
    if (!slot) {
      slot = new Map();
      this.entries.set(key, slot);
      const name = (key as NamedKey).registryName;
      if (typeof key === 'function' && name !== undefined) this.classesByName.set(name, key);
    }
    return slot;
  }

  /** A name key stands for the class of that name once the class is bound under its own key. */
  private keyOf<T>(key: RegistryKey<T>): RegistryKey<T> {
    const name = (key as NamedKey).registryName;
    if (typeof key === 'function' || name === undefined) return key;
    return (this.classesByName.get(name) as RegistryKey<T> | undefined) ?? key;
  }

  registerSingleton<T>(key: RegistryKey<T>, value: T, instanceName = ''): T {
    this.slot(key).set(instanceName, { kind: 'eager', value });
    return value;
  }

  /** The singleton bound under `key`, made by `make` and bound at the first call (after each `reset` too). */
  getOrRegister<T>(key: RegistryKey<T>, make: () => T): T {
    return this.isRegistered(key) ? this.get(key) : this.registerSingleton(key, make());
  }

  registerLazyAsync<T>(key: RegistryKey<T>, factory: () => Promise<T>, instanceName = ''): void {
    this.slot(key).set(instanceName, { kind: 'lazyAsync', factory, ready: false });
  }

  /** Makes a lazy asynchronous singleton (once) and waits for it. */
  async getAsync<T>(key: RegistryKey<T>, instanceName = ''): Promise<T> {
    key = this.keyOf(key);
    const entry = this.entry(key, instanceName);
    if (entry.kind === 'eager') return entry.value as T;
    if (!entry.pending) {
      entry.pending = entry.factory().then((value) => {
        entry.value = value;
        entry.ready = true;
        return value;
      });
    }
    return (await entry.pending) as T;
  }

  /**
   * Binds a group of classes (found by their static `registryName`) whose module is loaded at the
   * first call on any of them. Until then each is answered by a stand-in that forwards its calls.
   */
  registerDeferred(
    names: readonly string[],
    load: () => Promise<ReadonlyMap<string, object>>,
    onLoadError?: (name: string, error: unknown) => unknown,
  ): void {
    const group: DeferredGroup = { load, proxies: new Map(), onLoadError };
    for (const name of names) this.deferred.set(name, group);
  }

  /** The real object behind a binding, loading a deferred group when needed. */
  async resolve<T>(key: RegistryKey<T>, instanceName = ''): Promise<T> {
    key = this.keyOf(key);
    const deferred = this.deferredOf(key, instanceName);
    if (!deferred) return this.get(key, instanceName);
    const objects = await this.loadGroup(deferred.group);
    return objects.get(deferred.name) as T;
  }

  get<T>(key: RegistryKey<T>, instanceName = ''): T {
    key = this.keyOf(key);
    const deferred = this.deferredOf(key, instanceName);
    if (deferred) return this.proxyOf(deferred.group, deferred.name) as T;
    const entry = this.entry(key, instanceName);
    if (entry.kind === 'eager') return entry.value as T;
    if (!entry.ready) throw new Error(`${keyName(key)} is not ready yet: await getAsync first`);
    return entry.value as T;
  }

  isRegistered<T>(key: RegistryKey<T>, instanceName = ''): boolean {
    key = this.keyOf(key);
    return (
      (this.entries.get(key)?.has(instanceName) ?? false) || this.deferredOf(key, instanceName) !== undefined
    );
  }

  /** Only for tests: forget every binding. */
  reset(): void {
    this.entries.clear();
    this.deferred.clear();
    this.classesByName.clear();
  }

  private deferredOf(
    key: RegistryKey<unknown>,
    instanceName: string,
  ): { group: DeferredGroup; name: string } | undefined {
    if (instanceName || this.entries.get(key)?.has('')) return undefined;
    const name = (key as NamedKey).registryName;
    const group = name === undefined ? undefined : this.deferred.get(name);
    return group && name !== undefined ? { group, name } : undefined;
  }

  private loadGroup(group: DeferredGroup): Promise<ReadonlyMap<string, object>> {
    group.loaded ??= group.load().catch((error: unknown) => {
      group.loaded = undefined;
      throw error;
    });
    return group.loaded;
  }

  private proxyOf(group: DeferredGroup, name: string): object {
    let proxy = group.proxies.get(name);
    if (!proxy) {
      const onError = group.onLoadError;
      proxy = lazyInstance(
        async () => (await this.loadGroup(group)).get(name) as object,
        name,
        onError && ((error: unknown) => onError(name, error)),
      );
      group.proxies.set(name, proxy);
    }
    return proxy;
  }

  private entry(key: RegistryKey<unknown>, instanceName: string): Entry {
    const entry = this.entries.get(key)?.get(instanceName);
    if (!entry) {
      const name = instanceName ? `${keyName(key)} (${instanceName})` : keyName(key);
      throw new Error(`${name} is not registered`);
    }
    return entry;
  }
}

export const services = new ServiceRegistry();
