/** Value equality and hash codes shared by records, `Pair` and JSON values held as they were decoded. */

/** Something with value equality of its own (records, `DateTime`, `Pair`). */
interface ValueLike {
  equals(other: unknown): boolean;
  hashCode(): number;
}

function isValueLike(value: unknown): value is ValueLike {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as ValueLike).equals === 'function' &&
    typeof (value as ValueLike).hashCode === 'function'
  );
}

/** Order-sensitive step: folds `value` into the running hash `hash`. */
export function combineHash(hash: number, value: number): number {
  return (Math.imul(hash, 31) + value) | 0;
}

export function hashString(text: string): number {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash | 0;
}

const float = new Float64Array(1);
const words = new Int32Array(float.buffer);

export function hashNumber(value: number): number {
  if (value === 0) return 0; // 0 and -0 are equal
  if (Number.isNaN(value)) return 0x7ff80000;
  float[0] = value;
  return (words[0] ^ words[1]) | 0;
}

/** Equality of two numbers, where not-a-number equals itself. */
export function numbersEqual(a: number, b: number): boolean {
  return a === b || (Number.isNaN(a) && Number.isNaN(b));
}

/**
 * Deep equality: lists element by element in order, plain objects and maps by their keys, sets by
 * their members in any order, values with an `equals` method by it, anything else by `===`.
 */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((item, i) => deepEquals(item, b[i]));
  }
  if (Array.isArray(b)) return false;
  if (isValueLike(a)) return a.equals(b);
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !deepEquals(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Set) {
    if (!(b instanceof Set) || a.size !== b.size) return false;
    for (const item of a) if (!b.has(item) && ![...b].some((other) => deepEquals(item, other))) return false;
    return true;
  }
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const objB = b as Record<string, unknown>;
  const objA = a as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(objB, key) && deepEquals(objA[key], objB[key]),
  );
}

/** A hash consistent with `deepEquals`. */
export function deepHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case 'string':
      return hashString(value);
    case 'number':
      return hashNumber(value);
    case 'boolean':
      return value ? 1231 : 1237;
    case 'bigint':
      return hashString(value.toString());
    case 'object':
      break;
    default:
      return 0;
  }
  if (Array.isArray(value)) return value.reduce<number>((hash, item) => combineHash(hash, deepHash(item)), 1);
  if (isValueLike(value)) return value.hashCode();
  if (value instanceof Map) {
    let hash = 0;
    for (const [key, item] of value) hash = (hash + (deepHash(key) ^ deepHash(item))) | 0;
    return hash;
  }
  if (value instanceof Set) {
    let hash = 0;
    for (const item of value) hash = (hash + deepHash(item)) | 0;
    return hash;
  }
  let hash = 0;
  const obj = value as Record<string, unknown>;
  for (const key of Object.keys(obj)) hash = (hash + (hashString(key) ^ deepHash(obj[key]))) | 0;
  return hash;
}
