import { untranslated, type TextLookup } from './text_lookup';
import { readDateTimePattern } from './date_time_pattern';
import { logDebug } from '@/core/logging/log';

// Dates: calendar arithmetic, ISO-8601 texts, pattern formatting and the app's date labels.

/** A day and an hour as fixed lengths; no calendar arithmetic. */
export const millisPerDay = 86_400_000;
const millisPerHour = 3_600_000;

/** Local midnight of the instant's calendar date. */
export function localMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** True when both instants fall on the same local calendar date. */
export function isSameCalendarDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** True when `date` falls on the local calendar date before `reference`'s (months and years wrap). */
export function isCalendarDayBefore(date: Date, reference: Date): boolean {
  const previous = new Date(reference.getFullYear(), reference.getMonth(), reference.getDate() - 1);
  return isSameCalendarDate(date, previous);
}

/** Whole days from `from` to `to`, truncated toward zero. */
export function wholeDaysBetween(from: Date, to: Date): number {
  return Math.trunc((to.getTime() - from.getTime()) / millisPerDay);
}

function addMillis(date: Date, millis: number): Date {
  return new Date(date.getTime() + millis);
}

const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads an ISO-8601 date or date-time text. A text without a zone is local time;
 * "Z" or an offset makes it an absolute instant. Throws on any other text.
 */
export function parseIso8601(text: string): Date {
  const match = isoPattern.exec(text);
  if (!match) throw new RangeError(`Invalid date format: ${text}`);
  const year = Number(match[1]);
  const month = Number(match[2]) - 1;
  const day = Number(match[3]);
  const hour = match[4] ? Number(match[4]) : 0;
  const minute = match[5] ? Number(match[5]) : 0;
  const second = match[6] ? Number(match[6]) : 0;
  // Fractions beyond milliseconds are dropped (the value type holds milliseconds).
  const millis = match[7] ? Number(match[7].padEnd(3, '0').slice(0, 3)) : 0;
  let result: Date;
  if (match[8]) {
    let offsetMinutes = 0;
    if (match[9]) {
      offsetMinutes = Number(match[10]) * 60 + (match[11] ? Number(match[11]) : 0);
      if (match[9] === '-') offsetMinutes = -offsetMinutes;
    }
    const utc = new Date(0);
    utc.setUTCFullYear(year, month, day);
    utc.setUTCHours(hour, minute - offsetMinutes, second, millis);
    result = utc;
  } else {
    const local = new Date(0);
    local.setFullYear(year, month, day);
    local.setHours(hour, minute, second, millis);
    result = local;
  }
  if (Number.isNaN(result.getTime())) throw new RangeError(`Invalid date: ${text}`);
  return result;
}

/** The instant as a local ISO-8601 text without zone, e.g. "2024-01-05T09:00:00.000". */
export function toLocalIso8601String(date: Date): string {
  const year = date.getFullYear();
  const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
  return (
    `${yearText}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

type NameWidth = 'short' | 'long';

const calendarNameLists = new Map<string, readonly string[]>();

/**
 * The names of the twelve months (0..11) or the seven weekdays (0 is Sunday) in a language, from
 * the platform's formatter. One list per language and kind: a list row asks for a name at every draw.
 */
export function calendarNames(
  languageTag: string,
  kind: 'month' | 'weekday',
  width: NameWidth,
): readonly string[] {
  const key = `${languageTag} ${kind} ${width}`;
  let names = calendarNameLists.get(key);
  if (!names) {
    const format = new Intl.DateTimeFormat(languageTag, { [kind]: width, timeZone: 'UTC' });
    // 2000-01-02 was a Sunday.
    names =
      kind === 'month'
        ? Array.from({ length: 12 }, (_, m) => format.format(new Date(Date.UTC(2000, m, 1))))
        : Array.from({ length: 7 }, (_, d) => format.format(new Date(Date.UTC(2000, 0, 2 + d))));
    calendarNameLists.set(key, names);
  }
  return names;
}

const englishMonths = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const englishWeekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

/**
 * The date formatter runs in "en-US" whatever the app language: its English month and weekday
 * names ("Jan", "Monday") are translation keys, which the caller's lookup may translate. They are
 * written out rather than asked of the platform's formatter: the page's first formatter costs some
 * 100 ms at start-up, on the home's way to its figures.
 */
const english = (kind: 'month' | 'weekday', width: NameWidth, index: number) => {
  const name = (kind === 'month' ? englishMonths : englishWeekdays)[index] ?? '';
  return width === 'long' ? name : name.slice(0, 3);
};

/** Short month name of a month index 0..11, through the lookup. */
export function monthName(monthIndex: number, tr: TextLookup = untranslated): string {
  return tr(english('month', 'short', monthIndex));
}

export interface DatePatternOptions {
  /** Format the instant's UTC fields instead of its local ones. */
  utc?: boolean;
  /** Lookup for month, weekday and AM/PM words. */
  tr?: TextLookup;
}

interface Fields {
  year: number;
  month: number;
  day: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  millis: number;
}

function fieldsOf(date: Date, utc: boolean): Fields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth(),
        day: date.getUTCDate(),
        weekday: date.getUTCDay(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millis: date.getUTCMilliseconds(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth(),
        day: date.getDate(),
        weekday: date.getDay(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millis: date.getMilliseconds(),
      };
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function field(letter: string, count: number, f: Fields, tr: TextLookup): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(f.year % 100, 2) : pad(f.year, count);
    case 'M':
    case 'L':
      if (count >= 3) return tr(english('month', count >= 4 ? 'long' : 'short', f.month));
      return pad(f.month + 1, count);
    case 'd':
      return pad(f.day, count);
    case 'E':
      return tr(english('weekday', count >= 4 ? 'long' : 'short', f.weekday));
    case 'H':
      return pad(f.hour, count);
    case 'k':
      return pad(f.hour === 0 ? 24 : f.hour, count);
    case 'h':
      return pad(f.hour % 12 === 0 ? 12 : f.hour % 12, count);
    case 'K':
      return pad(f.hour % 12, count);
    case 'm':
      return pad(f.minute, count);
    case 's':
      return pad(f.second, count);
    case 'S':
      return pad(f.millis, 3).padEnd(count, '0').slice(0, count);
    case 'a':
      return tr(f.hour < 12 ? 'AM' : 'PM');
    case 'Z':
    case 'z':
    case 'X':
    case 'x':
      // Zones are never written.
      return '';
    default:
      // Letters without a meaning here (including the "T" of ISO texts) stand for themselves.
      return letter.repeat(count);
  }
}

/**
 * Formats an instant with a date pattern: runs of letters are fields (yyyy, MM, MMM,
 * dd, d, HH, hh, mm, ss, a, ...), text in single quotes is literal ('' is a quote),
 * every other character stands for itself. Month and weekday names are English,
 * passed through the lookup.
 */
export function formatDatePattern(date: Date, pattern: string, options: DatePatternOptions = {}): string {
  const f = fieldsOf(date, options.utc === true);
  const tr = options.tr ?? untranslated;
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const ch = pattern[i];
    if (ch === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      let j = i + 1;
      while (j < pattern.length) {
        if (pattern[j] === "'") {
          if (pattern[j + 1] === "'") {
            out += "'";
            j += 2;
            continue;
          }
          break;
        }
        out += pattern[j];
        j += 1;
      }
      i = j + 1;
      continue;
    }
    if (/[A-Za-z]/.test(ch)) {
      let j = i;
      while (pattern[j] === ch) j += 1;
      out += field(ch, j - i, f, tr);
      i = j;
      continue;
    }
    out += ch;
    i += 1;
  }
  return out;
}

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

const fiveMinutes = 5 * 60_000;

const serverDatePattern = /^(\d{4})-(\d{1,2})-(\d{1,2})T(\d{1,2}):(\d{1,2}):(\d{1,2})/;

/** Date texts and instants relative to now; stateless. */
export class DateUtilities {
  /**
   * "Now" for this very moment, "Today" from today's local midnight on (future included),
   * "Yesterday at HH:mm" on the calendar day before, else "dd.MM.yyyy HH:mm".
   */
  static formatDateTimeToSimple(date: Date, tr: TextLookup = untranslated): string {
    const now = new Date();
    if (date.getTime() === now.getTime()) return tr('Now');
    if (date.getTime() >= localMidnight(now).getTime()) return tr('Today');
    if (isCalendarDayBefore(date, now)) return `${tr('Yesterday at')} ${formatDatePattern(date, 'HH:mm')}`;
    return formatDatePattern(date, 'dd.MM.yyyy HH:mm');
  }

  static convertDateTimeToString(date: Date): string {
    return formatDatePattern(date, 'yyyy-MM-dd');
  }

  static calculateDaysAgo(date: Date, days: number): Date {
    return addMillis(date, -days * millisPerDay);
  }

  /** For example "Jan, 5 2024". */
  static toReadableDate(date: Date, tr: TextLookup = untranslated): string {
    return formatDatePattern(date, 'MMM, d yyyy', { tr });
  }

  /** Both dates joined by a spaced en dash. */
  static toReadableDateRange(start: Date, end: Date, tr: TextLookup = untranslated): string {
    return `${DateUtilities.toReadableDate(start, tr)} \u2013 ${DateUtilities.toReadableDate(end, tr)}`;
  }

  static calculateDateNMonthsAgo(date: Date, months: number): Date {
    return addMillis(date, -months * 30 * millisPerDay);
  }

  /** Now + n days + 5 minutes, local, "yyyy-MM-dd HH:mm:ss". */
  static getFormattedEndDate(days: number): string {
    return formatDatePattern(DateUtilities.dateFromNow(days), 'yyyy-MM-dd HH:mm:ss');
  }

  static dateFromNow(days: number): Date {
    return addMillis(new Date(), days * millisPerDay + fiveMinutes);
  }

  /** Now + the duration in UTC, "yyyy-MM-ddTHH:mm:ss" with no zone suffix. */
  static addDurationToCurrentDate(durationMillis: number): string {
    return formatDatePattern(addMillis(new Date(), durationMillis), 'yyyy-MM-ddTHH:mm:ssZ', { utc: true });
  }

  getFormattedDateString(date: Date, pattern: string, tr: TextLookup = untranslated): string {
    return formatDatePattern(date, pattern, { tr });
  }

  /**
   * Reads "yyyy-MM-ddTHH:mm:ss" from the start of a server text as a UTC wall time;
   * any zone or fraction after the seconds is ignored. Throws when the text does not fit.
   */
  getDateFromString(text: string): Date {
    const match = serverDatePattern.exec(text);
    if (!match) throw new RangeError(`Trying to read yyyy-MM-ddTHH:mm:ss from ${text}`);
    const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError(`Date out of range: ${text}`);
    }
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, 0);
    return date;
  }

  /**
   * The server date shown in the device's local time with the given pattern
   * (the earnings badge uses "MMM" and "d"); the empty text when the date cannot be read.
   */
  convertServerDateToFormatterString(
    pattern: string,
    serverDate: string,
    tr: TextLookup = untranslated,
  ): string {
    let date: Date;
    try {
      date = this.getDateFromString(serverDate);
    } catch {
      return '';
    }
    return formatDatePattern(date, pattern, { tr });
  }
}

export { setDateTimePatternSource } from './date_time_pattern';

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
  logDebug('daysDifference: ', days);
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
function formatDateTimeBasedOnRegion(date: Date, options: OrderTimeOptions = {}): string {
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
function splitDateTimeIntoHoursWithInterval(date: Date): Date[] {
  return [0, 6, 12, 18].map(
    (hour) => new Date(date.getFullYear(), date.getMonth(), date.getDate(), hour, date.getMinutes()),
  );
}

/** True when `b` is exactly one day after `a`. */
function areTwoNearDays(a: Date, b: Date): boolean {
  return b.getTime() - a.getTime() === millisPerDay;
}

/** Start, the middle (truncated to whole milliseconds) and end. */
function splitDateRange(start: Date, end: Date): Date[] {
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

function formatDates(dates: readonly Date[], format: (date: Date) => string): string[] {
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
