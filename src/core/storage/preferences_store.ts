import { createAtom, type IAtom } from 'mobx';
import { browserStorage } from './memory_storage';

/** One atom per key of each `Storage`: every store over the same storage shares them. */
const atomsByStorage = new WeakMap<Storage, Map<string, IAtom>>();

function atomOf(storage: Storage, key: string): IAtom {
  let atoms = atomsByStorage.get(storage);
  if (!atoms) {
    atoms = new Map();
    atomsByStorage.set(storage, atoms);
  }
  let atom = atoms.get(key);
  if (!atom) {
    atom = createAtom(`preference ${key}`);
    atoms.set(key, atom);
  }
  return atom;
}

/**
 * The preferences key-value store: synchronous text values. In the browser it is local storage;
 * tests give it an in-memory `Storage`. Reads are observable: a view or a computed value that read
 * a key runs again when that key is written or removed through any store over the same storage.
 */
export class PreferencesStore {
  constructor(private readonly storage: Storage = browserStorage()) {}

  getString(key: string): string | null {
    atomOf(this.storage, key).reportObserved();
    return this.storage.getItem(key);
  }

  setString(key: string, value: string): void {
    this.storage.setItem(key, value);
    atomOf(this.storage, key).reportChanged();
  }

  remove(key: string): void {
    this.storage.removeItem(key);
    atomOf(this.storage, key).reportChanged();
  }

  containsKey(key: string): boolean {
    return this.getString(key) !== null;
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
