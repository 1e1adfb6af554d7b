import { finiteOrZero, shortestDoubleText, shortForm } from './number_text';
import { untranslated, type TextLookup } from './text_lookup';

/** "0 days", "1 day", "n days"; a count that is not finite is 0. */
export function formatDays(given: number, tr: TextLookup = untranslated): string {
  const n = finiteOrZero(given);
  return `${n} ${tr(n === 1 ? 'day' : 'days')}`;
}

/** 1500 gives "2K", 999 gives "999"; negative numbers are never shortened; not finite counts as 0. */
export function shortWholeNumber(value: number): string {
  return shortForm(value, 0, String);
}

/**
 * 1234567.0 gives "1.23M", 999.0 gives "999.0"; negative numbers are never shortened; a value
 * that is not finite counts as 0.
 */
export function shortDecimalNumber(value: number): string {
  return shortForm(value, 2, shortestDoubleText);
}
