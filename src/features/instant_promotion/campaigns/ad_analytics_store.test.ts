// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { sampleAdCampaigns } from '../../../../server/seeds/ad_campaigns_seed';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { fault, withServices } from '@/core/services/service_test_kit';
import { Campaign } from '@/models/instant_promotion/campaign';
import { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import { AdAnalyticsStore, costPerOrder } from './ad_analytics_store';
import { budgetRow, daysLeft, locationNames } from './ad_setup';
import { IPTargetingLocationsModel } from '@/models/instant_promotion/instant_promotion_model';

// The sample ads are the server's side of these tests; the amounts, places and budgets expected
// below come from them and not from the campaign built here.
withServices({ seed: () => ({ facebookAds: sampleAdCampaigns() }) });

/**
 * A fixed clock, because the days left depend on the current time.
 */
const now = new Date('2027-01-04T10:00:00Z');

/**
 * The default status differs from the sample ad's active one, so a status that turns active must
 * have come from the ad request.
 */
function campaign(id: string, status = EffectiveStatusModel.pendingReview): Campaign {
  return new Campaign({
    id,
    profileId: 'fp-platform',
    imageUrl: '',
    websiteUrl: 'https://marias-bakery.example.com/',
    primaryText: 'Fresh sourdough',
    effectiveStatus: status,
    createdAt: now,
  });
}

/**
 * Builds the store with a real repository but the fixed clock. The argument stays unknown so that
 * a test can also pass something that is no campaign.
 */
function open(args: unknown) {
  const repository = new InstantPromotionRepository();
  const store = new AdAnalyticsStore(
    args,
    { stats: (p, a) => repository.getAdStats(p, a), ad: (p, a) => repository.getAd(p, a) },
    () => now,
  );
  return store;
}

/**
 * Cuts each row to its title and its text or parameters. The creative row has a key without
 * parameters, hence the undefined expected for it.
 */
const shown = (store: AdAnalyticsStore) =>
  store.setup.map((row) => [row.title, 'text' in row.value ? row.value.text : row.value.params]);

describe('ad analytics', () => {
  it("shows the ad's whole-life figures, its status and its setup", async () => {
    const store = open(campaign('ad-active'));
    await store.getAdStats();
    expect(store.figures).toEqual({
      spent: '$12.50',
      reach: '9315',
      impressions: '12840',
      orders: '3',
      cpm: '0.97',
      ctr: '2.43',
      uniqueClicks: '312',
      cpc: '0.04',
    });
    expect(store.status).toBe(EffectiveStatusModel.active);
    expect(shown(store)).toEqual([
      ['ip_setup_website', 'https://marias-bakery.example.com/'],
      ['ip_setup_creative', undefined],
      ['ip_setup_text', 'Fresh sourdough'],
      ['ip_setup_location', 'Texas, Florida'],
      ['ip_setup_budget', { budget: '140', days: '10' }],
    ]);
    // 12.50 / 3 is 4.1666…, which toFixed(2) turns into 4.17.
    expect(costPerOrder(store.figures.spent, store.figures.orders)).toBe('$4.17');
    expect(store.loading).toBe(false);
  });

  it('keeps the figures and says why when the statistics fail; three setup rows when only the ad fails', async () => {
    const store = open(campaign('ad-paused'));
    // Both requests are still awaited, but apply returns at the failed statistics, so the zeros
    // and the five placeholder rows stay.
    fault({ path: 'facebook-profiles/fp-platform/ads/ad-paused/stats', status: 500, times: 1 });
    await store.getAdStats();
    expect(store.load.failed).toBe(true);
    expect(store.figures.spent).toBe('$0');
    expect(store.setup).toHaveLength(5);
    // Now the statistics succeed and the ad fails: the figures are replaced, the place and budget
    // rows are left out, and the status stays the one the campaign was opened with.
    fault({ path: 'facebook-profiles/fp-platform/ads/ad-paused', status: 503, times: 1 });
    await store.getAdStats();
    expect(store.figures.spent).toBe('$70');
    expect(store.setup.map((row) => row.title)).toEqual([
      'ip_setup_website',
      'ip_setup_creative',
      'ip_setup_text',
    ]);
    expect(store.status).toBe(EffectiveStatusModel.pendingReview);
    await store.onRefresh();
    expect(store.load.failed).toBe(false);
    expect(shown(store)[3]).toEqual(['ip_setup_location', 'India']);
  });

  it('asks for nothing without an ad id, and a newer load wins over an older one', async () => {
    const empty = open('not a campaign');
    await empty.getAdStats();
    expect(empty.status).toBe(EffectiveStatusModel.error);
    expect(empty.campaign.primaryText).toBe('-');
    const store = open(campaign('ad-active'));
    // The single fault falls on the older load's request, made first. When that answer comes after
    // 200 ms its ticket is no longer current, so neither its failure nor its data reaches the
    // store.
    fault({ path: 'facebook-profiles/fp-platform/ads/ad-active/stats', delayMs: 200, status: 500, times: 1 });
    const older = store.getAdStats();
    store.onChanged(30);
    const newer = store.onRefresh();
    await Promise.all([older, newer]);
    expect(store.load.failed).toBe(false);
    expect(store.figures.spent).toBe('$12.50');
    // onRefresh undoes the move to 30 made just before it.
    expect(store.periodPosition).toBe(0);
  });

  // An end date without a zone is read as UTC: 5 January 12:00 is 26 hours after the clock, which
  // truncates to 1, and 14 January 15:00 is ten days and five hours, so 10.
  it.each([
    ['a day and a bit', '2027-01-05T12:00:00', 1],
    ['ten days and a few hours', '2027-01-14T15:00:00', 10],
    ['already over', '2027-01-02T10:00:00', 0],
    ['unreadable', 'soon', 0],
    ['with a zone', '2027-01-11T10:00:00Z', 7],
  ])('counts the days left of an end date %s', (_, end, days) => {
    expect(daysLeft(end, now)).toBe(days);
  });

  it('writes the budget and the places as the setup shows them', () => {
    // Seven days and five minutes truncate to 7 and take the plural key; the next case has one day
    // and five minutes and takes the one-day key.
    expect(budgetRow(140, '2027-01-11T10:05:00', now).value).toEqual({
      key: 'ip_setup_budget_days',
      params: { budget: '140', days: '7' },
    });
    expect(budgetRow(12.5, '2027-01-05T10:05:00', now).value).toMatchObject({
      key: 'ip_setup_budget_one_day',
    });
    const place = (name: string) => new IPTargetingLocationsModel({ name });
    expect(locationNames([place('IN'), place('Texas')])).toBe('India, Texas');
    expect(costPerOrder('$10', '4')).toBe('$2.50');
    expect(costPerOrder('$10', '0')).toBe('$ 0.00');
  });
});
