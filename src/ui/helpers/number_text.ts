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

const decimalPattern = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Reads a decimal number text (surrounding white space allowed); null when it is not one or when
 * it is not finite: "Infinity", "-Infinity" and "NaN" are refused, and so is a text too large for
 * a double ("1e999").
 */
export function tryParseDouble(text: string): number | null {
  const trimmed = text.trim();
  if (!decimalPattern.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * Whether a field's text stands for a value that is not finite: an infinity or NaN spelled out
 * ("Infinity", "-inf", "NaN") or digits beyond a double's range ("1e999").
 */
export function isNonFiniteText(text: string): boolean {
  const trimmed = text.trim();
  if (/^[+-]?(?:inf(?:inity)?|nan)$/i.test(trimmed)) return true;
  return decimalPattern.test(trimmed) && !Number.isFinite(Number(trimmed));
}

/**
 * A number shortened with B, M or K and `digits` decimals from a thousand up (1234567 with 2
 * gives "1.23M"); below a thousand, negative numbers included, `small` writes it. A value that is
 * not finite counts as 0.
 */
export function shortForm(given: number, digits: number, small: (value: number) => string): string {
  const value = finiteOrZero(given);
  if (value >= 1_000_000_000) return `${fixedText(value / 1_000_000_000, digits)}B`;
  if (value >= 1_000_000) return `${fixedText(value / 1_000_000, digits)}M`;
  if (value >= 1_000) return `${fixedText(value / 1_000, digits)}K`;
  return small(value);
}

/** The value when it is finite; 0 for Infinity, -Infinity and NaN, which no amount or count may be. */
export function finiteOrZero(value: number): number {
  return Number.isFinite(value) ? value : 0;
}
