import { BodyReader, BodyWriter } from './record_body';

/** Writes and reads the body of one kind of stored record. */
export interface RecordAdapter<T> {
  /** Stored ahead of every record of this kind; fixed forever. */
  readonly typeId: number;
  write(writer: BodyWriter, value: T): void;
  read(reader: BodyReader): T;
}

/** The adapters known to the store, by type id. */
class AdapterRegistry {
  private readonly adapters = new Map<number, RecordAdapter<unknown>>();

  register<T>(adapter: RecordAdapter<T>): void {
    const known = this.adapters.get(adapter.typeId);
    if (known && known !== (adapter as RecordAdapter<unknown>) && known.constructor !== adapter.constructor) {
      throw new Error(`Type id ${adapter.typeId} is already taken`);
    }
    this.adapters.set(adapter.typeId, adapter as RecordAdapter<unknown>);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  /** The stored form of a record: its type id, then its body. */
  encode<T>(adapter: RecordAdapter<T>, value: T): Uint8Array {
    const writer = new BodyWriter();
    writer.writeByte(adapter.typeId);
    adapter.write(writer, value);
    return writer.toBytes();
  }

  /**
   * The record a stored value holds. A value that is not an encoded record (anything but bytes)
   * is returned as it is; bytes of an unknown type id fail.
   */
  decode(stored: unknown): unknown {
    // Checked by tag: values cloned by the store may come from another realm.
    if (Object.prototype.toString.call(stored) !== '[object Uint8Array]') return stored;
    const reader = new BodyReader(stored as Uint8Array);
    const typeId = reader.readByte();
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new Error(`Cannot read a record of unknown type id ${typeId}.`);
    return adapter.read(reader);
  }
}

export const recordAdapters = new AdapterRegistry();
