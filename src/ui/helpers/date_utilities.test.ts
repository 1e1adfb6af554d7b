/*
 * Checks the date texts shown to users and the reading of server dates. Whatever depends on the
 * current moment runs against a pinned clock, and zone-sensitive cases switch the time zone first
 * and build their local dates inside it. The real clock returns after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateUtilities } from './date_utilities';
import { inTimeZone, local, pinNow } from './test_clock';

const day = 86_400_000;

afterEach(() => {
  vi.useRealTimers();
});

describe('DateUtilities.formatDateTimeToSimple', () => {
  const now = local(2024, 4, 15, 12);
  beforeEach(() => pinNow(now));

  // Anything from today's midnight onwards, even next year, reads as "Today", except the exact
  // current moment, which is "Now".
  it.each([
    ['this very moment', now, 'Now'],
    ['later today', local(2024, 4, 15, 18), 'Today'],
    ['in the future', local(2025, 1, 1), 'Today'],
    ["today's midnight", local(2024, 4, 15), 'Today'],
    ['yesterday evening', local(2024, 4, 14, 23, 59), 'Yesterday at 23:59'],
    ["yesterday's midnight", local(2024, 4, 14), 'Yesterday at 00:00'],
    ['the day before yesterday', local(2024, 4, 13, 23, 59), '13.04.2024 23:59'],
  ])('%s', (_name, time, expected) => {
    expect(DateUtilities.formatDateTimeToSimple(time)).toBe(expected);
  });

  it('judges yesterday by calendar date across a short day', () => {
    inTimeZone('America/New_York', () => {
      // 10 March 2024 had 23 hours there.
      pinNow(local(2024, 3, 11, 12));
      // Going back a fixed 24 hours from midnight on 11 March lands at 23:00 on 9 March, so 23:30
      // that evening would wrongly pass as yesterday.
      expect(DateUtilities.formatDateTimeToSimple(local(2024, 3, 9, 23, 30))).toBe('09.03.2024 23:30');
      expect(DateUtilities.formatDateTimeToSimple(local(2024, 3, 10, 0, 30))).toBe('Yesterday at 00:30');
    });
  });

  it('looks its words up', () => {
    const tr = (key: string) => `<${key}>`;
    expect(DateUtilities.formatDateTimeToSimple(local(2024, 4, 14, 8), tr)).toBe('<Yesterday at> 08:00');
  });
});

describe('DateUtilities readable and relative dates', () => {
  beforeEach(() => pinNow(local(2024, 4, 15, 12)));

  it('writes readable dates and ranges with an en dash', () => {
    expect(DateUtilities.toReadableDate(local(2024, 1, 5))).toBe('Jan, 5 2024');
    expect(DateUtilities.toReadableDateRange(local(2024, 1, 5), local(2024, 2, 12))).toBe(
      'Jan, 5 2024 \u2013 Feb, 12 2024',
    );
    expect(DateUtilities.convertDateTimeToString(local(2024, 1, 5, 23))).toBe('2024-01-05');
  });

  it('subtracts fixed days and 30-day months', () => {
    // Expected values are plain milliseconds: two months are 60 fixed days, whatever the calendar
    // months' lengths.
    const t = local(2024, 4, 15, 12);
    expect(DateUtilities.calculateDaysAgo(t, 3).getTime()).toBe(t.getTime() - 3 * day);
    expect(DateUtilities.calculateDateNMonthsAgo(t, 2).getTime()).toBe(t.getTime() - 60 * day);
  });

  it('gives end dates n days and five minutes ahead', () => {
    // Noon on 15 April plus three days and five minutes gives 12:05 on the 18th.
    expect(DateUtilities.getFormattedEndDate(3)).toBe('2024-04-18 12:05:00');
    expect(DateUtilities.dateFromNow(1)).toEqual(local(2024, 4, 16, 12, 5));
  });

  it('adds a duration in UTC without a zone suffix', () => {
    // Kolkata's clock shows 17:30 at this instant, so a result built from local fields would
    // differ from the expected 14:07:09.
    inTimeZone('Asia/Kolkata', () => {
      pinNow(new Date('2024-03-05T12:00:00Z'));
      expect(DateUtilities.addDurationToCurrentDate((2 * 3600 + 7 * 60 + 9) * 1000)).toBe(
        '2024-03-05T14:07:09',
      );
    });
  });
});

describe('DateUtilities server dates', () => {
  const utilities = new DateUtilities();

  it('reads the UTC wall time and ignores what follows the seconds', () => {
    // The fraction .123 is dropped, and the +05:00 below shifts nothing: 23:30:15 is taken as UTC
    // both times.
    expect(utilities.getDateFromString('2024-03-05T23:30:15.123Z')).toEqual(new Date('2024-03-05T23:30:15Z'));
    expect(utilities.getDateFromString('2024-03-05T23:30:15+05:00')).toEqual(
      new Date('2024-03-05T23:30:15Z'),
    );
  });

  // In turn: no time part, another field order, month 13, and empty text.
  it.each(['2024-03-05', '05.03.2024 10:00', '2024-13-05T10:00:00', ''])('fails on %j', (text) => {
    expect(() => utilities.getDateFromString(text)).toThrow();
  });

  it('shows the given server date in local time', () => {
    const serverDate = '2024-03-05T23:30:00.000Z';
    expect(utilities.convertServerDateToFormatterString('MMM', serverDate)).toBe('Mar');
    expect(utilities.convertServerDateToFormatterString('d', serverDate)).toBe('5');
    // 23:30 UTC on 5 March is 08:30 on 6 March in Tokyo, so the day number moves on.
    inTimeZone('Asia/Tokyo', () => {
      expect(utilities.convertServerDateToFormatterString('d', serverDate)).toBe('6');
    });
    expect(utilities.convertServerDateToFormatterString('d', '2024-01-09T10:00:00Z')).toBe('9');
  });

  // Unlike getDateFromString, which throws on such text, the formatter returns an empty text.
  it('shows nothing for an unreadable server date', () => {
    expect(utilities.convertServerDateToFormatterString('MMM', 'not a date')).toBe('');
  });
});
