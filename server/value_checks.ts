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
