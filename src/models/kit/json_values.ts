// The JSON helpers that need no parser: the lossless parser (`parseJsonLossless` in ./json) is a
// module of its own, so that code reading or writing values does not carry it.
import { isLosslessNumber, LosslessNumber, stringify } from 'lossless-json';

/** A decoded JSON value with plain JavaScript numbers. */
export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber, isLosslessNumber };

/** Writes JSON text; `LosslessNumber`s are written as their literal text (so 10.0 stays 10.0). */
export function stringifyJson(value: unknown): string {
  return stringify(value) ?? 'null';
}

/** True for a JSON object: not null, not a list, not a number of a lossless parse. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** Reads an own key of a JSON object; keys inherited from the prototype never count. */
export function ownValue(json: Record<string, unknown>, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** A JSON number of either parse, or undefined for anything else. */
export function numberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return Number(value.value);
  return undefined;
}

/** True when the value is a JSON number written without fraction or exponent (a plain parse cannot tell 3.0). */
export function isJsonInteger(value: unknown): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return isLosslessNumber(value) && /^-?\d+$/.test(value.value);
}

/** A deep copy with every `LosslessNumber` turned into a plain number; other values are kept. */
export function toPlainJson(value: unknown): JsonValue {
  if (isLosslessNumber(value)) return Number(value.value);
  if (Array.isArray(value)) return value.map(toPlainJson);
  if (isJsonObject(value)) {
    const out: JsonObject = {};
    for (const key of Object.keys(value)) out[key] = toPlainJson(value[key]);
    return out;
  }
  return value as JsonValue;
}

/** Short name of a JSON value's kind for error messages. */
export function jsonKindName(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'boolean';
  if (typeof value === 'number' || isLosslessNumber(value))
    return isJsonInteger(value) ? 'integer' : 'real number';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'object';
  return typeof value;
}
