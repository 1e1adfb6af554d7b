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

export class ServiceRegistry {
  private readonly entries = new Map<RegistryKey<unknown>, Map<string, Entry>>();

  private slot(key: RegistryKey<unknown>): Map<string, Entry> {
    let slot = this.entries.get(key);
    if (!slot) {
      slot = new Map();
      this.entries.set(key, slot);
    }
    return slot;
  }

  registerSingleton<T>(key: RegistryKey<T>, value: T, instanceName = ''): T {
    this.slot(key).set(instanceName, { kind: 'eager', value });
    return value;
  }

  registerLazyAsync<T>(key: RegistryKey<T>, factory: () => Promise<T>, instanceName = ''): void {
    this.slot(key).set(instanceName, { kind: 'lazyAsync', factory, ready: false });
  }

  /** Makes a lazy asynchronous singleton (once) and waits for it. */
  async getAsync<T>(key: RegistryKey<T>, instanceName = ''): Promise<T> {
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

  get<T>(key: RegistryKey<T>, instanceName = ''): T {
    const entry = this.entry(key, instanceName);
    if (entry.kind === 'eager') return entry.value as T;
    if (!entry.ready) throw new Error(`${keyName(key)} is not ready yet: await getAsync first`);
    return entry.value as T;
  }

  isRegistered<T>(key: RegistryKey<T>, instanceName = ''): boolean {
    return this.entries.get(key)?.has(instanceName) ?? false;
  }

  /** Only for tests: forget every binding. */
  reset(): void {
    this.entries.clear();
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

/** The one service registry of the app. */
export const getIt = new ServiceRegistry();
