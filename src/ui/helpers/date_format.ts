import { untranslated, type TextLookup } from './text_lookup';

/** English short month names, indexed by month - 1. */
export const monthNames = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

const fullMonthNames = [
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
] as const;

const weekdayNames = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
const fullWeekdayNames = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;

/** Short month name of a month index 0..11, through the lookup. */
export function monthName(monthIndex: number, tr: TextLookup = untranslated): string {
  return tr(monthNames[monthIndex]);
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
      if (count >= 4) return tr(fullMonthNames[f.month]);
      if (count === 3) return tr(monthNames[f.month]);
      return pad(f.month + 1, count);
    case 'd':
      return pad(f.day, count);
    case 'E':
      return count >= 4 ? tr(fullWeekdayNames[f.weekday]) : tr(weekdayNames[f.weekday]);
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
