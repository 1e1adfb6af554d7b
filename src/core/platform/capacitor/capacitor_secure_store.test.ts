/*
 * Checks CapacitorSecureStore against a recorded plugin backed by a map. Answers that throw become
 * rejections, which the store turns into null on read, ignores on delete and passes on from write.
 */
import type { SecureStoragePluginPlugin } from 'capacitor-secure-storage-plugin';
import { describe, expect, it } from 'vitest';
import { CapacitorSecureStore } from './capacitor_secure_store';
import { recordedPlugin } from './recorded_plugin';

/**
 * Hands out the map too, so a test can check what was kept without going through the store's own
 * read.
 */
function keystore() {
  const kept = new Map<string, string>();
  const plugin = recordedPlugin<SecureStoragePluginPlugin>({
    get: ({ key }: { key: string }) => {
      const value = kept.get(key);
      // The plugin rejects a key it does not hold.
      if (value === undefined) throw new Error('Item with given key does not exist');
      return { value };
    },
    set: ({ key, value }: { key: string; value: string }) => {
      kept.set(key, value);
      return { value: true };
    },
    remove: ({ key }: { key: string }) => {
      // Map.delete answers false for an absent key, so one call both removes the value and detects
      // a missing one.
      if (!kept.delete(key)) throw new Error('Item with given key does not exist');
      return { value: true };
    },
  });
  return { plugin, kept };
}

describe('CapacitorSecureStore', () => {
  it('keeps, reads and deletes values through the plugin', async () => {
    const { plugin, kept } = keystore();
    const store = new CapacitorSecureStore(plugin);
    await store.write('password', 's3cret');
    expect(kept.get('password')).toBe('s3cret');
    expect(await store.read('password')).toBe('s3cret');
    await store.delete('password');
    expect(kept.has('password')).toBe(false);
    expect(plugin.callsOf('set')).toEqual([[{ key: 'password', value: 's3cret' }]]);
  });

  it('answers null for a key it does not hold, and deleting one is no failure', async () => {
    const store = new CapacitorSecureStore(keystore().plugin);
    expect(await store.read('password')).toBeNull();
    // The plugin's `remove` does reject here; the store swallows it, so callers may delete without
    // checking first.
    await expect(store.delete('password')).resolves.toBeUndefined();
  });

  it('lets a refused write fail, so the caller knows nothing was kept', async () => {
    const plugin = recordedPlugin<SecureStoragePluginPlugin>({
      set: () => {
        throw new Error('Keystore unavailable');
      },
    });
    // toThrow with a string matches part of the message, so 'Keystore' is enough to show the
    // plugin's own error came through.
    await expect(new CapacitorSecureStore(plugin).write('password', 'x')).rejects.toThrow('Keystore');
  });
});
