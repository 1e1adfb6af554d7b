import { DateTime } from '../kit/date_time';
import { isJsonInteger, isJsonObject, isLosslessNumber, numberValue, stringifyJson } from '../kit/json';
import { realText } from '../kit/record_kit';

/** Raised when a reader is built over something that is not a decoded JSON value. */
export class InvalidJsonValueException extends Error {
  constructor(readonly value: unknown) {
    super(`InvalidJsonValueException{value: ${String(value)}}`);
    this.name = 'InvalidJsonValueException';
  }

  override toString(): string {
    return this.message;
  }
}

function isJsonValue(value: unknown): boolean {
  return (
    value === null ||
    value === undefined ||
    typeof value === 'string' ||
    typeof value === 'number' ||
    typeof value === 'boolean' ||
    isLosslessNumber(value) ||
    Array.isArray(value) ||
    (isJsonObject(value) && [Object.prototype, null].includes(Object.getPrototypeOf(value) as object | null))
  );
}

function kindName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number' || isLosslessNumber(value)) return isJsonInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List';
  return 'Map';
}

function illegalType(value: unknown): TypeError {
  return new TypeError(`Illegal type: ${kindName(value)}`);
}

/** The text form of a value that is not a text: numbers as written, reals with a fraction. */
function textForm(value: unknown): string {
  if (typeof value === 'number' || isLosslessNumber(value)) {
    const n = numberValue(value) as number;
    return isJsonInteger(value) ? String(n) : realText(n);
  }
  if (typeof value === 'boolean') return String(value);
  return stringifyJson(value);
}

/** The first day of a month at 00:00 UTC (any year, 0 included). */
function monthStartUtc(year: number, month: number): DateTime {
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, 1);
  return DateTime.fromDate(date, { isUtc: true });
}

/** The kinds of item `asListOf` and `asMapOf` test for, exactly: an integer is no real number. */
export type JsonKind = 'string' | 'int' | 'double' | 'bool' | 'map' | 'list';

interface KindValue {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  map: Record<string, unknown>;
  list: unknown[];
}

const kindNames: Record<JsonKind, string> = {
  string: 'String',
  int: 'int',
  double: 'double',
  bool: 'bool',
  map: 'Map<String, dynamic>',
  list: 'List<dynamic>',
};

function isOfKind(value: unknown, kind: JsonKind): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'int':
      return (typeof value === 'number' || isLosslessNumber(value)) && isJsonInteger(value);
    case 'double':
      return (typeof value === 'number' || isLosslessNumber(value)) && !isJsonInteger(value);
    case 'bool':
      return typeof value === 'boolean';
    case 'map':
      return isJsonObject(value);
    case 'list':
      return Array.isArray(value);
  }
}

/** An invalid-argument error about the wrapped value, named "json" as the reader's argument. */
function argumentError(message: string): TypeError {
  return new TypeError(`Invalid argument (json): ${message}`);
}

export interface JsonReaderOptions {
  /** Convert between near kinds instead of failing; true by default. */
  permissive?: boolean;
  defaultInt?: number;
  defaultDouble?: number;
  defaultBool?: boolean;
  defaultString?: string;
  /** Strip white space around text values; true by default. */
  trimStrings?: boolean;
  /** What asDateTime answers for a missing value: 1 January of year 0, 00:00 UTC by default. */
  defaultDateTime?: DateTime;
}

/**
 * A reader over one decoded JSON value: lookups never fail on a missing level, missing values give
 * defaults, and, when permissive (the default), values of a near kind are converted. Immutable;
 * child readers (lookups, list items) always have the default settings.
 */
export class JsonReader {
  readonly permissive: boolean;
  readonly defaultInt: number;
  readonly defaultDouble: number;
  readonly defaultBool: boolean;
  readonly defaultString: string;
  readonly trimStrings: boolean;
  readonly defaultDateTime: DateTime;

  constructor(
    readonly json: unknown,
    options: JsonReaderOptions = {},
  ) {
    if (!isJsonValue(json)) throw new InvalidJsonValueException(json);
    this.permissive = options.permissive ?? true;
    this.defaultInt = options.defaultInt ?? 0;
    this.defaultDouble = options.defaultDouble ?? 0;
    this.defaultBool = options.defaultBool ?? false;
    this.defaultString = options.defaultString ?? '';
    this.trimStrings = options.trimStrings ?? true;
    this.defaultDateTime = options.defaultDateTime ?? monthStartUtc(0, 1);
  }

  /** The reader of a map entry or a list item; a reader of nothing when there is none. */
  at(key: string | number): JsonReader {
    const json = this.json;
    if (typeof key === 'string' && isJsonObject(json)) {
      for (const value of Object.values(json))
        if (!isJsonValue(value)) throw new InvalidJsonValueException(value);
      return new JsonReader(Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined);
    }
    if (typeof key === 'number' && Array.isArray(json)) {
      for (const value of json) if (!isJsonValue(value)) throw new InvalidJsonValueException(value);
      return new JsonReader(Number.isInteger(key) && key >= 0 && key < json.length ? json[key] : undefined);
    }
    return new JsonReader(undefined);
  }

  /** True only for a map that holds the key, also when its value is null. */
  containsKey(key: string): boolean {
    return isJsonObject(this.json) && Object.prototype.hasOwnProperty.call(this.json, key);
  }

  private get isNothing(): boolean {
    return this.json === null || this.json === undefined;
  }

  private trimmed(text: string): string {
    return this.trimStrings ? text.trim() : text;
  }

  asString(): string {
    if (this.isNothing) return this.trimmed(this.defaultString);
    return this.asStringOrNull() as string;
  }

  asStringOrNull(): string | undefined {
    const json = this.json;
    if (typeof json === 'string') return this.trimmed(json);
    if (!this.permissive) throw illegalType(json);
    if (this.isNothing) return undefined;
    return textForm(json);
  }

  asInt(): number {
    const json = this.json;
    if (isJsonInteger(json)) return numberValue(json) as number;
    if (!this.permissive) throw illegalType(json);
    if (this.isNothing) return this.defaultInt;
    if (typeof json === 'number' || isLosslessNumber(json)) return Math.trunc(numberValue(json) as number);
    if (typeof json === 'string') {
      return /^\s*[+-]?\d+\s*$/.test(json) ? Number.parseInt(json, 10) : this.defaultInt;
    }
    throw illegalType(json);
  }

  asDouble(): number {
    const json = this.json;
    if ((typeof json === 'number' || isLosslessNumber(json)) && !isJsonInteger(json)) {
      return numberValue(json) as number;
    }
    if (!this.permissive) throw illegalType(json);
    if (this.isNothing) return this.defaultDouble;
    if (typeof json === 'number' || isLosslessNumber(json)) return numberValue(json) as number;
    if (typeof json === 'string') {
      const text = json.trim();
      const n = text === '' ? Number.NaN : Number(text);
      return Number.isNaN(n) ? this.defaultDouble : n;
    }
    throw illegalType(json);
  }

  asBool(): boolean {
    const json = this.json;
    if (this.isNothing) return this.defaultBool;
    if (typeof json === 'boolean') return json;
    if (this.permissive && isJsonInteger(json)) return (numberValue(json) as number) > 0;
    throw illegalType(json);
  }

  /** An ISO-8601 text (local without a zone marker), else a "yyyy-MM" text; fails on other texts. */
  asDateTime(): DateTime {
    const json = this.json;
    if (this.isNothing) return this.defaultDateTime;
    if (typeof json === 'string') {
      const parsed = DateTime.tryParse(json.trim());
      if (parsed) return parsed;
      const month = /^(\d+)-(\d+)/.exec(json.trim());
      if (month) return monthStartUtc(Number(month[1]), Number(month[2]));
      throw new RangeError(`Invalid date format: ${json}`);
    }
    if (this.permissive && isJsonInteger(json)) {
      return DateTime.fromMillisecondsSinceEpoch(Math.max(0, numberValue(json) as number), { isUtc: true });
    }
    throw illegalType(json);
  }

  /** A map whose values are all of the kind; nothing gives an empty map when permissive. */
  asMapOf<K extends JsonKind>(kind: K): Record<string, KindValue[K]> {
    const json = this.json;
    if (this.isNothing && this.permissive) return {};
    if (!isJsonObject(json)) throw argumentError('must be a map');
    if (!Object.values(json).every((value) => isOfKind(value, kind))) {
      throw argumentError(`must be a Map<String, ${kindNames[kind]}>`);
    }
    return json as Record<string, KindValue[K]>;
  }

  /** A reader per item; nothing gives an empty list (in both modes). */
  asList(): JsonReader[] {
    if (this.isNothing) return [];
    if (!Array.isArray(this.json)) throw illegalType(this.json);
    return this.json.map((item) => new JsonReader(item));
  }

  /** A list whose items are all of the kind; nothing gives an empty list when permissive. */
  asListOf<K extends JsonKind>(kind: K): KindValue[K][] {
    const json = this.json;
    if (this.isNothing && this.permissive) return [];
    if (!Array.isArray(json) || !json.every((item) => isOfKind(item, kind))) {
      throw argumentError(`must be a list of ${kindNames[kind]}`);
    }
    return [...json] as KindValue[K][];
  }

  asListOfStrings(): string[] {
    return this.asListOf('string');
  }

  asListOfObjects(): Record<string, unknown>[] {
    return this.asListOf('map');
  }

  /** The wrapped value as compact JSON; "" for a value that cannot be written (a non-finite number). */
  toString(): string {
    const json = this.json;
    if (typeof json === 'number' && !Number.isFinite(json)) return '';
    try {
      return stringifyJson(json ?? null);
    } catch {
      return '';
    }
  }
}
