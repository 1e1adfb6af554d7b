/** A minimal in-memory `Storage`: for fakes and tests, and where the browser refuses its own. */
export class MemoryStorage implements Storage {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  clear(): void {
    this.map.clear();
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
}

let fallback: MemoryStorage | undefined;
let appStorage: Storage | undefined;

/** Puts the platform's own preferences (the Android app's) in place of the browser's storage. */
export function setAppStorage(storage: Storage): void {
  appStorage = storage;
}

/**
 * The browser's local storage, or an in-memory one (the same for the whole run) when the browser
 * refuses it (site data blocked): the app then runs without keeping anything across restarts.
 */
export function browserStorage(): Storage {
  if (__NATIVE_BUILD__ && appStorage) return appStorage;
  try {
    const storage = globalThis.localStorage;
    if (storage) return storage;
  } catch {
    // a refused storage throws on access
  }
  fallback ??= new MemoryStorage();
  return fallback;
}
