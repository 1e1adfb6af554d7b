import {
  addMillis,
  isCalendarDayBefore,
  isSameCalendarDate,
  millisPerDay,
  millisPerHour,
  parseIso8601,
  wholeDaysBetween,
} from './calendar';
import { formatDatePattern, monthName } from './date_format';
import { debugLog } from './debug_log';
import { untranslated, type TextLookup } from './text_lookup';

let readDateTimePattern: () => string = () => '';

/**
 * Where the device's time pattern comes from (the preferences store, wired at start-up).
 * Until then the pattern is empty, which yields empty order times.
 */
export function setDateTimePatternSource(read: () => string): void {
  readDateTimePattern = read;
}

function unit(count: number, singular: string, plural: string, tr: TextLookup): string {
  return tr(count === 1 ? singular : plural);
}

function lastN(count: number, singular: string, plural: string, tr: TextLookup): string {
  return `${tr('Last')} ${count} ${unit(count, singular, plural, tr)}`;
}

/** True when the range lies inside the previous calendar month (local midnights of its first and last day). */
export function isLastMonth(start: Date, end: Date): boolean {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  return start.getTime() >= first.getTime() && end.getTime() <= last.getTime();
}

/** A relative name for a date range: "Today", "Yesterday", "Last 2 weeks", "5 Jan 2024", ... */
export function formatDateRange(start: Date, end: Date, tr: TextLookup = untranslated): string {
  const now = new Date();
  const days = wholeDaysBetween(start, end);
  debugLog('daysDifference: ', days);
  if (isSameCalendarDate(start, now)) return tr('Today');
  if (isCalendarDayBefore(start, now)) return tr('Yesterday');
  if (days === 0) return `${start.getDate()} ${monthName(start.getMonth(), tr)} ${start.getFullYear()}`;
  if (days <= 7) return lastN(days, 'day', 'days', tr);
  const lastMonth = isLastMonth(start, end);
  if (lastMonth && days <= 29) return tr('Custom date');
  if (lastMonth) return tr('Last month');
  if (days <= 30) return lastN(Math.floor(days / 7), 'week', 'weeks', tr);
  if (days <= 365) return lastN(Math.floor(days / 30), 'month', 'months', tr);
  return lastN(Math.floor(days / 365), 'year', 'years', tr);
}

export interface OrderTimeOptions {
  /** The device's time pattern; read from the registered source when not given. */
  timePattern?: string;
  tr?: TextLookup;
}

/** The instant's local time in the device's own time pattern (empty when no pattern is known). */
export function formatDateTimeBasedOnRegion(date: Date, options: OrderTimeOptions = {}): string {
  const pattern = options.timePattern ?? readDateTimePattern();
  return formatDatePattern(date, pattern, { tr: options.tr });
}

/** "42 sec ago", "5 min ago", "Yesterday at 14:05" or "Jan, 05 at 14:05" for an order's time. */
export function formatDateTimeForOrders(date: Date, options: OrderTimeOptions = {}): string {
  const tr = options.tr ?? untranslated;
  const now = new Date();
  const elapsed = now.getTime() - date.getTime();
  const seconds = Math.trunc(elapsed / 1000);
  if (seconds <= 60) return `${seconds} ${tr('sec ago')}`;
  const minutes = Math.trunc(elapsed / 60_000);
  if (minutes <= 60) return `${minutes} ${tr('min ago')}`;
  const time = formatDateTimeBasedOnRegion(date, options);
  if (isCalendarDayBefore(date, now)) return `${tr('Yesterday at')} ${time}`;
  const day = String(date.getDate()).padStart(2, '0');
  return `${monthName(date.getMonth(), tr)}, ${day} ${tr('at')} ${time}`;
}

/** Whole calendar months from the date to now; throws when the text cannot be read. */
export function calculateMonthsDifference(text: string): number {
  const date = parseIso8601(text);
  const now = new Date();
  return (now.getFullYear() - date.getFullYear()) * 12 + now.getMonth() - date.getMonth();
}

/** Four instants of the date at 0, 6, 12 and 18 o'clock, keeping the minute. */
export function splitDateTimeIntoHoursWithInterval(date: Date): Date[] {
  return [0, 6, 12, 18].map(
    (hour) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, date.getMinutes()),
  );
}

/** True when `b` is exactly one day after `a`. */
export function areTwoNearDays(a: Date, b: Date): boolean {
  return b.getTime() - a.getTime() === millisPerDay;
}

/** Start, the middle (truncated to whole milliseconds) and end. */
export function splitDateRange(start: Date, end: Date): Date[] {
  return [start, addMillis(start, Math.trunc((end.getTime() - start.getTime()) / 2)), end];
}

/** The chart's axis points. */
export function divideDateRange(start: Date, end?: Date | null): Date[] {
  if (!end) return splitDateTimeIntoHoursWithInterval(start);
  if (areTwoNearDays(start, end)) return [start, end];
  return splitDateRange(start, end);
}

/** The chart's axis labels: hour labels for a single day, else "Jan 5" labels. */
export function divideDateRangeString(
  start: Date,
  end?: Date | null,
  tr: TextLookup = untranslated,
): string[] {
  if (!end) return formatDates(splitDateTimeIntoHoursWithInterval(start), (d) => formatHour(d, tr));
  const points = areTwoNearDays(start, end) ? [start, end] : splitDateRange(start, end);
  return formatDates(points, (d) => formatMonth(d, tr));
}

/** For example "Jan 5". */
export function formatMonth(date: Date, tr: TextLookup = untranslated): string {
  return `${monthName(date.getMonth(), tr)} ${date.getDate()}`;
}

/** 12-hour clock label without a space, e.g. "12AM", "6PM". */
export function formatHour(date: Date, tr: TextLookup = untranslated): string {
  const hour = date.getHours();
  const suffix = tr(hour < 12 ? 'AM' : 'PM');
  const shown = hour === 0 ? 12 : hour > 12 ? hour - 12 : hour;
  return `${shown}${suffix}`;
}

export function formatDates(dates: readonly Date[], format: (date: Date) => string): string[] {
  return dates.map(format);
}

/**
 * Start, start + step, ... up to and including end: hourly steps within one calendar
 * date, daily steps otherwise. Throws when start is after end.
 */
export function stepDateRange(start: Date, end: Date): Date[] {
  if (start.getTime() > end.getTime()) throw new RangeError('startDate must be before endDate');
  const step = isSameCalendarDate(start, end) ? millisPerHour : millisPerDay;
  const result: Date[] = [];
  for (let t = start.getTime(); t <= end.getTime(); t += step) result.push(new Date(t));
  return result;
}
