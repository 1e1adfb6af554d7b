import { combineHash, hashNumber } from './equality';
import { ModelReadError } from './model_read_error';

// A date, then optionally "T" or a space and a time with an optional fraction, then optionally "Z" or
// a numeric offset (also in the basic form without separators).
const isoPattern =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

function yearText(year: number, wide: boolean): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  if (!wide) return year < 0 ? `-${pad(-year, 4)}` : String(year);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A moment with microsecond precision and a UTC flag. A UTC value prints and writes its UTC fields
 * followed by "Z"; a local value prints its fields in the current time zone, without a zone.
 * Equal when the instant (to the microsecond) and the flag agree.
 */
export class DateTime {
  private constructor(
    /** Whole milliseconds since the epoch. */
    readonly millisecondsSinceEpoch: number,
    /** The microseconds within that millisecond, 0 to 999. */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static fromMillisecondsSinceEpoch(
    ms: number,
    options: { isUtc?: boolean; microsecond?: number } = {},
  ): DateTime {
    if (!Number.isFinite(ms)) throw new RangeError('Invalid date-time');
    const whole = Math.floor(ms);
    const micro = (options.microsecond ?? 0) + Math.round((ms - whole) * 1000);
    return new DateTime(
      whole + Math.floor(micro / 1000),
      ((micro % 1000) + 1000) % 1000,
      options.isUtc ?? false,
    );
  }

  static fromDate(date: Date, options: { isUtc?: boolean } = {}): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(date.getTime(), options);
  }

  /** The current moment as a local value. */
  static now(): DateTime {
    return new DateTime(Date.now(), 0, false);
  }

  static nowUtc(): DateTime {
    return new DateTime(Date.now(), 0, true);
  }

  /**
   * Parses ISO-8601 text. A value with "Z" or an offset is held as UTC, one without a zone as local
   * time in the current zone. Throws a `ModelReadError` of kind `format` when the text does not parse.
   */
  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (!parsed) throw new ModelReadError('format', `Invalid date format: ${text}`);
    return parsed;
  }

  static tryParse(text: string): DateTime | undefined {
    const m = isoPattern.exec(text);
    if (!m) return undefined;
    const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
    const fraction = (m[7] ?? '').slice(0, 6).padEnd(6, '0');
    const [milli, micro] = [Number(fraction.slice(0, 3)), Number(fraction.slice(3))];
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59)
      return undefined;
    const isUtc = m[8] !== undefined;
    const date = new Date(2000, 0, 1);
    if (isUtc) {
      date.setUTCFullYear(year, month - 1, day);
      date.setUTCHours(hour, minute, second, milli);
      if (date.getUTCDate() !== day) return undefined; // past the end of the month, such as 02-30
    } else {
      date.setFullYear(year, month - 1, day);
      date.setHours(hour, minute, second, milli);
      if (date.getDate() !== day) return undefined;
    }
    let ms = date.getTime();
    if (m[9] !== undefined) {
      const offset = (Number(m[10]) * 60 + Number(m[11] ?? 0)) * 60_000;
      ms += m[9] === '-' ? offset : -offset;
    }
    if (!(Math.abs(ms) <= 8.64e15)) return undefined;
    return new DateTime(ms, micro, isUtc);
  }

  private get fields(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  get year(): number {
    return this.isUtc ? this.fields.getUTCFullYear() : this.fields.getFullYear();
  }
  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.fields.getUTCMonth() : this.fields.getMonth()) + 1;
  }
  get day(): number {
    return this.isUtc ? this.fields.getUTCDate() : this.fields.getDate();
  }
  get hour(): number {
    return this.isUtc ? this.fields.getUTCHours() : this.fields.getHours();
  }
  get minute(): number {
    return this.isUtc ? this.fields.getUTCMinutes() : this.fields.getMinutes();
  }
  get second(): number {
    return this.isUtc ? this.fields.getUTCSeconds() : this.fields.getSeconds();
  }
  get millisecond(): number {
    return this.isUtc ? this.fields.getUTCMilliseconds() : this.fields.getMilliseconds();
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return (((this.isUtc ? this.fields.getUTCDay() : this.fields.getDay()) + 6) % 7) + 1;
  }

  get microsecondsSinceEpoch(): number {
    return this.millisecondsSinceEpoch * 1000 + this.microsecond;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.millisecondsSinceEpoch, this.microsecond, true);
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.millisecondsSinceEpoch, this.microsecond, false) : this;
  }

  toDate(): Date {
    return new Date(this.millisecondsSinceEpoch);
  }

  /** Negative, zero or positive as this moment is before, at or after the other. */
  compareTo(other: DateTime): number {
    return this.microsecondsSinceEpoch - other.microsecondsSinceEpoch;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.millisecondsSinceEpoch === this.millisecondsSinceEpoch &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHash(
      combineHash(hashNumber(this.millisecondsSinceEpoch), this.microsecond),
      this.isUtc ? 1 : 0,
    );
  }

  private format(separator: string, wideYear: boolean): string {
    const date = `${yearText(this.year, wideYear)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}`;
    return `${date}${separator}${time}${this.isUtc ? 'Z' : ''}`;
  }

  /** "2024-05-01T10:00:00.000Z" for UTC, "2024-05-01T10:00:00.000" for local; microseconds when not zero. */
  toIso8601String(): string {
    return this.format('T', true);
  }

  /** "2024-05-01 10:00:00.000Z" for UTC, without "Z" for local. */
  toString(): string {
    return this.format(' ', false);
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}
