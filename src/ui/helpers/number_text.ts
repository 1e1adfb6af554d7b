/**
 * The shortest text that reads back as the same double; whole numbers keep ".0"
 * (12 gives "12.0") and very large or very small magnitudes use an exponent.
 */
export function shortestDoubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  if (Number.isInteger(value) && Math.abs(value) < 1e21) return `${String(value)}.0`;
  return String(value);
}

/**
 * The decimal nearest to the value with exactly `digits` digits after the point;
 * ties go away from zero. Magnitudes of 1e21 and above fall back to the shortest text.
 */
export function fixedText(value: number, digits: number): string {
  if (Math.abs(value) >= 1e21) return shortestDoubleText(value);
  return value.toFixed(digits);
}

const doublePattern = /^[+-]?(?:(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?|NaN|Infinity)$/;

/** Reads a decimal number text (surrounding white space allowed); null when it is not one. */
export function tryParseDouble(text: string): number | null {
  const trimmed = text.trim();
  if (!doublePattern.test(trimmed)) return null;
  return Number(trimmed);
}
