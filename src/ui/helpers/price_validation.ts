import { finiteOrZero, fixedText } from './number_text';

/**
 * A price with two decimals: absent gives "0.00", 12 "12.00", 0.1 + 0.2 "0.30"; a value that is
 * not finite is no price and gives "0.00" too.
 */
export function priceValidation(value: number | null | undefined): string {
  if (value === null || value === undefined) return '0.00';
  const text = fixedText(finiteOrZero(value), 2);
  // A tiny negative amount rounds to zero and must not show a minus sign.
  return text === '-0.00' ? '0.00' : text;
}
