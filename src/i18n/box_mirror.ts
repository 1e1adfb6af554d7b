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
