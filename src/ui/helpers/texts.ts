import { monthName, parseIso8601, wholeDaysBetween } from './dates';
import { fixedText, tryParseDouble } from './number_text';
import { untranslated, type TextLookup } from './text_lookup';
import { parseUri, pathSegments, uriText } from './uri';
import { logDebug } from '@/core/logging/log';

/** A count and its unit word, e.g. ("3", "days"). */
export interface CountAndUnit {
  readonly first: string;
  readonly second: string;
}

const urlPattern = new RegExp(
  String.raw`^(http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([\-\.]{1}[a-z0-9]+)*\.[a-z]{2,5}(:[0-9]{1,5})?(\/.*)?$`,
  'i',
);
const schemeOrWwwPattern = /^(http:\/\/|https:\/\/|www.)/;

function readableDay(date: Date, tr: TextLookup): string {
  return `${date.getDate()} ${monthName(date.getMonth(), tr)} ${date.getFullYear()}`;
}

function firstCodePoint(text: string): string {
  const code = text.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
}

/** Operations on texts shared by many screens. */
/** Milliseconds since 1970-01-01 UTC as an instant; throws for a bad or out-of-range count. */
export function millisToDate(text: string): Date {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) throw new RangeError(`Invalid milliseconds: ${text}`);
  const millis = Number(trimmed);
  if (Math.abs(millis) > 8_640_000_000_000_000) throw new RangeError(`Milliseconds out of range: ${text}`);
  return new Date(millis);
}

/** The ISO-8601 text as an instant, or now when it cannot be read. */
export function parseDateOrNow(text: string): Date {
  try {
    return parseIso8601(text);
  } catch (error) {
    logDebug(error);
    return new Date();
  }
}

/** "5 Jan 2024 - 12 Feb 2024", or "Invalid date range format". */
export function readableDateRange(startText: string, endText: string, tr: TextLookup = untranslated): string {
  try {
    return `${readableDay(parseIso8601(startText), tr)} - ${readableDay(parseIso8601(endText), tr)}`;
  } catch (error) {
    logDebug(error);
    return tr('Invalid date range format');
  }
}

/**
 * Whole days from now until the date: a past or unreadable date gives ("0", "days"),
 * under two days ("1", "day"), else (count, "days").
 */
export function daysLeftWithUnit(text: string, tr: TextLookup = untranslated): CountAndUnit {
  let date: Date;
  try {
    date = parseIso8601(text);
  } catch (error) {
    logDebug(error);
    return { first: '0', second: tr('days') };
  }
  const now = new Date();
  if (date.getTime() < now.getTime()) return { first: '0', second: tr('days') };
  const days = wholeDaysBetween(now, date);
  if (days <= 1) return { first: '1', second: tr('day') };
  return { first: String(days), second: tr('days') };
}

/** "12" for 12, "12.50" for 12.5, "0" for a text that is not a number. */
export function twoDecimalsOrWhole(text: string): string {
  try {
    const value = tryParseDouble(text) ?? 0;
    const fixed = fixedText(value, 2);
    return fixed.endsWith('.00') ? fixedText(value, 0) : fixed;
  } catch (error) {
    logDebug(error);
    return '0';
  }
}

export function isWebAddress(text: string): boolean {
  return urlPattern.test(text);
}

/** True when the text starts with "http://", "https://" or "www" and any character. */
export function startsWithWebPrefix(text: string): boolean {
  return schemeOrWwwPattern.test(text);
}

/** The host without a leading "www."; "" when the text has no authority. Throws for a bad URI. */
export function hostWithoutWww(text: string): string {
  const host = parseUri(text).host;
  return host.startsWith('www.') ? host.slice(4) : host;
}

/** The first label of the host. */
export function domainName(text: string): string {
  return hostWithoutWww(text).split('.')[0];
}

/** The URI without its last path segment; throws when there is none. */
export function withoutLastPathSegment(text: string): string {
  const parts = parseUri(text);
  const segments = pathSegments(parts.path);
  if (segments.length === 0) throw new RangeError(`No path segment to remove: ${text}`);
  const kept = segments.slice(0, -1).join('/');
  const path = kept === '' ? '' : parts.authority !== null || parts.path.startsWith('/') ? `/${kept}` : kept;
  return uriText(parts, path);
}

/** An "https" address with its scheme made "http"; anything else unchanged. */
export function httpsToHttp(text: string): string {
  if (parseUri(text).scheme !== 'https') return text;
  const start = text.search(/https/i);
  return `${text.slice(0, start)}http${text.slice(start + 5)}`;
}

/** First character upper case, the rest lower case. */
export function capitalizeWord(text: string): string {
  if (text === '') return '';
  const first = firstCodePoint(text);
  return first.toUpperCase() + text.slice(first.length).toLowerCase();
}

export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(capitalizeWord).join(' ');
}

export function toComparable(text: string): string {
  return text.toLowerCase().trim();
}

export function collapseWhitespace(text: string): string {
  return text.replace(/\s+/g, ' ');
}

export function commasToSpaces(text: string): string {
  return collapseWhitespace(text.replace(/,/g, ' '));
}

export function toOneLine(text: string): string {
  return text.replace(/\n/g, ' ').trim();
}

export function firstWords(text: string, n = 7): string {
  return text.split(' ').slice(0, n).join(' ');
}

export function lineCount(text: string): number {
  return text.split('\n').length;
}
