import { finiteOrZero, shortForm } from './number_text';
import { untranslated, type TextLookup } from './text_lookup';

export const IntExt = {
  /** "0 days", "1 day", "n days"; a count that is not finite is 0. */
  formatPluralDays(given: number, tr: TextLookup = untranslated): string {
    const n = finiteOrZero(given);
    return `${n} ${tr(n === 1 ? 'day' : 'days')}`;
  },

  /** 1500 gives "2K", 999 gives "999"; negative numbers are never shortened; not finite counts as 0. */
  convertNumberToShortForm(value: number): string {
    return shortForm(value, 0, String);
  },
};
