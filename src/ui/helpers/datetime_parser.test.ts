/*
 * Pins the clock before calling formatDate, which reads the current time itself, and restores real
 * timers after every test so that no later one inherits a pinned date.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatDate } from './datetime_parser';
import { local, pinNow } from './test_clock';

afterEach(() => {
  vi.useRealTimers();
});

describe('formatDate', () => {
  // Day words need an exact local midnight, so 10:00 today reads "Mar, 1".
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
