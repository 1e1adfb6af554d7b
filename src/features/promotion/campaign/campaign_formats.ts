import { tr } from '@/i18n';
import { placementEnumMapper } from '@/models/campaign/campaign_settings';
import { realText } from '@/models/kit/record_kit';
import type { DateTime } from '@/models/kit/date_time';
import type { PlacementType } from '@/models/legacy_creative/ad_builder_creative';

/** A platform's name as shown; "" for none. */
export function placementText(placement: PlacementType | undefined): string {
  return placement ? tr(placementEnumMapper.fromEnum(placement).toLowerCase()) : '';
}

/** The daily budgets of the budget slider, in dollars; 30 is not among them. */
export const dailyBudgets: readonly number[] = [
  5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 24, 28, 36, 44, 52, 60, 67, 74, 80, 85, 92, 97,
  100,
];

/** The durations of the duration slider, in days. */
export const durationDays: readonly number[] = [1, 3, 5, 7, 9, 11, 13, 15, 20, 25, 30];

/** The lowest ages offered (13 to 60) and the highest ones above a lowest age (up to 61). */
export const minAgeOptions: readonly number[] = Array.from({ length: 48 }, (_, i) => 13 + i);
export function maxAgeOptions(minAge: number): number[] {
  return Array.from({ length: Math.max(0, 61 - minAge) }, (_, i) => minAge + 1 + i);
}

/** The highest age kept when a lowest one is chosen: the same while above it, else one more. */
export function maxAgeFor(minAge: number, maxAge: number): number {
  return maxAge > minAge ? maxAge : minAge + 1;
}

/** The site's address as the ad's link: without its last character (the closing "/"). */
export function getDomainLink(link: string): string {
  return link === '' ? '' : link.slice(0, -1);
}

const day = 24 * 60 * 60 * 1000;

/**
 * The days an ad with this end date runs from now, the current one counted: the days left rounded
 * up (seven days ahead are 7 days, whether it is read at once or a moment later).
 */
export function daysUntil(endDate: DateTime, now: Date): number {
  return Math.max(0, Math.ceil((endDate.toDate().getTime() - now.getTime()) / day));
}

/** A number of days as said: "1 day", "7 days". */
export function daysText(days: number): string {
  return days === 1 ? tr('campaign_one_day') : tr('campaign_days', { days });
}

/** The budget as the overview writes it: a real number with its fraction, 5 as "5.0". */
export function budgetText(budget: number): string {
  return realText(budget);
}

/** One bound of an estimate in the unit of the lower bound, one decimal. */
function inUnit(value: number, unit: number): string {
  return (value / unit).toFixed(1);
}

/**
 * The estimated audience: "N/A" for no estimate (both bounds 0), else both bounds in millions when
 * the lower one is above 100,000 ("0.4M - 1.2M"), else in thousands ("12.0K - 45.0K").
 */
export function estimatedAudienceText(lower: number, upper: number, notAvailable: string): string {
  if (lower === 0 && upper === 0) return notAvailable;
  const [unit, mark] = lower > 100_000 ? [1_000_000, 'M'] : [1_000, 'K'];
  return `${inUnit(lower, unit)}${mark} - ${inUnit(upper, unit)}${mark}`;
}

/** A group's name with each word's first letter in upper case and the rest in lower case. */
export function titleWords(name: string): string {
  return name
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1).toLowerCase()))
    .join(' ');
}

/** Whether an address the sign-in page reached is the server's redirect: the same host and path. */
export function isFacebookRedirect(address: string, redirectUrl: string): boolean {
  if (!URL.canParse(address) || !URL.canParse(redirectUrl)) return false;
  const reached = new URL(address);
  const expected = new URL(redirectUrl);
  const path = (url: URL) => url.pathname.replace(/\/+$/, '');
  return (
    /^https?:$/.test(reached.protocol) &&
    reached.protocol === expected.protocol &&
    reached.host === expected.host &&
    path(reached) === path(expected)
  );
}

/** Whether a sign-in address from the server may be opened: http(s) on the sign-in page's origin. */
export function isFacebookLoginAddress(address: string, loginUrl: string): boolean {
  if (!URL.canParse(address) || !URL.canParse(loginUrl)) return false;
  const url = new URL(address);
  return /^https?:$/.test(url.protocol) && url.origin === new URL(loginUrl).origin;
}

/**
 * The origin the redirect page's messages come from: its own, or "null" when it lives on the app's
 * origin (the frame's sandbox then gives it an opaque one).
 */
function redirectMessageOrigin(redirectUrl: string, appOrigin: string): string | undefined {
  if (!URL.canParse(redirectUrl)) return undefined;
  const origin = new URL(redirectUrl).origin;
  return origin === appOrigin ? 'null' : origin;
}

/**
 * Whether a page message tells that the sign-in frame reached the server's redirect. It counts
 * only from the frame's own window and from the redirect page's origin, which the browser gives;
 * what the page says about its own address is never taken. Where the frame's address can be read
 * (a page the app may read), that address must be the redirect too.
 */
export function isRedirectMessage(
  event: { source: unknown; origin: string; data: unknown },
  frame: { contentWindow: unknown; readAddress: () => string | undefined },
  redirectUrl: string,
  appOrigin: string,
): boolean {
  if (!frame.contentWindow || event.source !== frame.contentWindow) return false;
  if (event.origin !== redirectMessageOrigin(redirectUrl, appOrigin)) return false;
  const data = event.data as { type?: unknown } | null;
  if (!data || typeof data !== 'object' || data.type !== 'facebook-redirect') return false;
  const reached = frame.readAddress();
  return reached === undefined || isFacebookRedirect(reached, redirectUrl);
}
