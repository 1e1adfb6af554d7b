import { localMidnight } from './calendar';
import { formatDatePattern } from './date_format';
import { untranslated, type TextLookup } from './text_lookup';

/**
 * Day label of a date-only value (a local midnight): "Today", "Yesterday", else "Jan, 5".
 * Any other time of day gets the date form.
 */
export function formatDate(date: Date | null | undefined, tr: TextLookup = untranslated): string {
  if (!date) return '';
  const today = localMidnight(new Date());
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (date.getTime() === today.getTime()) return tr('Today');
  if (date.getTime() === yesterday.getTime()) return tr('Yesterday');
  return formatDatePattern(date, "MMM',' d", { tr });
}
