/**
 * The record kit: one descriptor per JSON record gives it a reader, a writer, a text form, value
 * equality, a hash code and `copyWith`.
 *
 * Usage:
 *
 *   export class HelpItemModel extends defineRecord('HelpItemModel', {
 *     id: required(t.text),
 *     category: required(t.text, { key: 'topicTitle' }),  // JSON key differs from the field name
 *     rating: optional(t.real),                            // absent = undefined; left out when written
 *     oldPrice: optional(t.real, { write: 'null' }),       // written as null when absent
 *     labelEnabled: withDefault(t.boolean, true),          // missing or null reads as true
 *     tags: withDefault(t.list(t.text), []),
 *     admin: optional(t.record(() => AdminModel)),         // nested record (a thunk, so order is free)
 *     status: optional(t.enumeration(ReferralStatus)),
 *     kind: optional(t.enumeration(Kind, { fallback: Kind.unknown })),
 *     password: optional(t.text, { secret: true }),        // text form prints ***
 *   }) {}
 *
 *   const item = HelpItemModel.fromJson(parseJsonLossless(body));   // typed HelpItemModel
 *   list.map(readerOf(HelpItemModel));   // as a callback
 *   item.toJson();                 // plain JSON object (reals as numbers)
 *   toJsonText(item);              // JSON text; reals keep their fraction: 10 is written as 10.0
 *   item.copyWith({ rating: absent, id: 'x' });   // `absent` clears an optional field
 *   item.equals(other); item.hashCode(); String(item);
 *
 * Failures: a reader throws `ModelReadError` (kind `type`, `format` or `argument`) and never returns
 * a partial record. The message names the record and the JSON key, except the two enumeration
 * messages, which are fixed texts; `path` tells where in a nested read. The HTTP layer catches it
 * and returns a `ServerFailure` carrying the message.
 *
 * Numbers: `fromJson` takes plain `JSON.parse` output or the output of `parseJsonLossless`. Only the
 * lossless parse can tell `15` from `15.0`, so integer fields reject `15.0` only there.
 *
 * Write rules: `always` (required and defaulted fields, the default for them), `omit` (optional
 * fields, the default for them: an absent value is left out), `null` (an absent value is written as
 * null), `never` (the field is never written).
 *
 * `defineMutableRecord` makes records whose fields may be assigned, whose lists are ordinary arrays
 * and which are equal only to themselves; `defineRecord(name, fields, { identity: true })` makes
 * immutable records that are equal only to themselves.
 */
import { DateTime } from './date_time';
import type { AnyEnumeration, EnumMember } from './enumeration';
import { combineHash, deepEquals, deepHash, hashNumber, hashString, numbersEqual } from './equality';
import {
  isJsonInteger,
  isJsonObject,
  jsonKindName,
  LosslessNumber,
  numberValue,
  ownValue,
  stringifyJson,
  toPlainJson,
  type JsonObject,
  type JsonValue,
} from './json';
import { ModelReadError } from './model_read_error';

/** Where a value is being read, for error messages. */
export interface ReadSite {
  readonly record: string;
  readonly key: string;
  readonly path: string;
}

/** How one kind of value is read, written, compared, hashed and printed. */
export interface FieldType<T> {
  readonly kind: string;
  /** Converts a JSON value that is neither null nor missing; throws `ModelReadError`. */
  read(raw: unknown, site: ReadSite): T;
  write(value: T, lossless: boolean): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  show(value: T): string;
  readonly enumeration?: AnyEnumeration;
}

type Presence = 'required' | 'optional' | 'default';
type WriteRule = 'always' | 'omit' | 'null' | 'never';

export interface Field<T, P extends Presence = Presence> {
  readonly type: FieldType<T>;
  readonly presence: P;
  readonly defaultValue?: T;
  /** The JSON key; the field name when not given. */
  readonly key?: string;
  readonly write: WriteRule;
  /** Printed as *** in the text form. */
  readonly secret: boolean;
}

export interface FieldOptions {
  key?: string;
  write?: WriteRule;
  secret?: boolean;
}

export function required<T>(type: FieldType<T>, options: FieldOptions = {}): Field<T, 'required'> {
  return {
    type,
    presence: 'required',
    write: options.write ?? 'always',
    key: options.key,
    secret: !!options.secret,
  };
}

export function optional<T>(type: FieldType<T>, options: FieldOptions = {}): Field<T, 'optional'> {
  if (options.write === 'always') throw new Error('An optional field is written with "omit" or "null"');
  return {
    type,
    presence: 'optional',
    write: options.write ?? 'omit',
    key: options.key,
    secret: !!options.secret,
  };
}

export function withDefault<T>(
  type: FieldType<T>,
  value: T,
  options: FieldOptions = {},
): Field<T, 'default'> {
  const defaultValue = Array.isArray(value) ? (Object.freeze([...value]) as T) : value;
  return {
    type,
    presence: 'default',
    defaultValue,
    write: options.write ?? 'always',
    key: options.key,
    secret: !!options.secret,
  };
}

/** Marks an optional field to be cleared by `copyWith`. */
export const absent: unique symbol = Symbol('absent');
type Absent = typeof absent;

// Field types

function typeError(site: ReadSite, problem: string): ModelReadError {
  return new ModelReadError(
    'type',
    `${site.record}: "${site.key}" ${problem}`,
    site.record,
    site.key,
    site.path,
  );
}

function expected(site: ReadSite, what: string, raw: unknown): ModelReadError {
  return typeError(site, `must be ${what}, found ${jsonKindName(raw)}`);
}

const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

/** A hash for values compared by identity. */
export function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = Math.imul(nextIdentityHash++, 0x9e3779b1) | 0;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** The text of a real number, always with a fraction or an exponent: 20 prints as 20.0. */
export function realText(value: number): string {
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${Object.is(value, -0) ? '-0' : value}.0`;
  return String(value);
}

function showJson(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(showJson).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.keys(value)
      .map((key) => `${key}: ${showJson(value[key])}`)
      .join(', ')}}`;
  }
  return String(value);
}

function showValue(value: unknown): string {
  if (typeof value !== 'object' || value === null) return String(value);
  if (Array.isArray(value)) return showJson(value);
  if (value.toString === Object.prototype.toString) return `Instance of '${value.constructor.name}'`;
  return String(value);
}

function primitive<T>(kind: string, check: (raw: unknown) => raw is T, what: string): FieldType<T> {
  return {
    kind,
    read(raw, site) {
      if (!check(raw)) throw expected(site, what, raw);
      return raw;
    },
    write: (value) => value,
    equals: (a, b) => a === b,
    hash: (value) => deepHash(value),
    show: (value) => String(value),
  };
}

const text = primitive('text', (raw): raw is string => typeof raw === 'string', 'text');
const boolean = primitive('boolean', (raw): raw is boolean => typeof raw === 'boolean', 'a boolean');

const integer: FieldType<number> = {
  kind: 'integer',
  read(raw, site) {
    if (!isJsonInteger(raw)) throw expected(site, 'an integer', raw);
    const value = numberValue(raw) as number;
    if (!Number.isSafeInteger(value)) throw typeError(site, 'is an integer too large to hold exactly');
    return value;
  },
  write: (value) => value,
  equals: (a, b) => a === b,
  hash: hashNumber,
  show: (value) => String(value),
};

const real: FieldType<number> = {
  kind: 'real',
  read(raw, site) {
    const value = numberValue(raw);
    if (value === undefined) throw expected(site, 'a number', raw);
    if (!Number.isFinite(value)) throw typeError(site, 'is a number too large to hold');
    return value;
  },
  write(value, lossless) {
    if (!Number.isFinite(value)) return null;
    return lossless ? new LosslessNumber(realText(value)) : value;
  },
  equals: numbersEqual,
  hash: hashNumber,
  show: realText,
};

const dateTime: FieldType<DateTime> = {
  kind: 'dateTime',
  read(raw, site) {
    if (typeof raw !== 'string') throw expected(site, 'a date-time text', raw);
    const value = DateTime.tryParse(raw);
    if (!value) {
      throw new ModelReadError(
        'format',
        `${site.record}: "${site.key}" is not a date-time: ${raw}`,
        site.record,
        site.key,
        site.path,
      );
    }
    return value;
  },
  write: (value) => value.toIso8601String(),
  equals: (a, b) => a.equals(b),
  hash: (value) => value.hashCode(),
  show: (value) => value.toString(),
};

/** Any JSON value except null, held as decoded (numbers of a lossless parse become plain numbers). */
type JsonData = Exclude<JsonValue, null>;

const json: FieldType<JsonData> = {
  kind: 'json',
  read: (raw) => toPlainJson(raw) as JsonData,
  write: (value) => value,
  equals: deepEquals,
  hash: deepHash,
  show: showJson,
};

function enumeration<M extends EnumMember>(
  of: AnyEnumeration & { readonly values: readonly M[] },
  options: { fallback?: M } = {},
): FieldType<M> {
  return {
    kind: 'enum',
    enumeration: of,
    read(raw, site) {
      const member = typeof raw === 'string' ? (of.byWire(raw) as M | undefined) : undefined;
      if (member) return member;
      if (options.fallback && raw !== null && raw !== undefined) return options.fallback;
      try {
        return of.decode(raw) as M;
      } catch (error) {
        if (error instanceof ModelReadError) {
          throw new ModelReadError('argument', error.message, site.record, site.key, site.path);
        }
        throw error;
      }
    },
    write: (value) => value.wire,
    equals: (a, b) => a === b,
    hash: (value) => hashString(`${value.enumName}.${value.name}`),
    show: (value) => value.toString(),
  };
}

/** A class that reads itself from a JSON object: a kit record or a hand-written one. */
export interface ReadableClass<T = unknown> {
  new (...args: never[]): T;
  fromJson(json: unknown): unknown;
}

export interface JsonWritable {
  toJson(): JsonObject;
}

function writeNested(value: JsonWritable, lossless: boolean): unknown {
  return lossless && value instanceof RecordBase ? value.writeJson(true) : value.toJson();
}

function nestedEquals(a: object, b: object): boolean {
  if (a === b) return true;
  const candidate = a as { equals?: (other: unknown) => boolean };
  return typeof candidate.equals === 'function' ? candidate.equals(b) : false;
}

function nestedHash(value: object): number {
  const candidate = value as { hashCode?: () => number };
  return typeof candidate.hashCode === 'function' ? candidate.hashCode() : identityHash(value);
}

function record<C extends ReadableClass<JsonWritable>>(of: () => C): FieldType<InstanceType<C>> {
  return {
    kind: 'record',
    read(raw, site) {
      if (!isJsonObject(raw)) throw expected(site, 'an object', raw);
      try {
        return of().fromJson(raw) as InstanceType<C>;
      } catch (error) {
        throw error instanceof ModelReadError ? error.within(site.path) : error;
      }
    },
    write: writeNested,
    equals: nestedEquals,
    hash: nestedHash,
    show: showValue,
  };
}

function list<T>(element: FieldType<T>): FieldType<readonly T[]> {
  return {
    kind: 'list',
    read(raw, site) {
      if (!Array.isArray(raw)) throw expected(site, 'a list', raw);
      return raw.map((item, index) => {
        const at = { record: site.record, key: site.key, path: `${site.path}[${index}]` };
        if (item === null || item === undefined) throw typeError(at, `holds null at position ${index}`);
        return element.read(item, at);
      });
    },
    write: (value, lossless) => value.map((item) => element.write(item, lossless)),
    equals: (a, b) => a.length === b.length && a.every((item, i) => element.equals(item, b[i])),
    hash: (value) => value.reduce((hash, item) => combineHash(hash, element.hash(item)), 1),
    show: (value) => `[${value.map((item) => element.show(item)).join(', ')}]`,
  };
}

/** The field types: `t.text`, `t.list(t.record(() => NoteModel))`, ... */
export const t = { text, integer, real, boolean, dateTime, json, enumeration, record, list };

// Records

export type FieldMap = { readonly [name: string]: Field<unknown> };

type FieldValue<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | undefined : T) : never;
type Mutable<V> = V extends readonly (infer E)[] ? E[] : V;

type Values<Fs extends FieldMap> = { readonly [K in keyof Fs]: FieldValue<Fs[K]> };
type MutableValues<Fs extends FieldMap> = { -readonly [K in keyof Fs]: Mutable<FieldValue<Fs[K]>> };

type RequiredKeys<Fs extends FieldMap> = {
  [K in keyof Fs]: Fs[K]['presence'] extends 'required' ? K : never;
}[keyof Fs];

/** The constructor's argument: required fields must be given, the others may be left out. */
type Init<Fs extends FieldMap> = { [K in RequiredKeys<Fs>]: FieldValue<Fs[K]> } & {
  [K in Exclude<keyof Fs, RequiredKeys<Fs>>]?: FieldValue<Fs[K]>;
};

/** `copyWith`'s argument: a field left out keeps its value; `absent` clears an optional field. */
export type Changes<Fs extends FieldMap> = { [K in keyof Fs]?: FieldValue<Fs[K]> | Absent };

interface RecordMeta {
  readonly recordName: string;
  readonly fields: FieldMap;
  readonly mutable: boolean;
  readonly identity: boolean;
}

function metaOf(value: RecordBase): RecordMeta {
  return value.constructor as unknown as RecordMeta;
}

function keyOf(name: string, field: Field<unknown>): string {
  return field.key ?? name;
}

/**
 * Whether a value holds an infinite number, in plain lists and maps too. Not-a-number stays
 * allowed: a wallet's totals compare equal when both are not a number.
 */
function holdsNonFinite(value: unknown): boolean {
  if (typeof value === 'number') return value === Infinity || value === -Infinity;
  if (Array.isArray(value)) return value.some(holdsNonFinite);
  if (value && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype)
    return Object.values(value).some(holdsNonFinite);
  return false;
}

abstract class RecordBase {
  constructor(init: object) {
    const { recordName, fields, mutable } = metaOf(this);
    const source = init as Record<string, unknown>;
    const target = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(fields)) {
      const field = fields[name];
      let value = ownValue(source, name);
      if (value === undefined || value === null) {
        if (field.presence === 'required')
          throw new TypeError(`${recordName}: the field "${name}" is required`);
        value = field.presence === 'default' ? field.defaultValue : undefined;
      }
      // JSON has no such numbers: a price or a figure of Infinity would be written back as null.
      if (holdsNonFinite(value))
        throw new RangeError(`${recordName}: the field "${name}" must be a finite number`);
      if (Array.isArray(value)) {
        // Immutable records hold frozen lists; mutable ones never get a frozen (default) list.
        if (!mutable && !Object.isFrozen(value)) value = Object.freeze([...value]);
        else if (mutable && Object.isFrozen(value)) value = [...value];
      }
      target[name] = value;
    }
  }

  /** Called by the reader after construction; records with keys outside their fields read them here. */
  protected readExtra(_json: Record<string, unknown>): void {}

  /** Entries written ahead of the fields. */
  protected extraJson(): JsonObject {
    return {};
  }

  /** The JSON object of this record; with `lossless`, reals are `LosslessNumber`s that keep ".0". */
  writeJson(lossless: boolean): Record<string, unknown> {
    const { fields } = metaOf(this);
    const out: Record<string, unknown> = { ...this.extraJson() };
    const source = this as unknown as Record<string, unknown>;
    for (const name of Object.keys(fields)) {
      const field = fields[name];
      if (field.write === 'never') continue;
      const value = source[name];
      if (value === undefined) {
        if (field.write === 'null') out[keyOf(name, field)] = null;
        continue;
      }
      out[keyOf(name, field)] = field.type.write(value, lossless);
    }
    return out;
  }

  toJson(): JsonObject {
    return this.writeJson(false) as JsonObject;
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    const { fields, identity } = metaOf(this);
    if (identity || !(other instanceof RecordBase) || other.constructor !== this.constructor) return false;
    const a = this as unknown as Record<string, unknown>;
    const b = other as unknown as Record<string, unknown>;
    return Object.keys(fields).every((name) => {
      const [x, y] = [a[name], b[name]];
      if (x === undefined || y === undefined) return x === y;
      return x === y || fields[name].type.equals(x, y);
    });
  }

  hashCode(): number {
    const { recordName, fields, identity } = metaOf(this);
    if (identity) return identityHash(this);
    const source = this as unknown as Record<string, unknown>;
    return Object.keys(fields).reduce((hash, name) => {
      const value = source[name];
      return combineHash(hash, value === undefined ? 0 : fields[name].type.hash(value));
    }, hashString(recordName));
  }

  toString(): string {
    const { recordName, fields } = metaOf(this);
    const source = this as unknown as Record<string, unknown>;
    const entries = Object.keys(fields).map((name) => {
      const field = fields[name];
      const value = source[name];
      const shown = value === undefined ? 'null' : field.secret ? '***' : field.type.show(value);
      return `${name}: ${shown}`;
    });
    return `${recordName}(${entries.join(', ')})`;
  }

  /** A new record with the given changes; see `Changes`. */
  copyWith(changes: object): this {
    const { fields } = metaOf(this);
    const given = changes as Record<string, unknown>;
    const source = this as unknown as Record<string, unknown>;
    const init: Record<string, unknown> = {};
    for (const name of Object.keys(fields)) {
      const change = ownValue(given, name);
      if (change === undefined) init[name] = source[name];
      else if (change === absent)
        init[name] = fields[name].presence === 'optional' ? undefined : source[name];
      else init[name] = change;
    }
    const Ctor = this.constructor as new (init: object) => this;
    return new Ctor(init);
  }
}

/** Reads a record of class `cls` from a JSON object; the reader behind every `fromJson`. */
function readRecord<T extends RecordBase>(cls: new (init: object) => T, raw: unknown): T {
  const { recordName, fields } = cls as unknown as RecordMeta;
  if (!isJsonObject(raw)) {
    throw new ModelReadError(
      'type',
      `${recordName}: expected a JSON object, found ${jsonKindName(raw)}`,
      recordName,
    );
  }
  const init: Record<string, unknown> = {};
  for (const name of Object.keys(fields)) {
    const field = fields[name];
    const key = keyOf(name, field);
    const site = { record: recordName, key, path: `${recordName}.${key}` };
    const value = ownValue(raw, key);
    if (value === undefined || value === null) {
      if (field.presence === 'required') {
        if (field.type.enumeration) field.type.read(null, site); // the enumeration's own message
        throw typeError(site, 'is required but missing');
      }
      continue; // the constructor applies the default
    }
    init[name] = field.type.read(value, site);
  }
  const result = new cls(init);
  (result as unknown as { readExtra(json: Record<string, unknown>): void }).readExtra(raw);
  return result;
}

type Ctor<T> = new (init: never) => T;

/** The static side of a kit record class. */
export interface RecordClass<Fs extends FieldMap, I> {
  new (init: Init<Fs>): I;
  readonly recordName: string;
  readonly fields: Fs;
  /** Reads a record from a JSON object. As a callback, use `readerOf(Class)` so the result stays typed. */
  fromJson<T>(this: Ctor<T>, json: unknown): T;
}

export type RecordInstance<Fs extends FieldMap> = RecordBase &
  Values<Fs> & { copyWith(changes: Changes<Fs>): RecordInstance<Fs> };

export type MutableRecordInstance<Fs extends FieldMap> = RecordBase &
  MutableValues<Fs> & { copyWith(changes: Changes<Fs>): MutableRecordInstance<Fs> };

const boundReaders = new WeakMap<object, (json: unknown) => unknown>();

function generate(recordName: string, fields: FieldMap, mutable: boolean, identity: boolean): unknown {
  const Generated = class extends RecordBase {
    static readonly recordName = recordName;
    static readonly fields = fields;
    static readonly mutable = mutable;
    static readonly identity = identity;
  };
  Object.defineProperty(Generated, 'fromJson', {
    configurable: true,
    get(this: new (init: object) => RecordBase) {
      let reader = boundReaders.get(this);
      if (!reader) {
        reader = readRecord.bind(undefined, this);
        boundReaders.set(this, reader);
      }
      return reader;
    },
  });
  return Generated;
}

/**
 * The base class of an immutable record: `class X extends defineRecord(...) {}`. It has value equality,
 * unless `identity` is set (plain records that are equal only to themselves).
 */
export function defineRecord<const Fs extends FieldMap>(
  recordName: string,
  fields: Fs,
  options: { identity?: boolean } = {},
): RecordClass<Fs, RecordInstance<Fs>> {
  return generate(recordName, fields, false, !!options.identity) as RecordClass<Fs, RecordInstance<Fs>>;
}

/** The base class of a mutable record: assignable fields, ordinary lists, identity equality. */
export function defineMutableRecord<const Fs extends FieldMap>(
  recordName: string,
  fields: Fs,
): RecordClass<Fs, MutableRecordInstance<Fs>> {
  return generate(recordName, fields, true, true) as RecordClass<Fs, MutableRecordInstance<Fs>>;
}

/** A converter from one JSON value to a record: a record class or a function. */
export type Converter<T> = ReadableClass<T> | ((json: unknown) => T);

/** The reader of a record class as a plain, typed function: `items.map(readerOf(Course))`. */
export function readerOf<T>(cls: ReadableClass<T>): (json: unknown) => T {
  return (json) => cls.fromJson(json) as T;
}

export function convert<T>(converter: Converter<T>, json: unknown): T {
  return (
    'fromJson' in converter ? converter.fromJson(json) : (converter as (json: unknown) => T)(json)
  ) as T;
}

function toLosslessTree(value: unknown): unknown {
  if (value instanceof RecordBase) return value.writeJson(true);
  if (Array.isArray(value)) return value.map(toLosslessTree);
  if (value instanceof LosslessNumber || value instanceof DateTime) return value;
  if (typeof value === 'object' && value !== null) {
    const writable = value as Partial<JsonWritable>;
    if (typeof writable.toJson === 'function') return toLosslessTree(writable.toJson());
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toLosslessTree(item);
    return out;
  }
  return value;
}

/** JSON text of a record (or of JSON holding records); real fields keep their fraction (10.0). */
export function toJsonText(value: unknown): string {
  return stringifyJson(toLosslessTree(value));
}
