import { openDB, type IDBPDatabase } from 'idb';

/** A small store of secret texts under keys, encrypted at rest. */
export interface SecureStore {
  /** The text kept under the key, or null when none is kept (or it can no longer be decrypted). */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export const secureDatabaseName = 'app_secure_store';
const keyStore = 'keys';
const entryStore = 'entries';
const masterKeyId = 'master';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser's secure store: each text is encrypted with AES-GCM under one key made by Web Crypto
 * as non-extractable, so its bytes never reach script; the key object itself is kept in IndexedDB
 * beside the sealed entries. Nothing is ever kept in the clear or in local storage.
 */
export class WebCryptoSecureStore implements SecureStore {
  private db: Promise<IDBPDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly databaseName: string = secureDatabaseName,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer> = (bytes) =>
      globalThis.crypto.getRandomValues(bytes),
  ) {}

  async read(key: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await db.get(entryStore, key)) as SealedEntry | undefined;
    if (!sealed) return null;
    try {
      const clear = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(clear);
    } catch {
      // Sealed under a key that is gone (site data partly cleared) or tampered with: unreadable.
      return null;
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    await db.put(entryStore, { iv, data } satisfies SealedEntry, key);
  }

  async delete(key: string): Promise<void> {
    const db = await this.open();
    await db.delete(entryStore, key);
  }

  /** Only for tests: closes the database so it can be deleted. */
  async close(): Promise<void> {
    const db = await this.db;
    db?.close();
    this.db = null;
    this.key = null;
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.databaseName, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(keyStore)) db.createObjectStore(keyStore);
        if (!db.objectStoreNames.contains(entryStore)) db.createObjectStore(entryStore);
      },
    });
    return this.db;
  }

  private masterKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrMakeKey().catch((error: unknown) => {
      this.key = null;
      throw error;
    });
    return this.key;
  }

  private async loadOrMakeKey(): Promise<CryptoKey> {
    const db = await this.open();
    const kept = (await db.get(keyStore, masterKeyId)) as CryptoKey | undefined;
    if (kept) return kept;
    const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    const tx = db.transaction(keyStore, 'readwrite');
    // Another tab may have made one meanwhile: the first key kept wins, so entries stay readable.
    const raced = (await tx.store.get(masterKeyId)) as CryptoKey | undefined;
    if (!raced) await tx.store.put(made, masterKeyId);
    await tx.done;
    return raced ?? made;
  }
}

/** A secure store held in memory only: for tests, and where no platform store is available. */
export class MemorySecureStore implements SecureStore {
  private readonly entries = new Map<string, string>();

  async read(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async delete(key: string): Promise<void> {
    this.entries.delete(key);
  }

  has(key: string): boolean {
    return this.entries.has(key);
  }
}
