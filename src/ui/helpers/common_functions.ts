import { finiteOrZero, fixedText } from './number_text';

function isPlainMap(value: object): boolean {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * True for an absent value, false, the empty text, and an empty list or map;
 * false for everything else (0, any other text, true, a non-empty collection).
 */
export function isNullEmptyOrFalse(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value instanceof Map) return value.size === 0;
  if (value !== null && typeof value === 'object' && isPlainMap(value))
    return Object.keys(value).length === 0;
  return value === null || value === undefined || value === false || value === '';
}

/** A whole number with thousands separators: 1234567.4 gives "1,234,567"; a value that is not finite "0". */
export function numbersFormatter(value: number): string {
  return fixedText(finiteOrZero(value), 0).replace(/(\d{1,3})(?=(\d{3})+(?!\d))/g, '$1,');
}
