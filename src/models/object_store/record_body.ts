/**
 * The body of a stored record: a byte sequence of typed values. A typed value is one kind byte and
 * the value: null (no bytes), integer (8 bytes, little-endian, signed), text (4-byte length and
 * UTF-8 bytes) or map (4-byte entry count, then each key and value as typed values).
 */
const enum Kind {
  Null = 0,
  Integer = 1,
  Text = 2,
  Map = 3,
}

export type BodyValue = null | number | string | Map<BodyValue, BodyValue>;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export class BodyWriter {
  private bytes = new Uint8Array(64);
  private length = 0;

  private reserve(count: number): DataView {
    if (this.length + count > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + count));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    const view = new DataView(this.bytes.buffer, this.length, count);
    this.length += count;
    return view;
  }

  writeByte(value: number): void {
    this.reserve(1).setUint8(0, value);
  }

  private writeUint32(value: number): void {
    this.reserve(4).setUint32(0, value, true);
  }

  writeNull(): void {
    this.writeByte(Kind.Null);
  }

  writeInt(value: number): void {
    if (!Number.isSafeInteger(value)) throw new RangeError(`Not an integer: ${value}`);
    this.writeByte(Kind.Integer);
    this.reserve(8).setBigInt64(0, BigInt(value), true);
  }

  writeText(value: string): void {
    const utf8 = encoder.encode(value);
    this.writeByte(Kind.Text);
    this.writeUint32(utf8.length);
    this.reserve(utf8.length);
    this.bytes.set(utf8, this.length - utf8.length);
  }

  /** A typed value of any of the kinds. */
  write(value: BodyValue): void {
    if (value === null) this.writeNull();
    else if (typeof value === 'number') this.writeInt(value);
    else if (typeof value === 'string') this.writeText(value);
    else {
      this.writeByte(Kind.Map);
      this.writeMap(value);
    }
  }

  /** A map without a kind in front. */
  writeMap(entries: Map<BodyValue, BodyValue> | Readonly<Record<string, BodyValue>>): void {
    const pairs: [BodyValue, BodyValue][] = entries instanceof Map ? [...entries] : Object.entries(entries);
    this.writeUint32(pairs.length);
    for (const [key, value] of pairs) {
      this.write(key);
      this.write(value);
    }
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

/** Raised when a body ends before the value does. */
export class BodyReadError extends Error {
  override readonly name = 'BodyReadError';
}

export class BodyReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  private need(count: number): number {
    if (this.offset + count > this.bytes.length) throw new BodyReadError('Not enough bytes available.');
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.view.getUint8(this.need(1));
  }

  private readUint32(): number {
    return this.view.getUint32(this.need(4), true);
  }

  /** A typed value of any kind. */
  read(): BodyValue {
    const kind = this.readByte();
    switch (kind) {
      case Kind.Null:
        return null;
      case Kind.Integer:
        return Number(this.view.getBigInt64(this.need(8), true));
      case Kind.Text: {
        const length = this.readUint32();
        const at = this.need(length);
        return decoder.decode(this.bytes.subarray(at, at + length));
      }
      case Kind.Map:
        return this.readMap();
      default:
        throw new BodyReadError(`Unknown value kind ${kind}.`);
    }
  }

  /** A map without a kind in front. */
  readMap(): Map<BodyValue, BodyValue> {
    const count = this.readUint32();
    const map = new Map<BodyValue, BodyValue>();
    for (let i = 0; i < count; i++) {
      const key = this.read();
      map.set(key, this.read());
    }
    return map;
  }
}
