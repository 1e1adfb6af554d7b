/*
 * Builds a fixed list of five ad records for one seeded user. Each entry gives only what sets that
 * ad apart, and a shared builder adds the identifiers, targeting and texts that stay the same, and
 * draws the ad's picture from its colours and opening words. Figures are laid over an empty set of
 * statistics, so an ad without results still carries a full record.
 */
import { renderCreative, type ThemeLook } from '../creative_pictures';
import { emptyAdStats } from './marketing_seed';
import type { AdStatsRecord, FacebookAdRecord } from '../records';

/**
 * Instant-promotion ads of the seeded merchant "u1" on the platform's profile, for the campaign
 * list and the ad analytics: one per kind of row the list draws (running, paused, refused, deleted,
 * one whose status the app does not know). The default seed keeps no ads, so that the merchant
 * can change the site's domain; a test that wants the list filled seeds these, and "u2" never has
 * any (the empty list).
 */

const square = { width: 1080, height: 1080 };

function picture(look: ThemeLook, title: string): string {
  return renderCreative(square, look, { title, description: "Maria's Bakery", buttonText: 'Sign up' });
}

/**
 * The given values are spread last so that they win over the zero record; `stats({})` therefore
 * yields the empty statistics unchanged. Nothing is computed here: cpm, ctr and cpc are typed by
 * hand and must be kept in step, as in 70 spent over 8200 impressions and 240 visitors, giving
 * 8.54, 2.93 and 0.29.
 */
function stats(values: Partial<AdStatsRecord>): AdStatsRecord {
  return { ...emptyAdStats(), ...values };
}

function ad(
  id: string,
  fields: Pick<FacebookAdRecord, 'effectiveStatus' | 'primaryText' | 'createdAt' | 'endDate' | 'budget'> & {
    look: ThemeLook;
    stats: AdStatsRecord;
    places: { key: string; name: string; type: string; country_code: string }[];
  },
): FacebookAdRecord {
  // `look` and `places` are taken out because the record has no such keys: one only feeds the
  // picture, the other is stored as `targetingLocations`. Left in `rest`, they would slip into the
  // record, since the compiler does not report extra keys that arrive through a spread.
  const { look, places, ...rest } = fields;
  // The name is cut at 30 characters even inside a word, so the paused ad is called "Croissants
  // baked at dawn, on y", while its picture takes three whole words, "Croissants baked at".
  return {
    id,
    userId: 'u1',
    facebookProfileId: 'fp-platform',
    facebookAdAccountId: 'act_platform',
    facebookPageId: 'pg-platform',
    facebookCampaignId: `cmp_${id}`,
    facebookAdSetId: `set_${id}`,
    facebookAdId: `fbad_${id}`,
    name: fields.primaryText.slice(0, 30),
    status: 'ACTIVE',
    objective: 'lead_generation',
    paymentAccount: 'OUTSIDE',
    websiteUrl: 'https://marias-bakery.example.com/',
    imageUrl: picture(look, fields.primaryText.split(' ').slice(0, 3).join(' ')),
    headline: "Maria's Bakery",
    actionButton: 'SIGN_UP',
    targetingPlatform: 'facebook',
    targetingPlacements: ['feed', 'story'],
    targetingLocations: places,
    targetingDemographics: { genders: [1, 2], ageMin: 18, ageMax: 65 },
    updatedAt: fields.createdAt,
    ...rest,
  };
}

/**
 * These place objects are shared, not copied: `texas` sits in three ads, so changing it through
 * one ad would show in the others and in later calls.
 */
const texas = { key: '3886', name: 'Texas', type: 'region', country_code: 'US' };
const florida = { key: '3852', name: 'Florida', type: 'region', country_code: 'US' };
const india = { key: 'IN', name: 'IN', type: 'country', country_code: 'IN' };

/** The merchant's ads; "ad-active" ends on 2027-01-14, "ad-paused" ended in 2026. */
export function sampleAdCampaigns(): FacebookAdRecord[] {
  return [
    ad('ad-paused', {
      effectiveStatus: 'PAUSED',
      primaryText: 'Croissants baked at dawn, on your table by eight',
      createdAt: '2026-05-01T09:00:00.000Z',
      endDate: '2026-05-08T09:05:00',
      budget: 70,
      look: { background: '#fae053', accent: '#ff88f0', ink: '#000000' },
      stats: stats({
        impressions: 8200,
        reach: 5100,
        spend: 70,
        visitors: 240,
        cpm: 8.54,
        ctr: 2.93,
        cpc: 0.29,
        leads: 14,
      }),
      places: [india],
    }),
    ad('ad-active', {
      effectiveStatus: 'ACTIVE',
      primaryText: 'Fresh sourdough every morning: order today, pick it up warm',
      createdAt: '2026-06-01T09:00:00.000Z',
      endDate: '2027-01-14T12:05:00',
      budget: 140,
      look: { background: '#c3fbe5', accent: '#12dd89', ink: '#000000' },
      stats: stats({
        impressions: 12840,
        reach: 9315,
        spend: 12.5,
        visitors: 312,
        cpm: 0.974,
        ctr: 2.43,
        cpc: 0.04,
        leads: 3,
      }),
      places: [texas, florida],
    }),
    ad('ad-review', {
      effectiveStatus: 'PENDING_REVIEW',
      primaryText: 'Birthday cakes made to order',
      createdAt: '2026-11-20T15:30:00.000Z',
      endDate: '2026-11-27T15:35:00',
      budget: 35,
      look: { background: '#f7adc0', accent: '#b420fa', ink: '#000000' },
      stats: stats({}),
      places: [texas],
    }),
    ad('ad-deleted', {
      effectiveStatus: 'DELETED',
      primaryText: 'Weekend brunch boxes',
      createdAt: '2026-03-10T08:00:00.000Z',
      endDate: '2026-03-15T08:05:00',
      budget: 50,
      look: { background: '#222222', accent: '#6720ff', ink: '#ffffff' },
      stats: stats({
        impressions: 1200,
        reach: 900,
        spend: 50,
        visitors: 31,
        cpm: 41.67,
        ctr: 2.58,
        cpc: 1.61,
        leads: 0,
      }),
      places: [florida],
    }),
    ad('ad-odd', {
      effectiveStatus: 'LEARNING_LIMITED',
      primaryText: 'Gluten-free loaves, now every day',
      createdAt: '2026-02-02T10:00:00.000Z',
      endDate: '2026-02-09T10:05:00',
      budget: 20,
      look: { background: '#f2f4f6', accent: '#94969a', ink: '#000000' },
      stats: stats({
        impressions: 300,
        reach: 260,
        spend: 20,
        visitors: 5,
        cpm: 66.67,
        ctr: 1.67,
        cpc: 4,
        leads: 1,
      }),
      places: [texas],
    }),
  ];
}
