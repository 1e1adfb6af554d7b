/** The seven periods of the statistics slider, by slider step. */
export const periodLabels = ['1W', '4W', '1Y', 'MTD', 'QTD', 'YTD', 'ALL'] as const;

const secondsBack = [604_800, 2_419_200, 31_536_000];

function localDateText(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/**
 * The "from" date of a period as the local calendar date, yyyy-MM-dd, from the local clock `now`;
 * undefined for "ALL" (no query) and for an index outside the seven.
 */
export function periodFrom(index: number, now: Date): string | undefined {
  switch (index) {
    case 0:
    case 1:
    case 2:
      return localDateText(new Date(now.getTime() - (secondsBack[index] as number) * 1000));
    case 3:
      // The last 30 days, not the first day of the month.
      return localDateText(new Date(now.getTime() - 2_592_000_000));
    case 4: {
      const quarter = Math.trunc((now.getMonth() + 1 + 2) / 3);
      return localDateText(new Date(now.getFullYear(), (quarter - 1) * 3, 1));
    }
    case 5: {
      const year = now.getMonth() + 1 >= 4 ? now.getFullYear() : now.getFullYear() - 1;
      return localDateText(new Date(year, 3, 1));
    }
    default:
      return undefined;
  }
}

/** The period of a slider value: 0, 10, ..., 60 give 0 to 6; anything else none. */
export function periodIndexOf(sliderValue: number): number | undefined {
  const index = Math.round(sliderValue) / 10;
  return Number.isInteger(index) && index >= 0 && index < periodLabels.length ? index : undefined;
}

/** A figure rounded to a whole number with "," between groups of three digits; absent is 0. */
export function numbersFormatter(value: number | undefined): string {
  const whole = Math.round(value ?? 0);
  const sign = whole < 0 ? '-' : '';
  return sign + String(Math.abs(whole)).replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}
