import { isSameCalendarDate, parseIso8601, stepDateRange, toLocalIso8601String } from './dates';
import { finiteOrZero, tryParseDouble } from './number_text';

/** One bar of the revenue chart. */
export class ChartData {
  constructor(
    readonly position: number,
    readonly amount: number,
    readonly secondaryAmount: number,
    readonly label: string,
  ) {}

  copyWith(label: string): ChartData {
    return new ChartData(this.position, this.amount, 0, label);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChartData &&
      other.position === this.position &&
      other.amount === this.amount &&
      other.secondaryAmount === this.secondaryAmount &&
      other.label === this.label
    );
  }

  toString(): string {
    return `ChartData(position: ${this.position}, amount: ${this.amount}, secondaryAmount: ${this.secondaryAmount}, label: ${this.label})`;
  }
}

/** A finite number as is, a numeric text read as a number, anything else (Infinity and NaN too) 0. */
function parseAmount(value: unknown): number {
  if (typeof value === 'number') return finiteOrZero(value);
  if (typeof value === 'string') return tryParseDouble(value) ?? 0;
  return 0;
}

/** Sums the "amount" of the rows per "datetime" text, in order of first appearance. */
export function groupAndSum(rows: readonly Record<string, unknown>[]): Map<string, number> {
  const sums = new Map<string, number>();
  for (const row of rows) {
    const key = row['datetime'];
    if (typeof key !== 'string') throw new TypeError('Every row needs a "datetime" text');
    sums.set(key, (sums.get(key) ?? 0) + parseAmount(row['amount']));
  }
  return sums;
}

/**
 * One bar per step of the range, carrying the amount of the first key on the step's
 * calendar date (0 when none). Throws when start is after end.
 */
export function fillDates(start: Date, end: Date, amounts: ReadonlyMap<string, unknown>): ChartData[] {
  const steps = stepDateRange(start, end);
  const keyed = [...amounts.entries()].map(([key, value]) => ({ date: parseIso8601(key), value }));
  return steps.map((step, position) => {
    const hit = keyed.find((entry) => isSameCalendarDate(entry.date, step));
    return new ChartData(position, hit ? parseAmount(hit.value) : 0, 0, toLocalIso8601String(step));
  });
}
