/** A day and an hour as fixed lengths; no calendar arithmetic. */
export const millisPerDay = 86_400_000;
export const millisPerHour = 3_600_000;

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

export function addMillis(date: Date, millis: number): Date {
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

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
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
