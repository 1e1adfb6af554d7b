/*
 * Checks range names, order times, chart points and labels, stepped ranges and month counts
 * against fixed instants. The functions that describe a date relative to now read the clock
 * themselves, so their tests pin it first, in a beforeEach or inside the test. Order times also
 * depend on a pattern source held at module level, which the shared afterEach resets to an empty
 * pattern along with restoring the real clock. Most expected texts are the plain lookup keys,
 * while a few tests pass a marking lookup to show which parts go through it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { vi } from 'vitest';
import {
  calculateMonthsDifference,
  divideDateRange,
  divideDateRangeString,
  formatDateRange,
  formatDateTimeForOrders,
  formatHour,
  isLastMonth,
  setDateTimePatternSource,
  stepDateRange,
} from './date_utils';
import { inTimeZone, local, pinNow } from './test_clock';

const day = 86_400_000;
const hour = 3_600_000;

afterEach(() => {
  vi.useRealTimers();
  setDateTimePatternSource(() => '');
});

describe('formatDateRange', () => {
  beforeEach(() => pinNow(local(2024, 4, 15, 12)));
  // Builds the pinned instant itself instead of reading the clock, because the table below is
  // evaluated while tests are collected, before beforeEach has pinned anything.
  const now = () => local(2024, 4, 15, 12);

  // Checks on the start come first, so a start today wins even over an end in 2030. A negative
  // count also satisfies days <= 7, which gives "Last -2 days". Larger units round down: 30 / 7
  // gives 4 weeks, 31 / 30 gives 1 month and 800 / 365 gives 2 years.
  it.each([
    ['starts today, whatever the end', local(2024, 4, 15, 0), local(2030, 1, 1), 'Today'],
    ['starts yesterday', local(2024, 4, 14, 23), now(), 'Yesterday'],
    ['zero-day range on an older date', local(2024, 1, 5, 10), local(2024, 1, 5, 20), '5 Jan 2024'],
    ['one day', local(2024, 4, 1), local(2024, 4, 2), 'Last 1 day'],
    ['seven days', local(2024, 4, 1), local(2024, 4, 8), 'Last 7 days'],
    ['end two days before start', local(2024, 1, 10), local(2024, 1, 8), 'Last -2 days'],
    ['8 days inside the previous month', local(2024, 3, 1), local(2024, 3, 9), 'Custom date'],
    ['29 days inside the previous month', local(2024, 3, 1), local(2024, 3, 30), 'Custom date'],
    ['30 days inside the previous month', local(2024, 3, 1), local(2024, 3, 31), 'Last month'],
    ['14 days ending today', new Date(now().getTime() - 14 * day), now(), 'Last 2 weeks'],
    ['30 days ending today', new Date(now().getTime() - 30 * day), now(), 'Last 4 weeks'],
    ['31 days ending today', new Date(now().getTime() - 31 * day), now(), 'Last 1 month'],
    ['400 days ending today', new Date(now().getTime() - 400 * day), now(), 'Last 1 year'],
    ['800 days ending today', new Date(now().getTime() - 800 * day), now(), 'Last 2 years'],
  ])('%s', (_name, start, end, expected) => {
    expect(formatDateRange(start, end)).toBe(expected);
  });

  it('looks its words up', () => {
    const tr = (key: string) => `<${key}>`;
    expect(formatDateRange(new Date(now().getTime() - 14 * day), now(), tr)).toBe('<Last> 2 <weeks>');
    expect(formatDateRange(local(2024, 1, 5), local(2024, 1, 5), tr)).toBe('5 <Jan> 2024');
  });

  it('wraps the previous month into December in January', () => {
    pinNow(local(2024, 1, 10, 12));
    // With January pinned, month index -1 rolls back to December 2023 and day 0 of January is 31
    // December. The upper bound is the midnight that begins 31 December, so an end at 00:01 that
    // day is already outside.
    expect(isLastMonth(local(2023, 12, 1), local(2023, 12, 31))).toBe(true);
    expect(isLastMonth(local(2023, 11, 30), local(2023, 12, 31))).toBe(false);
    expect(isLastMonth(local(2023, 12, 1), local(2023, 12, 31, 0, 1))).toBe(false);
  });

  it('names the calendar day before today "Yesterday" even when a day is 23 hours long', () => {
    inTimeZone('America/New_York', () => {
      // 10 March 2024 had 23 hours there, so 24 hours before 00:30 is still 9 March.
      pinNow(local(2024, 3, 11, 0, 30));
      expect(formatDateRange(local(2024, 3, 10, 8), local(2024, 3, 11))).toBe('Yesterday');
      // Only 24 hours and 15 minutes pass between these two, hence one whole day, but 9 March is
      // two calendar dates back and must not be named "Yesterday".
      expect(formatDateRange(local(2024, 3, 9, 23, 45), local(2024, 3, 11, 1))).toBe('Last 1 day');
    });
  });
});

describe('formatDateTimeForOrders', () => {
  const now = local(2024, 4, 15, 9);
  beforeEach(() => {
    pinNow(now);
    setDateTimePatternSource(() => 'HH:mm');
  });
  const ago = (millis: number) => new Date(now.getTime() - millis);

  // Both limits are inclusive: 60 seconds still reads as seconds and 60 minutes as minutes. A
  // future time has a negative age, which also passes the seconds check. Beyond an hour the
  // calendar date decides, so 13 April at 10:00 is not "Yesterday" although it is just 47 hours
  // old.
  it.each([
    ['60 seconds old', ago(60_000), '60 sec ago'],
    ['61 seconds old', ago(61_000), '1 min ago'],
    ['60 minutes old', ago(60 * 60_000), '60 min ago'],
    ['3 hours old, same day', ago(3 * hour), 'Apr, 15 at 06:00'],
    ['in the future', new Date(now.getTime() + 5_000), '-5 sec ago'],
    ['yesterday evening, under a day old', local(2024, 4, 14, 20, 5), 'Yesterday at 20:05'],
    ['two calendar days ago, under two days old', local(2024, 4, 13, 10), 'Apr, 13 at 10:00'],
    ['last month', local(2024, 3, 2, 7, 30), 'Mar, 02 at 07:30'],
  ])('%s', (_name, time, expected) => {
    expect(formatDateTimeForOrders(time)).toBe(expected);
  });

  it('shows nothing for the time while no device pattern is known', () => {
    setDateTimePatternSource(() => '');
    expect(formatDateTimeForOrders(ago(3 * hour))).toBe('Apr, 15 at ');
  });

  it('uses the given pattern and lookup', () => {
    const tr = (key: string) => key.toUpperCase();
    // A timePattern in the options takes the place of the registered "HH:mm" source. The lookup
    // reaches the month, the joining word and the AM/PM mark.
    expect(formatDateTimeForOrders(ago(3 * hour), { timePattern: 'h:mm a', tr })).toBe('APR, 15 AT 6:00 AM');
    expect(formatDateTimeForOrders(ago(30_000), { tr })).toBe('30 SEC AGO');
  });

  // 08:00 UTC is 13:30 at +05:30 and 05:30 at -02:30, the April offset in St John's.
  it.each([
    ['Asia/Kolkata', '13:30'],
    ['America/St_Johns', '05:30'],
  ])('shows the full local time in %s, half-hour offsets included', (zone, expected) => {
    inTimeZone(zone, () => {
      pinNow(new Date('2024-04-20T12:00:00Z'));
      expect(formatDateTimeForOrders(new Date('2024-04-10T08:00:00Z'))).toBe(`Apr, 10 at ${expected}`);
    });
  });
});

describe('chart axis', () => {
  it.each([
    [0, '12AM'],
    [6, '6AM'],
    [12, '12PM'],
    [13, '1PM'],
    [18, '6PM'],
  ])('formatHour at %i:00 gives %s', (h, expected) => {
    expect(formatHour(local(2024, 4, 15, h))).toBe(expected);
  });

  it('gives four hourly points for a single day, keeping the minute', () => {
    const start = local(2024, 4, 15, 9, 17, 42);
    // Each point is rebuilt from date, hour and minute, so the 17 minutes stay and the 42 seconds
    // are dropped.
    expect(divideDateRange(start)).toEqual([0, 6, 12, 18].map((h) => local(2024, 4, 15, h, 17)));
    expect(divideDateRangeString(start)).toEqual(['12AM', '6AM', '12PM', '6PM']);
  });

  it('gives two points for an end exactly one day later and three otherwise', () => {
    const start = local(2024, 4, 14);
    expect(divideDateRange(start, new Date(start.getTime() + day))).toHaveLength(2);
    expect(divideDateRangeString(start, new Date(start.getTime() + day))).toEqual(['Apr 14', 'Apr 15']);
    // One hour more than a day is enough to leave the two-point case; the middle is then half of
    // 25 hours, 12.5 hours after the start.
    const points = divideDateRange(start, new Date(start.getTime() + 25 * hour));
    expect(points.map((d) => d.getTime() - start.getTime())).toEqual([0, 12.5 * hour, 25 * hour]);
    expect(divideDateRangeString(local(2024, 1, 1), local(2024, 1, 31))).toEqual([
      'Jan 1',
      'Jan 16',
      'Jan 31',
    ]);
  });
});

describe('stepDateRange', () => {
  it('steps hourly within one date, end included', () => {
    const steps = stepDateRange(local(2024, 4, 15, 9), local(2024, 4, 15, 15));
    expect(steps.map((d) => d.getHours())).toEqual([9, 10, 11, 12, 13, 14, 15]);
  });

  it('steps daily across dates and stops before passing the end', () => {
    const steps = stepDateRange(local(2024, 4, 15, 9), local(2024, 4, 18, 8));
    // The next step would be 18 April at 09:00, an hour past the end, so the end itself is not in
    // the result.
    expect(steps).toEqual([local(2024, 4, 15, 9), local(2024, 4, 16, 9), local(2024, 4, 17, 9)]);
  });

  it('refuses a start after the end', () => {
    expect(() => stepDateRange(local(2024, 4, 2), local(2024, 4, 1))).toThrow(
      'startDate must be before endDate',
    );
  });
});

describe('calculateMonthsDifference', () => {
  it('counts calendar months to now and fails on an unreadable text', () => {
    pinNow(local(2024, 4, 15, 12));
    // Only year and month count: 12 for the year, plus 3, minus 10 gives 5, although the fifth
    // month is not complete on 15 April.
    expect(calculateMonthsDifference('2023-11-30')).toBe(5);
    expect(calculateMonthsDifference('2024-04-01T10:00:00Z')).toBe(0);
    expect(() => calculateMonthsDifference('soon')).toThrow();
  });
});
