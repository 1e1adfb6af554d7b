import { HttpError } from './http_kit';

/** What the platform takes as an amount of money: finite, within a range, at most two decimals. */
export interface MoneyRange {
  min: number;
  max: number;
}

export function isMoney(value: unknown, range: MoneyRange): value is number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return false;
  if (value < range.min || value > range.max) return false;
  const cents = value * 100;
  return Math.abs(cents - Math.round(cents)) < 1e-6;
}

/** The amount of a body field, or a 400 saying what an amount must be. */
export function requireMoney(body: Record<string, unknown>, key: string, range: MoneyRange): number {
  const value = body[key];
  if (!isMoney(value, range))
    throw new HttpError(
      400,
      `${key} must be an amount from ${range.min} to ${range.max} with at most two decimals`,
    );
  return value;
}

/** A date or date-time text that names a real day ("2026-12-31", "2026-12-31T10:00:00.000Z"). */
export function isDateText(value: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/.exec(value);
  if (!match || Number.isNaN(Date.parse(value))) return false;
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The moment a date text of `isDateText` stands for, in ms since the epoch: a time without a zone
 * is UTC, as the app writes it, and a day alone lasts to its end.
 */
export function dateTextEnd(value: string): number {
  const text = value.replace(' ', 'T');
  if (!text.includes('T')) return Date.parse(text) + 24 * 60 * 60 * 1000;
  return Date.parse(/(?:Z|[+-]\d{2}:?\d{2})$/.test(text) ? text : `${text}Z`);
}

/** An absolute http or https address. */
export function isHttpUrl(value: string): boolean {
  try {
    const url = new URL(value);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

/** A picture's address: http(s), or a data address of an image (the stand-in draws its creatives so). */
export function isImageAddress(value: string): boolean {
  return isHttpUrl(value) || /^data:image\/(?:png|jpeg|gif|webp|svg\+xml)[;,]/i.test(value);
}

/** 400 unless a text field that may be empty is empty or a real date. */
export function checkDateField(key: string, value: string): void {
  if (value !== '' && !isDateText(value)) throw new HttpError(400, `${key} must be a valid date`);
}

/** 400 unless a text field that may be empty is empty or an http(s) address. */
export function checkUrlField(key: string, value: string): void {
  if (value !== '' && !isHttpUrl(value)) throw new HttpError(400, `${key} must be an http or https address`);
}

/** 400 unless a picture's address that may be empty is empty, http(s) or an image's data address. */
export function checkImageField(key: string, value: string): void {
  if (value !== '' && !isImageAddress(value))
    throw new HttpError(400, `${key} must be an http or https address of an image`);
}

/**
 * Whether a card form holds what a card payment needs: a number of 12 to 19 digits that passes the
 * Luhn check (spaces and dashes allowed) and is not one digit over and over (0000 0000 0000 0000
 * passes the check but is no card), an expiry "MM/YY" or "MM/YYYY" not before this month, and a
 * security code of 3 or 4 digits.
 */
export function isCardForm(form: Record<string, unknown>, now: Date): boolean {
  const text = (key: string) => (typeof form[key] === 'string' ? (form[key] as string).trim() : '');
  const number = text('card').replace(/[\s-]/g, '');
  if (!/^\d{12,19}$/.test(number) || /^(\d)\1+$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i += 1) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  if (sum % 10 !== 0) return false;
  const expiry = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(text('expiry'));
  if (!expiry) return false;
  const month = Number(expiry[1]);
  const year = expiry[2].length === 2 ? 2000 + Number(expiry[2]) : Number(expiry[2]);
  if (month < 1 || month > 12) return false;
  if (year * 12 + month < now.getUTCFullYear() * 12 + now.getUTCMonth() + 1) return false;
  return /^\d{3,4}$/.test(text('cvc'));
}
