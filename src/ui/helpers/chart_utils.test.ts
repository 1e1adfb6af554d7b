/*
 * Checks the path from revenue rows to chart bars. Rows are first summed per date text, then those
 * sums are matched by calendar date to the steps of a range, giving one bar per step. Amounts that
 * cannot be read count as 0, while a missing date or a reversed range throws. The bar's value
 * comparison and the list maximum are checked separately.
 */
import { describe, expect, it } from 'vitest';
import { ChartData, fillDates, groupAndSum } from './chart_utils';
import { FancyIterable } from './math';
import { local } from './test_clock';

describe('groupAndSum', () => {
  it('sums amounts per date in order of first appearance, reading texts and ignoring the rest', () => {
    // For 2024-01-02 the sum is 10 + 0.25 = 10.25. The third date has no readable amount, yet it
    // keeps an entry of 0.
    const sums = groupAndSum([
      { datetime: '2024-01-02', amount: 10 },
      { datetime: '2024-01-01', amount: '2.5' },
      { datetime: '2024-01-02', amount: 0.25 },
      { datetime: '2024-01-01', amount: 'abc' },
      { datetime: '2024-01-03' },
      { datetime: '2024-01-03', amount: { value: 4 } },
    ]);
    // Spreading the map into pairs makes the order count; comparing two maps would ignore it.
    expect([...sums]).toEqual([
      ['2024-01-02', 10.25],
      ['2024-01-01', 2.5],
      ['2024-01-03', 0],
    ]);
  });

  it('counts an amount that is not finite, as a number or a text, as 0', () => {
    const sums = groupAndSum([
      { datetime: '2024-01-01', amount: 3 },
      { datetime: '2024-01-01', amount: Number.POSITIVE_INFINITY },
      { datetime: '2024-01-01', amount: '-Infinity' },
      { datetime: '2024-01-01', amount: Number.NaN },
      { datetime: '2024-01-01', amount: '1e999' },
    ]);
    expect([...sums]).toEqual([['2024-01-01', 3]]);
  });

  it('fails on a row without a date', () => {
    expect(() => groupAndSum([{ amount: 1 }])).toThrow();
  });
});

describe('fillDates', () => {
  it('gives one bar per day, 0 for days without orders', () => {
    const bars = fillDates(
      local(2024, 1, 1),
      local(2024, 1, 3),
      new Map<string, unknown>([
        ['2024-01-03', '12.5'],
        ['2024-01-01', 10],
      ]),
    );
    expect(bars.map((b) => [b.position, b.amount, b.secondaryAmount])).toEqual([
      [0, 10, 0],
      [1, 0, 0],
      [2, 12.5, 0],
    ]);
    expect(bars[0].label).toBe('2024-01-01T00:00:00.000');
  });

  it('never mixes 11 January with 1 November, and reads a non-number text as 0', () => {
    // The digits of 2024-01-11 and 2024-11-01 both run together as 2024111 once padding is lost,
    // so keys must be matched as dates.
    const amounts = new Map<string, unknown>([
      ['2024-01-11', 5],
      ['2024-11-02', 'n/a'],
    ]);
    expect(fillDates(local(2024, 11, 1), local(2024, 11, 2), amounts).map((b) => b.amount)).toEqual([0, 0]);
    expect(fillDates(local(2024, 1, 11), local(2024, 1, 11), amounts).map((b) => b.amount)).toEqual([5]);
  });

  it("gives every hourly step of a single date that date's sum", () => {
    // Both ends are included, so 9 to 12 o'clock gives four steps; the sum is repeated on each,
    // not divided among them.
    const bars = fillDates(local(2024, 1, 5, 9), local(2024, 1, 5, 12), new Map([['2024-01-05', 7]]));
    expect(bars.map((b) => b.amount)).toEqual([7, 7, 7, 7]);
    expect(bars[3].label).toBe('2024-01-05T12:00:00.000');
  });

  it('fails when the start is after the end', () => {
    expect(() => fillDates(local(2024, 1, 5), local(2024, 1, 4), new Map())).toThrow(
      'startDate must be before endDate',
    );
  });
});

describe('ChartData', () => {
  // The copy differs from its source in two fields: the label, and the secondary amount, which
  // drops from 3 to 0.
  it('copies with a new label and zero secondary amount, comparing by value', () => {
    const bar = new ChartData(2, 9.5, 3, '2024-01-01T00:00:00.000');
    const copy = bar.copyWith('Jan 1');
    expect(copy.equals(new ChartData(2, 9.5, 0, 'Jan 1'))).toBe(true);
    expect(copy.equals(bar)).toBe(false);
  });
});

describe('FancyIterable.max', () => {
  it('finds the largest number and fails on an empty list', () => {
    expect(FancyIterable.max([3, -1, 7.5, 7])).toBe(7.5);
    expect(() => FancyIterable.max([])).toThrow();
  });
});
