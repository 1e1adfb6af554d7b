import { DateTime } from '../../models/kit/date_time';
import {
  isJsonInteger,
  isJsonObject,
  isLosslessNumber,
  numberValue,
  stringifyJson,
} from '../../models/kit/json';
import { realText } from '../../models/kit/record_kit';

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

/**
 * A permissive reader over one decoded JSON value: lookups never fail on a missing level, missing
 * values give defaults, and values of a near kind are converted.
 */
export class JsonReader {
  constructor(readonly json: unknown) {
    if (!isJsonValue(json)) throw new InvalidJsonValueException(json);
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

  containsKey(key: string): boolean {
    return isJsonObject(this.json) && Object.prototype.hasOwnProperty.call(this.json, key);
  }

  private get isNothing(): boolean {
    return this.json === null || this.json === undefined;
  }

  asString(): string {
    return this.asStringOrNull() ?? '';
  }

  asStringOrNull(): string | undefined {
    if (this.isNothing) return undefined;
    if (typeof this.json === 'string') return this.json.trim();
    return textForm(this.json);
  }

  asInt(): number {
    const json = this.json;
    if (this.isNothing) return 0;
    if (typeof json === 'number' || isLosslessNumber(json)) return Math.trunc(numberValue(json) as number);
    if (typeof json === 'string') return /^\s*[+-]?\d+\s*$/.test(json) ? Number.parseInt(json, 10) : 0;
    throw illegalType(json);
  }

  asDouble(): number {
    const json = this.json;
    if (this.isNothing) return 0;
    if (typeof json === 'number' || isLosslessNumber(json)) return numberValue(json) as number;
    if (typeof json === 'string') {
      const text = json.trim();
      const n = text === '' ? Number.NaN : Number(text);
      return Number.isNaN(n) ? 0 : n;
    }
    throw illegalType(json);
  }

  asBool(): boolean {
    const json = this.json;
    if (this.isNothing) return false;
    if (typeof json === 'boolean') return json;
    if (isJsonInteger(json)) return (numberValue(json) as number) > 0;
    throw illegalType(json);
  }

  asDateTime(): DateTime {
    const json = this.json;
    if (this.isNothing) return monthStartUtc(0, 1);
    if (typeof json === 'string') {
      const parsed = DateTime.tryParse(json.trim());
      if (parsed) return parsed;
      const month = /^(\d+)-(\d+)/.exec(json.trim());
      if (month) return monthStartUtc(Number(month[1]), Number(month[2]));
      throw new RangeError(`Invalid date format: ${json}`);
    }
    if (isJsonInteger(json)) {
      return DateTime.fromMillisecondsSinceEpoch(Math.max(0, numberValue(json) as number), { isUtc: true });
    }
    throw illegalType(json);
  }

  /** A reader per item; nothing gives an empty list. */
  asList(): JsonReader[] {
    if (this.isNothing) return [];
    if (!Array.isArray(this.json)) throw illegalType(this.json);
    return this.json.map((item) => new JsonReader(item));
  }

  /** A list of texts; nothing gives an empty list, any item of another kind fails. */
  asListOfStrings(): string[] {
    if (this.isNothing) return [];
    const json = this.json;
    if (!Array.isArray(json) || !json.every((item) => typeof item === 'string')) {
      throw new TypeError('json: must be a list of String');
    }
    return [...json];
  }

  /** A list of JSON objects; nothing gives an empty list, any item of another kind fails. */
  asListOfObjects(): Record<string, unknown>[] {
    if (this.isNothing) return [];
    const json = this.json;
    if (!Array.isArray(json) || !json.every((item) => isJsonObject(item))) {
      throw new TypeError('json: must be a list of Map<String, dynamic>');
    }
    return [...json] as Record<string, unknown>[];
  }

  toString(): string {
    try {
      return stringifyJson(this.json ?? null);
    } catch {
      return '';
    }
  }
}
