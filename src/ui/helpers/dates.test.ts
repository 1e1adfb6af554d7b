/*
 * Exercises the date helpers through the single './dates' entry: pattern formatting and calendar
 * names first, then labels and texts relative to now, server dates, ranges, order times and chart
 * data. The pattern and name tests work on fixed dates and leave the clock alone, while the groups
 * that depend on now pin it and restore real timers in their own afterEach. The last group also
 * resets the registered time pattern, since that source is module state which would carry over
 * into later tests. Tests about zones switch the process zone, because local fields of a Date
 * follow it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DateUtilities,
  calendarNames,
  calculateMonthsDifference,
  divideDateRange,
  divideDateRangeString,
  formatDate,
  formatDatePattern,
  formatDateRange,
  formatDateTimeForOrders,
  formatHour,
  isLastMonth,
  setDateTimePatternSource,
  stepDateRange,
} from './dates';
import { inTimeZone, local, pinNow } from './test_clock';

describe('pattern formatting', () => {
  // Friday 5 January 2024, 14:07:09.045. The one-digit day, minute and second make zero padding
  // visible, and an hour after noon separates the 12-hour letters from the 24-hour ones. The plain
  // constructor counts months from 0, unlike local(), which the tests call with 1 for January.
  const date = new Date(2024, 0, 5, 14, 7, 9, 45);

  describe('formatDatePattern', () => {
    // An unquoted T is copied as it stands, while Z writes nothing. Text in single quotes is
    // literal, and two quotes in a row stand for one apostrophe both inside quoted text, as in
    // o'clock, and outside it, as in '14'.
    it.each([
      ['yyyy-MM-dd', '2024-01-05'],
      ["MMM',' d", 'Jan, 5'],
      ['MMM, d yyyy', 'Jan, 5 2024'],
      ['dd.MM.yyyy HH:mm', '05.01.2024 14:07'],
      ['yyyy-MM-ddTHH:mm:ssZ', '2024-01-05T14:07:09'],
      ["yyyy-MM-dd'T'HH:mm:ss.SSS", '2024-01-05T14:07:09.045'],
      ['h:mm a', '2:07 PM'],
      ['hh:mm', '02:07'],
      ['EEE, MMMM d yy', 'Fri, January 5 24'],
      ['EEEE LLL', 'Friday Jan'],
      ["'o''clock' H", "o'clock 14"],
      ["''HH''", "'14'"],
      ['', ''],
    ])('%s gives %s', (pattern, expected) => {
      expect(formatDatePattern(date, pattern)).toBe(expected);
    });

    it('formats midnight and noon on the 12-hour clock as 12', () => {
      // Hours 0 and 12 both show as 12 on this clock, so only the AM or PM mark tells the two
      // results apart.
      expect(formatDatePattern(new Date(2024, 0, 5, 0, 5), 'h:mm a')).toBe('12:05 AM');
      expect(formatDatePattern(new Date(2024, 0, 5, 12, 5), 'h:mm a')).toBe('12:05 PM');
    });

    it('can format the UTC fields and look names up', () => {
      const previous = process.env.TZ;
      // Node applies a new TZ value to later Date calls, so the local fields below are nine hours
      // ahead of UTC.
      process.env.TZ = 'Asia/Tokyo';
      try {
        const instant = new Date('2024-01-05T23:30:00Z');
        // 23:30 UTC is 08:30 the next morning in Tokyo, so day and hour both differ from the UTC
        // reading below. The brackets there appear around the month name only, which shows that
        // numbers bypass the lookup.
        expect(formatDatePattern(instant, 'MMM d HH:mm')).toBe('Jan 6 08:30');
        expect(formatDatePattern(instant, 'MMM d HH:mm', { utc: true, tr: (k) => `[${k}]` })).toBe(
          '[Jan] 5 23:30',
        );
      } finally {
        process.env.TZ = previous;
      }
    });
  });
});

describe('calendar names', () => {
  // Joining the names into one text checks their order as well: January leads the months and
  // Sunday the weekdays, matching the numbering of getMonth and getDay. Abbreviations keep their
  // local form, such as the Spanish "sept" and the Portuguese full stops.
  it.each([
    ['en-US', 'month', 'short', 'Jan Feb Mar Apr May Jun Jul Aug Sep Oct Nov Dec'],
    ['es', 'month', 'short', 'ene feb mar abr may jun jul ago sept oct nov dic'],
    ['pt-BR', 'month', 'short', 'jan. fev. mar. abr. mai. jun. jul. ago. set. out. nov. dez.'],
    ['en-US', 'weekday', 'short', 'Sun Mon Tue Wed Thu Fri Sat'],
    ['en-US', 'weekday', 'long', 'Sunday Monday Tuesday Wednesday Thursday Friday Saturday'],
  ] as const)('%s %s %s names', (tag, kind, width, expected) => {
    expect(calendarNames(tag, kind, width).join(' ')).toBe(expected);
  });

  it.each([
    ['MMM', 'month', 'short'],
    ['MMMM', 'month', 'long'],
    ['EEE', 'weekday', 'short'],
    ['EEEE', 'weekday', 'long'],
  ] as const)('writes the platform\'s English names for "%s"', (pattern, kind, width) => {
    // 2 January 2000 was a Sunday, so adding 0 to 6 days runs from Sunday to Saturday. Dates are
    // built and formatted in UTC; with local fields, a zone behind UTC would turn the first of a
    // month into the last day of the month before.
    const dates =
      kind === 'month'
        ? Array.from({ length: 12 }, (_, m) => new Date(Date.UTC(2000, m, 1)))
        : Array.from({ length: 7 }, (_, d) => new Date(Date.UTC(2000, 0, 2 + d)));
    const written = dates.map((date) => formatDatePattern(date, pattern, { utc: true }));
    expect(written).toEqual(calendarNames('en-US', kind, width));
  });
});

describe('day labels', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  describe('formatDate', () => {
    // Only an exact local midnight earns a relative name here, so today at 10:00 falls through to
    // the month and day form. The second row relies on 2024 being a leap year, which makes 29
    // February the day before 1 March.
    it.each([
      ["today's midnight", local(2024, 3, 1), 'Today'],
      ["yesterday's midnight across a month end", local(2024, 2, 29), 'Yesterday'],
      ['today at 10:00', local(2024, 3, 1, 10), 'Mar, 1'],
      ['an older date', local(2024, 1, 5), 'Jan, 5'],
      ['nothing', null, ''],
    ])('%s', (_name, date, expected) => {
      pinNow(local(2024, 3, 1, 15));
      expect(formatDate(date)).toBe(expected);
    });

    it('wraps the year for yesterday on 1 January', () => {
      pinNow(local(2024, 1, 1, 8));
      expect(formatDate(local(2023, 12, 31))).toBe('Yesterday');
    });
  });
});

describe('relative dates', () => {
  const day = 86_400_000;

  afterEach(() => {
    vi.useRealTimers();
  });

  describe('DateUtilities.formatDateTimeToSimple', () => {
    const now = local(2024, 4, 15, 12);
    beforeEach(() => pinNow(now));

    // The cases follow the order of the checks: the identical millisecond gives "Now", then
    // anything from today's midnight on gives "Today", even next year. Yesterday covers its whole
    // calendar day from 00:00 to 23:59, and one minute earlier the full date appears.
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
        // Going back 24 hours from midnight on 11 March lands at 23:00 on 9 March, so a cutoff by
        // elapsed hours would wrongly take in this 23:30.
        expect(DateUtilities.formatDateTimeToSimple(local(2024, 3, 9, 23, 30))).toBe('09.03.2024 23:30');
        expect(DateUtilities.formatDateTimeToSimple(local(2024, 3, 10, 0, 30))).toBe('Yesterday at 00:30');
      });
    });

    it('looks its words up', () => {
      const tr = (key: string) => `<${key}>`;
      // "Yesterday at" is looked up as one phrase, and the time stays outside it.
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
      // An hour late in the day shows that local fields are used: in a zone behind UTC, the UTC
      // date would already be 6 January.
      expect(DateUtilities.convertDateTimeToString(local(2024, 1, 5, 23))).toBe('2024-01-05');
    });

    it('subtracts fixed days and 30-day months', () => {
      const t = local(2024, 4, 15, 12);
      // Both helpers subtract plain milliseconds, with a month fixed at 30 days, so two months are
      // always 60 days whatever the calendar says.
      expect(DateUtilities.calculateDaysAgo(t, 3).getTime()).toBe(t.getTime() - 3 * day);
      expect(DateUtilities.calculateDateNMonthsAgo(t, 2).getTime()).toBe(t.getTime() - 60 * day);
    });

    it('gives end dates n days and five minutes ahead', () => {
      expect(DateUtilities.getFormattedEndDate(3)).toBe('2024-04-18 12:05:00');
      expect(DateUtilities.dateFromNow(1)).toEqual(local(2024, 4, 16, 12, 5));
    });

    it('adds a duration in UTC without a zone suffix', () => {
      inTimeZone('Asia/Kolkata', () => {
        pinNow(new Date('2024-03-05T12:00:00Z'));
        // The duration is 2 h 7 min 9 s in milliseconds. Added to 12:00 UTC it gives 14:07:09,
        // whereas Kolkata's local time would read 19:37:09.
        expect(DateUtilities.addDurationToCurrentDate((2 * 3600 + 7 * 60 + 9) * 1000)).toBe(
          '2024-03-05T14:07:09',
        );
      });
    });
  });

  describe('DateUtilities server dates', () => {
    const utilities = new DateUtilities();

    it('reads the UTC wall time and ignores what follows the seconds', () => {
      expect(utilities.getDateFromString('2024-03-05T23:30:15.123Z')).toEqual(
        new Date('2024-03-05T23:30:15Z'),
      );
      // The offset is not applied: honouring +05:00 would give 18:30:15 UTC, but the digits are
      // taken as UTC as they stand. The .123 above is dropped in the same way.
      expect(utilities.getDateFromString('2024-03-05T23:30:15+05:00')).toEqual(
        new Date('2024-03-05T23:30:15Z'),
      );
    });

    // The first two and the last do not fit the expected layout. Month 13 does fit it and is
    // refused by the range check; without that, Date would roll it over into January of the next
    // year.
    it.each(['2024-03-05', '05.03.2024 10:00', '2024-13-05T10:00:00', ''])('fails on %j', (text) => {
      expect(() => utilities.getDateFromString(text)).toThrow();
    });

    it('shows the given server date in local time', () => {
      const serverDate = '2024-03-05T23:30:00.000Z';
      expect(utilities.convertServerDateToFormatterString('MMM', serverDate)).toBe('Mar');
      expect(utilities.convertServerDateToFormatterString('d', serverDate)).toBe('5');
      inTimeZone('Asia/Tokyo', () => {
        // 23:30 UTC on 5 March is 08:30 on 6 March in Tokyo, so the day shown changes with the
        // device's zone.
        expect(utilities.convertServerDateToFormatterString('d', serverDate)).toBe('6');
      });
      expect(utilities.convertServerDateToFormatterString('d', '2024-01-09T10:00:00Z')).toBe('9');
    });

    it('shows nothing for an unreadable server date', () => {
      // The reader throws on such text, but this method catches the error and returns the empty
      // text, so callers need no try block of their own.
      expect(utilities.convertServerDateToFormatterString('MMM', 'not a date')).toBe('');
    });
  });
});

describe('ranges, orders and charts', () => {
  const day = 86_400_000;
  const hour = 3_600_000;

  afterEach(() => {
    vi.useRealTimers();
    setDateTimePatternSource(() => '');
  });

  describe('formatDateRange', () => {
    beforeEach(() => pinNow(local(2024, 4, 15, 12)));
    // A function of fixed values, since the rows below are computed during collection, when the
    // clock is not yet pinned.
    const now = () => local(2024, 4, 15, 12);

    // A range inside March splits by length: up to 7 days it is counted in days, from 8 to 29 it
    // is "Custom date", and 30 gives "Last month". The 14 and 30 day rows end today, outside
    // March, and so are counted in weeks.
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
      // The count 2 stays bare while "Last" and the plural "weeks" are looked up as separate keys.
      expect(formatDateRange(new Date(now().getTime() - 14 * day), now(), tr)).toBe('<Last> 2 <weeks>');
      expect(formatDateRange(local(2024, 1, 5), local(2024, 1, 5), tr)).toBe('5 <Jan> 2024');
    });

    it('wraps the previous month into December in January', () => {
      pinNow(local(2024, 1, 10, 12));
      expect(isLastMonth(local(2023, 12, 1), local(2023, 12, 31))).toBe(true);
      // Starting one day before 1 December is enough to fail, because the whole range has to lie
      // within the month.
      expect(isLastMonth(local(2023, 11, 30), local(2023, 12, 31))).toBe(false);
      expect(isLastMonth(local(2023, 12, 1), local(2023, 12, 31, 0, 1))).toBe(false);
    });

    it('names the calendar day before today "Yesterday" even when a day is 23 hours long', () => {
      inTimeZone('America/New_York', () => {
        // 10 March 2024 had 23 hours there, so 24 hours before 00:30 is still 9 March.
        pinNow(local(2024, 3, 11, 0, 30));
        expect(formatDateRange(local(2024, 3, 10, 8), local(2024, 3, 11))).toBe('Yesterday');
        // A cutoff of 24 hours before now would be 23:30 on 9 March, and this 23:45 start would
        // pass as yesterday; comparing calendar dates avoids that.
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
    // Counts back from the constant rather than the clock, so it can be used in the table before
    // any test has pinned the time.
    const ago = (millis: number) => new Date(now.getTime() - millis);

    // Ages are truncated, so 61 seconds become 1 minute. The evening row is almost 13 hours old
    // and is named by its calendar date, and the March row shows the day padded to two digits.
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
      // An empty pattern formats to empty text, so the result ends with the space after "at".
      expect(formatDateTimeForOrders(ago(3 * hour))).toBe('Apr, 15 at ');
    });

    it('uses the given pattern and lookup', () => {
      const tr = (key: string) => key.toUpperCase();
      expect(formatDateTimeForOrders(ago(3 * hour), { timePattern: 'h:mm a', tr })).toBe(
        'APR, 15 AT 6:00 AM',
      );
      expect(formatDateTimeForOrders(ago(30_000), { tr })).toBe('30 SEC AGO');
    });

    it.each([
      ['Asia/Kolkata', '13:30'],
      ['America/St_Johns', '05:30'],
    ])('shows the full local time in %s, half-hour offsets included', (zone, expected) => {
      inTimeZone(zone, () => {
        // Ten days separate the two instants, which takes the result past the relative forms to
        // the one that shows the full local time.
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
      // The start's own hour, 9, plays no part: the points sit at fixed hours of its date. The
      // labels below show only the hour, so the kept minute does not appear in them.
      expect(divideDateRange(start)).toEqual([0, 6, 12, 18].map((h) => local(2024, 4, 15, h, 17)));
      expect(divideDateRangeString(start)).toEqual(['12AM', '6AM', '12PM', '6PM']);
    });

    it('gives two points for an end exactly one day later and three otherwise', () => {
      const start = local(2024, 4, 14);
      expect(divideDateRange(start, new Date(start.getTime() + day))).toHaveLength(2);
      expect(divideDateRangeString(start, new Date(start.getTime() + day))).toEqual(['Apr 14', 'Apr 15']);
      const points = divideDateRange(start, new Date(start.getTime() + 25 * hour));
      expect(points.map((d) => d.getTime() - start.getTime())).toEqual([0, 12.5 * hour, 25 * hour]);
      // The range is 30 days long, so the middle falls 15 days after 1 January, on the 16th.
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
      // Both ends share a date, so the step is one hour, and the inclusive end makes seven points
      // out of six hours.
      expect(steps.map((d) => d.getHours())).toEqual([9, 10, 11, 12, 13, 14, 15]);
    });

    it('steps daily across dates and stops before passing the end', () => {
      const steps = stepDateRange(local(2024, 4, 15, 9), local(2024, 4, 18, 8));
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
      // The day of the month is ignored: November to April counts as 5, even from the 30th to the
      // 15th.
      expect(calculateMonthsDifference('2023-11-30')).toBe(5);
      expect(calculateMonthsDifference('2024-04-01T10:00:00Z')).toBe(0);
      expect(() => calculateMonthsDifference('soon')).toThrow();
    });
  });
});
