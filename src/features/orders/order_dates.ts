import { currentLanguage, tr } from '@/i18n';
import { calendarNames, formatDatePattern, isCalendarDayBefore, localMidnight } from '@/ui/helpers/dates';

/** The language tag of the app language for the platform's month names ("br" is Brazilian Portuguese). */
function localeTag(): string {
  const code = (currentLanguage() ?? 'en').toLowerCase();
  if (code.startsWith('br') || code.startsWith('pt')) return 'pt-BR';
  if (code.startsWith('es')) return 'es';
  return 'en-US';
}

/** The short name of a month (0 to 11) in the app language: "Mar", "mar", "mar.". */
function shortMonth(month: number): string {
  return calendarNames(localeTag(), 'month', 'short')[month];
}

/** A day's label: "Today", "Yesterday", else the month and day ("Mar, 5"); the year when not this one. */
export function dayLabel(day: Date, now: Date = new Date()): string {
  const today = localMidnight(now);
  const date = localMidnight(day);
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  if (date.getTime() === today.getTime()) return tr('today');
  if (date.getTime() === yesterday.getTime()) return tr('yesterday');
  const label = tr('orders_day', { month: shortMonth(date.getMonth()), day: date.getDate() });
  return date.getFullYear() === today.getFullYear() ? label : `${label} ${date.getFullYear()}`;
}

/** The local time of day in 24 hours: "14:05". */
export function clockTime(at: Date): string {
  return formatDatePattern(at, 'HH:mm');
}

/**
 * An order's time in its row: the seconds ago up to a minute, the minutes ago up to an hour, then
 * "Yesterday at 14:05" on the day before, else the day and the time ("Mar, 05 at 14:05").
 */
export function orderTime(at: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - at.getTime();
  const seconds = Math.trunc(elapsed / 1000);
  if (seconds <= 60) return tr('orders_time_seconds', { count: seconds });
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes <= 60) return tr('orders_time_minutes', { count: minutes });
  const time = clockTime(at);
  if (isCalendarDayBefore(at, now)) return tr('orders_time_yesterday', { time });
  const day = String(at.getDate()).padStart(2, '0');
  return tr('orders_time_date', { month: shortMonth(at.getMonth()), day, time });
}
