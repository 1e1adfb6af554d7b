import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import type { SecureStore } from '@/core/storage/secure_store';

type SecureCalls = Pick<SecureStoragePluginPlugin, 'get' | 'set' | 'remove'>;

/** The phone's secure store: values sealed with a key kept in the Android Keystore. */
export class CapacitorSecureStore implements SecureStore {
  constructor(private readonly plugin: SecureCalls) {}

  async read(key: string): Promise<string | null> {
    try {
      return (await this.plugin.get({ key })).value;
    } catch {
      // The plugin rejects a key it does not hold, and one it can no longer unseal.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    await this.plugin.set({ key, value });
  }

  async delete(key: string): Promise<void> {
    try {
      await this.plugin.remove({ key });
    } catch {
      // Nothing was kept under the key.
    }
  }
}
