import { type IDBPDatabase, type IDBPTransaction, openDB } from 'idb';

/**
 * The embedded object store: IndexedDB, one object store per box, each box mirrored in memory
 * so reads are synchronous. Single writes update the mirror at once and go through to disk; a
 * replacement of many records runs in one transaction and shows in the mirror once it committed.
 */
const databaseName = 'app_object_store';

/** Every box the app uses, declared up front (IndexedDB adds stores only on a version change). */
const boxNames = [
  'authorization',
  'localization',
  'client',
  'countryRegion',
  'countryRegionDial',
  'OnboardingRegisterEmail',
  'promptBox',
  'adBox',
] as const;
export type BoxName = (typeof boxNames)[number];

type Key = string | number;

export class Box<V = unknown> {
  private readonly mirror = new Map<Key, V>();
  private pending: Promise<void> = Promise.resolve();

  constructor(
    readonly name: BoxName,
    private readonly db: IDBPDatabase,
  ) {}

  /**
   * Loads the box from disk into the mirror, in a transaction of its own or in `tx`, a reading
   * transaction over several boxes that the caller waits for.
   */
  async load(tx?: IDBPTransaction<unknown, BoxName[], 'readonly'>): Promise<void> {
    const own = tx ? undefined : this.db.transaction(this.name, 'readonly');
    const store = (tx ?? own!).objectStore(this.name);
    const [keys, values] = await Promise.all([store.getAllKeys(), store.getAll()]);
    this.mirror.clear();
    keys.forEach((k, i) => this.mirror.set(k as Key, values[i] as V));
    await own?.done;
  }

  get(key: Key): V | undefined {
    return this.mirror.get(key);
  }

  containsKey(key: Key): boolean {
    return this.mirror.has(key);
  }

  get keys(): Key[] {
    return [...this.mirror.keys()].sort(compareKeys);
  }

  /** Values in key order. */
  get values(): V[] {
    return this.keys.map((k) => this.mirror.get(k) as V);
  }

  get length(): number {
    return this.mirror.size;
  }

  /** Shown by the mirror at once; a write that fails restores the earlier value and rejects. */
  put(key: Key, value: V): Promise<void> {
    const had = this.mirror.has(key);
    const before = this.mirror.get(key);
    this.mirror.set(key, value);
    return this.write(async (db) => {
      await db.put(this.name, value, key);
    }).catch((error: unknown) => {
      if (this.mirror.get(key) === value) {
        if (had) this.mirror.set(key, before as V);
        else this.mirror.delete(key);
      }
      throw error;
    });
  }

  /** Adds under the next integer key (one past the largest integer key). */
  add(value: V): Promise<number> {
    const key = this.nextIntKey();
    return this.put(key, value).then(() => key);
  }

  delete(key: Key): Promise<void> {
    this.mirror.delete(key);
    return this.write(async (db) => {
      await db.delete(this.name, key);
    });
  }

  clear(): Promise<void> {
    this.mirror.clear();
    return this.write(async (db) => {
      await db.clear(this.name);
    });
  }

  /**
   * Clears the box and adds the values under 0, 1, 2 … in one transaction. The mirror takes them
   * once the transaction has committed: a failed write leaves memory and disk as they were.
   */
  replaceAll(values: readonly V[]): Promise<void> {
    const copy = [...values];
    return this.write(async (db) => {
      const tx = db.transaction(this.name, 'readwrite');
      try {
        await tx.store.clear();
        for (let i = 0; i < copy.length; i++) await tx.store.put(copy[i], i);
        await tx.done;
      } catch (error) {
        // A value that cannot be stored throws without ending the transaction: abort it, so the
        // records written before it are not kept either.
        try {
          tx.abort();
        } catch {
          // already ended
        }
        await tx.done.catch(() => undefined);
        throw error;
      }
      this.mirror.clear();
      copy.forEach((v, i) => this.mirror.set(i, v));
    });
  }

  /** Waits for every write so far. */
  flush(): Promise<void> {
    return this.pending;
  }

  private nextIntKey(): number {
    let max = -1;
    for (const k of this.mirror.keys()) if (typeof k === 'number' && k > max) max = k;
    return max + 1;
  }

  /** Writes run one after another so the disk sees them in the order the mirror did. */
  private write(run: (db: IDBPDatabase) => Promise<void>): Promise<void> {
    const next = this.pending.then(() => run(this.db));
    this.pending = next.catch(() => undefined);
    return next;
  }
}

function compareKeys(a: Key, b: Key): number {
  if (typeof a === typeof b) return a < b ? -1 : a > b ? 1 : 0;
  return typeof a === 'number' ? -1 : 1;
}

export class ObjectStore {
  private db: IDBPDatabase | null = null;
  private readonly boxes = new Map<BoxName, Box>();
  /**
   * Set when `init` has just created the database: its boxes are empty, so the boxes opened
   * first (the start-up's) need not be read. Cleared by the first opening, so a box opened later
   * is read as usual (another tab may have written it meanwhile).
   */
  private created = false;

  async init(name = databaseName): Promise<void> {
    if (this.db) return;
    let created = false;
    this.db = await openDB(name, 1, {
      upgrade(db, oldVersion) {
        created = oldVersion === 0;
        for (const box of boxNames) if (!db.objectStoreNames.contains(box)) db.createObjectStore(box);
      },
    });
    this.created = created;
  }

  /** Whether this opening is the first of a database made at this start (its boxes are empty). */
  private takeCreated(): boolean {
    const created = this.created;
    this.created = false;
    return created;
  }

  /** Opens a box (loading its mirror once) and keeps it open. */
  async openBox<V = unknown>(name: BoxName): Promise<Box<V>> {
    if (!this.db) throw new Error('object store is not initialised');
    let box = this.boxes.get(name);
    if (!box) {
      const empty = this.takeCreated();
      box = new Box(name, this.db);
      if (!empty) await box.load();
      this.boxes.set(name, box);
    }
    return box as Box<V>;
  }

  /**
   * Opens several boxes, reading those not open yet in one transaction (cheaper at start-up than
   * one transaction per box). A box opened meanwhile by `openBox` is kept as it is.
   */
  async openBoxes(names: readonly BoxName[]): Promise<void> {
    const db = this.db;
    if (!db) throw new Error('object store is not initialised');
    const missing = [...new Set(names)].filter((name) => !this.boxes.has(name));
    if (missing.length === 0) return;
    const empty = this.takeCreated();
    const boxes = missing.map((name) => new Box(name, db));
    if (!empty) {
      const tx = db.transaction(missing, 'readonly');
      await Promise.all([...boxes.map((box) => box.load(tx)), tx.done]);
    }
    for (const box of boxes) if (!this.boxes.has(box.name)) this.boxes.set(box.name, box);
  }

  /** An open box; opening must have happened at start-up or by its user. */
  box<V = unknown>(name: BoxName): Box<V> {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`box ${name} is not open`);
    return box as Box<V>;
  }

  isOpen(name: BoxName): boolean {
    return this.boxes.has(name);
  }

  /** Only for tests. */
  async close(): Promise<void> {
    for (const b of this.boxes.values()) await b.flush();
    this.boxes.clear();
    this.db?.close();
    this.db = null;
  }
}

export const objectStore = new ObjectStore();
