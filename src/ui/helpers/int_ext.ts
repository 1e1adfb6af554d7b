import { fixedText } from './number_text';
import { untranslated, type TextLookup } from './text_lookup';

export const IntExt = {
  /** "0 days", "1 day", "n days". */
  formatPluralDays(n: number, tr: TextLookup = untranslated): string {
    return `${n} ${tr(n === 1 ? 'day' : 'days')}`;
  },

  /** 1500 gives "2K", 999 gives "999"; negative numbers are never shortened. */
  convertNumberToShortForm(value: number): string {
    if (value >= 1_000_000_000) return `${fixedText(value / 1_000_000_000, 0)}B`;
    if (value >= 1_000_000) return `${fixedText(value / 1_000_000, 0)}M`;
    if (value >= 1_000) return `${fixedText(value / 1_000, 0)}K`;
    return String(value);
  },
};
