/**
 * The preferences key-value store: synchronous text values. In the browser it is local storage;
 * tests give it an in-memory `Storage`.
 */
export class PreferencesStore {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: string): void {
    this.storage.removeItem(key);
  }

  containsKey(key: string): boolean {
    return this.storage.getItem(key) !== null;
  }
}

/**
 * A write for the typed storages: complete once the store has taken it. A write the store refuses
 * (a full disk, a private window) is neither retried nor reported; the caller goes on.
 */
export async function writeQuietly(prefs: PreferencesStore, key: string, value: string): Promise<void> {
  try {
    prefs.setString(key, value);
  } catch {
    // see above
  }
}

/** A removal for the typed storages, refused removals ignored like writes. */
export async function removeQuietly(prefs: PreferencesStore, key: string): Promise<void> {
  try {
    prefs.remove(key);
  } catch {
    // see writeQuietly
  }
}
