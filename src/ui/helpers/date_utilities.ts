import { addMillis, isCalendarDayBefore, localMidnight, millisPerDay } from './calendar';
import { formatDatePattern } from './date_format';
import { untranslated, type TextLookup } from './text_lookup';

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
