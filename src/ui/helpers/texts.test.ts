/*
 * Pins the results of the text helpers, mostly through tables of input and expected output. The
 * date cases that depend on the current time first freeze the clock with pinNow, and the hook
 * after each test gives the real clock back, so the cases don't depend on their order. Words are
 * checked in English because the helpers fall back to a lookup that returns its key, and one case
 * passes its own lookup to show that it is used.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  capitalizeWord,
  collapseWhitespace,
  commasToSpaces,
  daysLeftWithUnit,
  domainName,
  firstWords,
  hostWithoutWww,
  httpsToHttp,
  isWebAddress,
  lineCount,
  millisToDate,
  readableDateRange,
  startsWithWebPrefix,
  toComparable,
  parseDateOrNow,
  toOneLine,
  toTitleCase,
  twoDecimalsOrWhole,
  withoutLastPathSegment,
} from './texts';
import { pinNow } from './test_clock';

// pinNow replaces the global Date, so without this reset the later tests would still run at the
// pinned moment.
afterEach(() => {
  vi.useRealTimers();
});

describe('text helpers: dates', () => {
  // A future date never shows 0: 12 hours hold no whole day but are lifted to 1. 73 hours hold
  // three whole days and drop the spare hour. Past dates are caught before days are counted, so
  // even one minute ago gives 0.
  it.each([
    ['36 hours ahead', 36, ['1', 'day']],
    ['12 hours ahead', 12, ['1', 'day']],
    ['3 days and 1 hour ahead', 73, ['3', 'days']],
    ['30 hours ago', -30, ['0', 'days']],
    ['12 hours ago', -12, ['0', 'days']],
    ['1 minute ago', -1 / 60, ['0', 'days']],
  ])('daysLeftWithUnit of a date %s', (_name, hours, [count, unit]) => {
    const now = new Date('2024-04-15T12:00:00Z');
    pinNow(now);
    // Hours may be fractions: -1/60 becomes -60,000 ms. The ISO text ends in Z, so the zone of the
    // machine doesn't affect these rows.
    const text = new Date(now.getTime() + hours * 3_600_000).toISOString();
    expect(daysLeftWithUnit(text)).toEqual({ first: count, second: unit });
  });

  it('daysLeftWithUnit reads a text without zone as local time and survives garbage', () => {
    pinNow(new Date('2024-04-15T12:00:00Z'));
    expect(daysLeftWithUnit('2024-04-20T12:00:00')).toEqual({ first: '5', second: 'days' });
    expect(daysLeftWithUnit('next week')).toEqual({ first: '0', second: 'days' });
    expect(daysLeftWithUnit('2024-04-20', (k) => k.toUpperCase()).second).toBe('DAYS');
  });

  it('readableDateRange uses a hyphen and reports bad input', () => {
    expect(readableDateRange('2024-01-05', '2024-02-12T10:00:00')).toBe('5 Jan 2024 - 12 Feb 2024');
    // One unreadable end replaces the whole range; the valid start is not shown alone.
    expect(readableDateRange('2024-01-05', 'later')).toBe('Invalid date range format');
  });

  it('parseDateOrNow falls back to now', () => {
    const now = new Date('2024-04-15T12:00:00Z');
    pinNow(now);
    expect(parseDateOrNow('2024-01-05T10:00:00Z')).toEqual(new Date('2024-01-05T10:00:00Z'));
    // A date without a time means local midnight here, whereas the Date constructor would read the
    // same text as UTC midnight.
    expect(parseDateOrNow('2024-01-05')).toEqual(new Date(2024, 0, 5));
    expect(parseDateOrNow('yesterday')).toEqual(now);
  });

  it('millisToDate reads a count and fails on text or out of range', () => {
    expect(millisToDate('1704067200000')).toEqual(new Date('2024-01-01T00:00:00Z'));
    expect(millisToDate('-1000')).toEqual(new Date(-1000));
    expect(() => millisToDate('12a')).toThrow();
    // This is one past the largest instant a Date can hold; unchecked, it would become an Invalid
    // Date instead of throwing.
    expect(() => millisToDate('8640000000000001')).toThrow();
  });
});

describe('twoDecimalsOrWhole', () => {
  // The choice between whole and two decimals is made after rounding, so 7.004 becomes 7.00 and
  // then 7, while 12.499 becomes 12.50. 1e999 overflows a double and ends as 0, like unreadable
  // text.
  it.each([
    ['7', '7'],
    ['7.1', '7.10'],
    ['7.004', '7'],
    ['12.499', '12.50'],
    ['12.001', '12'],
    ['-3.5', '-3.50'],
    ['abc', '0'],
    ['', '0'],
    ['Infinity', '0'],
    ['-Infinity', '0'],
    ['1e999', '0'],
  ])('%j gives %s', (text, expected) => {
    expect(twoDecimalsOrWhole(text)).toBe(expected);
  });
});

describe('text helpers: addresses', () => {
  // The scheme is optional and case is ignored, but a dot followed by a last label of two to five
  // letters is required, which rules out "localhost" and "toolong".
  it.each([
    ['shop.com', true],
    ['my-shop.store', true],
    ['https://www.shop.com:8080/path?q=1', true],
    ['HTTP://WWW.SHOP.COM', true],
    ['shop.toolong', false],
    ['localhost', false],
    ['my shop.com', false],
    ['', false],
  ])('isWebAddress(%j) is %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });

  // Unlike isWebAddress, this check is case-sensitive.
  it.each([
    ['http://x', true],
    ['https://x', true],
    ['www.x', true],
    ['wwwx', true],
    ['HTTPS://x', false],
    ['shop.com', false],
  ])('startsWithWebPrefix(%j) is %s', (text, expected) => {
    expect(startsWithWebPrefix(text)).toBe(expected);
  });

  it('takes the host apart', () => {
    expect(hostWithoutWww('https://www.Shop.example.com/a')).toBe('shop.example.com');
    expect(domainName('https://www.shop.example.com/a')).toBe('shop');
    // Without "//" the whole text counts as path, so there is no host to return.
    expect(hostWithoutWww('shop.com')).toBe('');
    expect(() => hostWithoutWww('http://shop.com:80a/')).toThrow();
  });

  it('drops the last path segment, keeping query and fragment', () => {
    // The segments are themes, t1 and img.png; dropping the last leaves /themes/t1, and the port,
    // query and fragment are put back around it.
    expect(withoutLastPathSegment('https://cdn.x.com:8443/themes/t1/img.png?v=2#top')).toBe(
      'https://cdn.x.com:8443/themes/t1?v=2#top',
    );
    expect(withoutLastPathSegment('https://cdn.x.com/img.png')).toBe('https://cdn.x.com');
    expect(() => withoutLastPathSegment('https://cdn.x.com/')).toThrow();
  });

  // The parsed scheme decides, and only the first "https" is replaced, so the same word later in
  // the path stays.
  it('turns only an https address into http', () => {
    expect(httpsToHttp('https://img.x.com/https/a.png')).toBe('http://img.x.com/https/a.png');
    expect(httpsToHttp('http://img.x.com/https.png')).toBe('http://img.x.com/https.png');
    expect(httpsToHttp('ftp://https.x.com')).toBe('ftp://https.x.com');
  });
});

describe('text helpers: text clean-ups', () => {
  it.each([
    ['capitalizeWord', capitalizeWord, 'hELLO', 'Hello'],
    ['capitalizeWord', capitalizeWord, '', ''],
    ['toTitleCase', toTitleCase, 'hello   WORLD', 'Hello World'],
    ['toTitleCase', toTitleCase, ' ana  maria ', ' Ana Maria '],
    ['toComparable', toComparable, '  New York ', 'new york'],
    ['collapseWhitespace', collapseWhitespace, ' a \n\t b  ', ' a b '],
    ['commasToSpaces', commasToSpaces, 'shoes,, bags ,hats', 'shoes bags hats'],
    ['toOneLine', toOneLine, ' line one\nline two\n', 'line one line two'],
  ])('%s(%j) gives %j', (_name, fn, text, expected) => {
    expect(fn(text)).toBe(expected);
  });

  it('takes the first words and counts lines', () => {
    expect(firstWords('one two three four five six seven eight')).toBe('one two three four five six seven');
    // The doubled space yields an empty word that counts as the second one, hence the trailing
    // space.
    expect(firstWords('one  two three', 2)).toBe('one ');
    expect(lineCount('a\nb')).toBe(2);
    expect(lineCount('')).toBe(1);
    expect(lineCount('a\n')).toBe(2);
  });
});
