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
