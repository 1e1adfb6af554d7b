import type { PreferencesPlugin } from '@capacitor/preferences';
import { MemoryStorage } from '@/core/storage/memory_storage';

type PreferencesCalls = Pick<PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;

/**
 * The app's preferences on the phone: every value is read from the platform's preferences store
 * once, before the first screen, so reads stay synchronous; each write is kept in memory at once
 * and sent through to the store in the order it was made. A write the store refuses is dropped
 * quietly, like a refused write to local storage.
 */
export class CapacitorPreferencesStorage extends MemoryStorage {
  private writes: Promise<unknown> = Promise.resolve();

  private constructor(private readonly plugin: PreferencesCalls) {
    super();
  }

  static async load(plugin: PreferencesCalls): Promise<CapacitorPreferencesStorage> {
    const storage = new CapacitorPreferencesStorage(plugin);
    const { keys } = await plugin.keys();
    const values = await Promise.all(keys.map((key) => plugin.get({ key })));
    keys.forEach((key, i) => {
      const { value } = values[i];
      if (value !== null) MemoryStorage.prototype.setItem.call(storage, key, value);
    });
    return storage;
  }

  override setItem(key: string, value: string): void {
    super.setItem(key, value);
    this.send(() => this.plugin.set({ key, value: String(value) }));
  }

  override removeItem(key: string): void {
    super.removeItem(key);
    this.send(() => this.plugin.remove({ key }));
  }

  override clear(): void {
    super.clear();
    this.send(() => this.plugin.clear());
  }

  /** Resolves once every write made so far has reached the store. */
  flushed(): Promise<void> {
    return this.writes.then(() => undefined);
  }

  private send(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch(() => undefined);
  }
}
