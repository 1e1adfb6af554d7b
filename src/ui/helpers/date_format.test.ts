/*
 * Checks pattern formatting against fixed instants: padding, quoting, the 12-hour clock, and the
 * choice between local and UTC fields.
 */
import { describe, expect, it } from 'vitest';
import { formatDatePattern } from './date_format';

/**
 * Month index 0 is January. Hour 14 tells the two clocks apart, and the one-digit fields show
 * padding.
 */
const date = new Date(2024, 0, 5, 14, 7, 9, 45);

describe('formatDatePattern', () => {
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
    ["'o''clock' H", "o'clock 14"],
    ["''HH''", "'14'"],
    ['', ''],
  ])('%s gives %s', (pattern, expected) => {
    expect(formatDatePattern(date, pattern)).toBe(expected);
  });

  it('formats midnight and noon on the 12-hour clock as 12', () => {
    expect(formatDatePattern(new Date(2024, 0, 5, 0, 5), 'h:mm a')).toBe('12:05 AM');
    expect(formatDatePattern(new Date(2024, 0, 5, 12, 5), 'h:mm a')).toBe('12:05 PM');
  });

  it('can format the UTC fields and look names up', () => {
    const previous = process.env.TZ;
    process.env.TZ = 'Asia/Tokyo';
    try {
      // Tokyo is nine hours ahead, so this instant is already 08:30 on 6 January there.
      const instant = new Date('2024-01-05T23:30:00Z');
      expect(formatDatePattern(instant, 'MMM d HH:mm')).toBe('Jan 6 08:30');
      // The brackets appear around the month alone because digits bypass the lookup.
      expect(formatDatePattern(instant, 'MMM d HH:mm', { utc: true, tr: (k) => `[${k}]` })).toBe(
        '[Jan] 5 23:30',
      );
    } finally {
      process.env.TZ = previous;
    }
  });
});
