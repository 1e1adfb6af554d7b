/*
 * Checks the preferences storage over a fake store kept in a plain object. Each test loads the
 * storage, changes it synchronously, and waits for flushed() before looking at the store, since
 * writes reach it later than memory. Memory and store are compared separately because they may
 * differ: a refused write stays in memory and is missing from the store.
 */
import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { PreferencesStore } from '@/core/storage/preferences_store';
import { CapacitorPreferencesStorage } from './capacitor_preferences';
import { recordedPlugin } from './recorded_plugin';

/**
 * Keys listed in failing refuse to be written, which stands for a store that cannot take the
 * value.
 */
function preferences(stored: Record<string, string>, failing: string[] = []) {
  // A copy, so the caller's object stays as given; the tests watch this one change.
  const kept = { ...stored };
  const plugin = recordedPlugin<PreferencesPlugin>({
    keys: () => ({ keys: Object.keys(kept) }),
    get: ({ key }: { key: string }) => ({ value: kept[key] ?? null }),
    set: ({ key, value }: { key: string; value: string }) => {
      if (failing.includes(key)) throw new Error('disk full');
      kept[key] = value;
    },
    remove: ({ key }: { key: string }) => void delete kept[key],
    clear: () => {
      // Object.keys gives a fixed list, so deleting during the loop skips nothing.
      for (const key of Object.keys(kept)) delete kept[key];
    },
  });
  return { plugin, kept };
}

describe('CapacitorPreferencesStorage', () => {
  it('reads every stored value before it is used, so reads are synchronous', async () => {
    const { plugin } = preferences({ access_token: 'abc', language: 'es' });
    const storage = await CapacitorPreferencesStorage.load(plugin);
    const prefs = new PreferencesStore(storage);
    expect(prefs.getString('access_token')).toBe('abc');
    expect(prefs.getString('language')).toBe('es');
    expect(prefs.getString('missing')).toBeNull();
    // Loading wrote nothing back.
    expect(plugin.callsOf('set')).toEqual([]);
  });

  it('keeps a write at once and sends writes and removals through in order', async () => {
    const { plugin, kept } = preferences({ stale: '1' });
    const storage = await CapacitorPreferencesStorage.load(plugin);
    storage.setItem('access_token', 'new');
    storage.removeItem('stale');
    storage.setItem('access_token', 'newer');
    // Read before flushed(), so the value comes from memory without waiting for the store.
    expect(storage.getItem('access_token')).toBe('newer');
    await storage.flushed();
    // The reads made by load() are filtered out. Both writes of access_token are expected: the
    // first is sent even though a later one replaces it, and the removal keeps its place between
    // them.
    expect(plugin.calls.filter((c) => c.method !== 'keys' && c.method !== 'get')).toEqual([
      { method: 'set', args: [{ key: 'access_token', value: 'new' }] },
      { method: 'remove', args: [{ key: 'stale' }] },
      { method: 'set', args: [{ key: 'access_token', value: 'newer' }] },
    ]);
    expect(kept).toEqual({ access_token: 'newer' });
  });

  it('drops a refused write quietly and goes on with the next ones', async () => {
    const { plugin, kept } = preferences({}, ['big']);
    const storage = await CapacitorPreferencesStorage.load(plugin);
    storage.setItem('big', 'x');
    storage.setItem('small', 'y');
    await storage.flushed();
    // The failure of "big" is caught before the next write is chained, so "small" still gets
    // through.
    expect(kept).toEqual({ small: 'y' });
    // The app goes on with what it wrote for the rest of the run.
    expect(storage.getItem('big')).toBe('x');
  });

  it('clears the store as well as the memory', async () => {
    const { plugin, kept } = preferences({ a: '1', b: '2' });
    const storage = await CapacitorPreferencesStorage.load(plugin);
    storage.clear();
    await storage.flushed();
    // length counts the entries in memory; kept below shows that the store was emptied as well.
    expect(storage.length).toBe(0);
    expect(kept).toEqual({});
  });
});
