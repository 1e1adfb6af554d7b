import type { IPTargetingLocationsModel } from '@/models/instant_promotion/instant_promotion_model';
import { parseIso8601 } from '@/ui/helpers/dates';
import { twoDecimalsOrWhole } from '@/ui/helpers/texts';

/** One row of an ad's "Ad setup" sheet: a title key and its value (a text, or a key with values). */
export interface SetupRow {
  readonly title: string;
  readonly value: SetupValue;
}

/** A value shown as it is, or a translation key with its parameters. */
type SetupValue =
  { readonly text: string } | { readonly key: string; readonly params?: Readonly<Record<string, string>> };

export const setupTitles = {
  error: 'ip_setup_error',
  website: 'ip_setup_website',
  creative: 'ip_setup_creative',
  text: 'ip_setup_text',
  location: 'ip_setup_location',
  budget: 'ip_setup_budget',
} as const;

/** The setup of an ad not known yet. */
export const placeholderSetup: readonly SetupRow[] = [
  { title: setupTitles.website, value: { text: '-' } },
  { title: setupTitles.creative, value: { key: 'ip_setup_creative_sizes' } },
  { title: setupTitles.text, value: { text: '-' } },
  { title: setupTitles.location, value: { text: '-' } },
  { title: setupTitles.budget, value: { text: '-' } },
];

export const creativeRow: SetupRow = {
  title: setupTitles.creative,
  value: { key: 'ip_setup_creative_sizes' },
};

/** The places an ad reaches, by name; the country code "IN" is written out. */
export function locationNames(locations: readonly IPTargetingLocationsModel[]): string {
  return locations.map((place) => (place.name === 'IN' ? 'India' : place.name)).join(', ');
}

/**
 * Whole days from `now` until an end date: a past or unreadable date gives 0, under two days 1.
 * A date without a zone is the UTC wall time the launch writes.
 */
export function daysLeft(endDate: string, now: Date): number {
  let end: Date;
  try {
    const zoned = /(Z|[+-]\d\d:?\d\d)$/.test(endDate) || endDate === '' ? endDate : `${endDate}Z`;
    end = parseIso8601(zoned);
  } catch {
    return 0;
  }
  const millis = end.getTime() - now.getTime();
  if (Number.isNaN(millis) || millis < 0) return 0;
  return Math.max(1, Math.trunc(millis / 86_400_000));
}

/** "$140 over 7 days": the budget (whole without decimals) over the days left until the end date. */
export function budgetRow(budget: number, endDate: string, now: Date): SetupRow {
  const days = daysLeft(endDate, now);
  return {
    title: setupTitles.budget,
    value: {
      key: days === 1 ? 'ip_setup_budget_one_day' : 'ip_setup_budget_days',
      params: { budget: twoDecimalsOrWhole(String(budget)), days: String(days) },
    },
  };
}
