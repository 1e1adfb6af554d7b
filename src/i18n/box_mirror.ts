import { openDB, type IDBPDatabase } from 'idb';

/**
 * A key-value box of the object store held in memory: reads are synchronous, writes are applied to the
 * memory copy at once and then written through to disk. A failed write restores the earlier value and
 * rejects the returned promise.
 */
export interface BoxMirror {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

/** In-memory box, for tests and for a browser without IndexedDB. */
export class MemoryBoxMirror implements BoxMirror {
  private readonly entries = new Map<string, unknown>();

  constructor(initial?: Record<string, unknown>) {
    if (initial) for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  put(key: string, value: unknown): Promise<void> {
    this.entries.set(key, value);
    return Promise.resolve();
  }
}

const entriesStore = 'entries';

/** One box kept in its own IndexedDB database, loaded whole into memory when opened. */
export class IdbBoxMirror implements BoxMirror {
  private constructor(
    private readonly db: IDBPDatabase,
    private readonly entries: Map<string, unknown>,
  ) {}

  /** Opens (creating when needed) the box and loads every entry before answering. */
  static async open(boxName: string, dbPrefix = 'box_'): Promise<IdbBoxMirror> {
    const db = await openDB(`${dbPrefix}${boxName}`, 1, {
      upgrade(database) {
        if (!database.objectStoreNames.contains(entriesStore)) database.createObjectStore(entriesStore);
      },
    });
    const entries = new Map<string, unknown>();
    const tx = db.transaction(entriesStore, 'readonly');
    let cursor = await tx.store.openCursor();
    while (cursor) {
      entries.set(String(cursor.key), cursor.value);
      cursor = await cursor.continue();
    }
    await tx.done;
    return new IdbBoxMirror(db, entries);
  }

  get(key: string): unknown {
    return this.entries.get(key);
  }

  async put(key: string, value: unknown): Promise<void> {
    const had = this.entries.has(key);
    const previous = this.entries.get(key);
    this.entries.set(key, value);
    try {
      await this.db.put(entriesStore, value, key);
    } catch (error) {
      // Undo only when no later write has replaced the value meanwhile.
      if (this.entries.get(key) === value) {
        if (had) this.entries.set(key, previous);
        else this.entries.delete(key);
      }
      throw error;
    }
  }

  close(): void {
    this.db.close();
  }
}
