import type { KeyValueBox } from './record_boxes';

/** A box of the object store kept in memory, values in key order (tests and runs without storage). */
export class MemoryRecordBox implements KeyValueBox {
  private readonly entries = new Map<string, unknown>();

  get values(): unknown[] {
    return [...this.entries.keys()].sort().map((key) => this.entries.get(key));
  }

  get(key: string | number): unknown {
    return this.entries.get(String(key));
  }

  async put(key: string | number, value: unknown): Promise<void> {
    this.entries.set(String(key), value);
  }

  async delete(key: string | number): Promise<void> {
    this.entries.delete(String(key));
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }

  async replaceAll(values: readonly unknown[]): Promise<void> {
    this.entries.clear();
    values.forEach((value, index) => this.entries.set(String(index), value));
  }

  get keys(): string[] {
    return [...this.entries.keys()];
  }
}
