/*
 * Checks period start dates, slider steps and number text against tables of cases, with today
 * passed in so the real clock plays no part.
 */
import { describe, expect, it } from 'vitest';
import { numbersFormatter, periodFrom, periodIndexOf } from './statistics_periods';

/**
 * Text without a zone is read as local time, and noon leaves room for a one-hour clock change
 * before the calendar date shifts.
 */
const at = (text: string) => new Date(`${text}T12:00:00`);

describe('the from-date of each period', () => {
  it.each([
    [0, '2026-05-20', '2026-05-13'],
    [1, '2026-05-20', '2026-04-22'],
    [2, '2026-05-20', '2025-05-20'],
    [3, '2026-05-20', '2026-04-20'],
    [4, '2026-12-31', '2026-10-01'],
    [4, '2026-01-01', '2026-01-01'],
    [4, '2026-05-20', '2026-04-01'],
    [5, '2026-03-15', '2025-04-01'],
    [5, '2026-04-01', '2026-04-01'],
  ])('period %i on %s starts on %s', (index, today, from) => {
    expect(periodFrom(index, at(today))).toBe(from);
  });

  it('"ALL" has no from-date', () => {
    expect(periodFrom(6, at('2026-05-20'))).toBeUndefined();
  });
});

it.each([
  [0, 0],
  [30, 3],
  [60, 6],
  [29.6, 3],
  [35, undefined],
  [70, undefined],
])('the slider value %d is the period %s', (value, index) => {
  // 35 gives 3.5 and 70 gives 7, past the last index 6.
  expect(periodIndexOf(value)).toBe(index);
});

it.each([
  [1234567, '1,234,567'],
  [999.6, '1,000'],
  [undefined, '0'],
  [12, '12'],
])('%s reads %s', (value, text) => {
  expect(numbersFormatter(value)).toBe(text);
});
