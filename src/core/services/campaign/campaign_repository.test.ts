// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CampaignsApi, campaignsApiTiming } from './campaigns_api';
import { CampaignSettings, CreativeTexts, Gender } from '@/models/campaign/campaign_settings';
import {
  FacebookAccountsData,
  FacebookCallToAction,
  FacebookProfile,
  FacebookTargetingInterestCategory,
  FacebookTargetingLocation,
} from '@/models/facebook/facebook_models';
import { DateTime } from '@/models/kit/date_time';
import { PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import { Creative, CreativeContent } from '@/models/legacy_creative/creative';
import { apiRequests, fault, freshServices, withServices } from '../service_test_kit';
import { CampaignRepository, campaignRepository, CampaignSettingsError } from './campaign_repository';
import { services } from '@/core/registry/service_registry';
import { UserAdTimeFilter } from './user_ad_time_filter';

let campaigns: CampaignRepository;

// The stand-in's clock before the end dates the ads of these tests ask for.
withServices({ serverNow: Date.parse('2026-04-01T10:00:00Z') });
beforeEach(async () => {
  campaigns = campaignRepository();
  campaignsApiTiming.retryDelayMs = 5;
});
afterEach(() => {
  campaignsApiTiming.retryDelayMs = 1000;
});

function location(key: string, type: string, countryCode: string, enabled = true) {
  const place = new FacebookTargetingLocation(key, type, key, countryCode);
  place.enabled = enabled;
  return place;
}

function interest(id: string, enabled = true) {
  const category = new FacebookTargetingInterestCategory(id, `Interest ${id}`, 'interests');
  category.enabled = enabled;
  return category;
}

function settings(
  overrides: Partial<ConstructorParameters<typeof CampaignSettings>[0]> = {},
): CampaignSettings {
  return new CampaignSettings({
    placement: PlacementType.facebook,
    facebookAccount: new FacebookProfile('fp1'),
    businessAccount: new FacebookAccountsData('act_1'),
    facebookPage: new FacebookAccountsData('pg1'),
    creative: new Creative({ data: new CreativeContent({ imageUrl: 'https://img.example.com/ad.png' }) }),
    creativeTexts: new CreativeTexts(
      'Fresh bread',
      'Order now',
      new FacebookCallToAction('Shop now', 'SHOP_NOW'),
    ),
    userWebsiteLink: 'https://marias-bakery.example.com',
    selectedLocations: [
      location('US', 'country', 'US'),
      location('3847', 'region', 'US'),
      location('2420379', 'city', 'US'),
      location('FR', 'country', 'FR', false),
    ],
    genders: [Gender.female],
    minAge: 20,
    maxAge: 40,
    selectedInterests: new Set([interest('6003'), interest('6004', false)]),
    budget: 10,
    ...overrides,
  });
}

function listRequests() {
  return apiRequests().filter((entry) => entry.path === '/api/facebook-profiles/ads');
}

/** A successful post starts a refresh of the list; waits for its answer so no test sees another's. */
async function refreshed(): Promise<void> {
  await vi.waitFor(() => expect(listRequests().some((entry) => entry.status !== undefined)).toBe(true));
}

function lastRequest(path: string) {
  const sent = apiRequests().filter((entry) => entry.path === `/api/${path}`);
  return sent[sent.length - 1];
}

describe("the run's repository", () => {
  it("is bound at first use, once for each filling of the registry, on that filling's client", async () => {
    // Filled afresh for this test; `beforeEach` above has already asked for it once.
    expect(campaignRepository()).toBe(campaigns);
    expect(services.get(CampaignRepository)).toBe(campaigns);
    const api = CampaignsApi.instance;
    expect(CampaignsApi.instance).toBe(api);
    await freshServices();
    expect(services.isRegistered(CampaignRepository)).toBe(false);
    const next = campaignRepository();
    expect(next).not.toBe(campaigns);
    expect(CampaignsApi.instance).not.toBe(api);
    expect(services.get(CampaignRepository)).toBe(next);
  });
});

describe('audience estimate', () => {
  it.each([
    [
      'every key, in order',
      settings(),
      {
        publisherPlatforms: 'facebook',
        facebookPositions: 'feed',
        adAccountId: 'act_1',
        countries: 'US',
        regions: '3847',
        cities: '2420379',
        ageMax: '40',
        ageMin: '20',
        genders: '2',
        interests: '6003',
      },
    ],
    [
      'no minimum age, no gender, instagram, a country by its code, switched-off entries left out',
      settings({
        placement: PlacementType.instagram,
        minAge: 0,
        maxAge: 65,
        genders: [],
        selectedLocations: [location('x-key', 'country', 'BR'), location('3847', 'region', 'US', false)],
        selectedInterests: new Set(),
      }),
      {
        publisherPlatforms: 'instagram',
        facebookPositions: 'feed',
        adAccountId: 'act_1',
        countries: 'BR',
        ageMax: '65',
      },
    ],
    [
      'both genders as repeated keys',
      settings({ genders: [Gender.male, Gender.female], selectedLocations: [] }),
      {
        publisherPlatforms: 'facebook',
        facebookPositions: 'feed',
        adAccountId: 'act_1',
        ageMax: '40',
        ageMin: '20',
        genders: ['1', '2'],
        interests: '6003',
      },
    ],
  ])('sends %s', async (_name, given, query) => {
    const size = await campaigns.getAudienceSize(given);
    const entry = lastRequest('facebook-profiles/fp1/audience-size');
    expect(entry.query).toEqual(query);
    expect(Object.keys(entry.query)).toEqual(Object.keys(query));
    expect(size.estimateReady).toBe(
      Object.keys(query).some((key) => ['countries', 'regions', 'cities'].includes(key)),
    );
  });

  it.each([
    ['no profile', settings({ facebookAccount: undefined })],
    ['no ad account', settings({ businessAccount: undefined })],
  ])('fails before sending with %s', async (_name, given) => {
    await expect(campaigns.getAudienceSize(given)).rejects.toThrow(CampaignSettingsError);
    expect(apiRequests()).toEqual([]);
  });

  it('passes a refusal on with the operation and the status', async () => {
    await expect(
      campaigns.getAudienceSize(settings({ facebookAccount: new FacebookProfile('fp2') })),
    ).rejects.toThrow('getAudienceSize 403');
  });
});

describe('posting an ad', () => {
  it('sends the body in the documented order and refreshes the ad list without waiting', async () => {
    const published = vi.fn();
    campaigns.myAds.listen(published);
    const end = DateTime.parse('2026-05-01T12:00:00+02:00');
    expect(await campaigns.postAd(settings({ endDate: end }))).toBe(true);
    const entry = lastRequest('facebook-profiles/fp1/ads');
    expect(entry.method).toBe('POST');
    expect(Object.keys(entry.body as object)).toEqual([
      'adAccountId',
      'pageId',
      'primaryText',
      'headline',
      'actionButton',
      'websiteUrl',
      'imageUrl',
      'budget',
      'endDate',
      'targetingPlacements',
      'targetingPlatform',
      'targetingInterests',
      'targetingLocations',
      'targetingDemographics',
      'objective',
    ]);
    expect(entry.body).toMatchObject({
      adAccountId: 'act_1',
      pageId: 'pg1',
      actionButton: 'SHOP_NOW',
      imageUrl: 'https://img.example.com/ad.png',
      endDate: '2026-05-01T10:00:00.000Z',
      targetingPlacements: ['feed'],
      targetingPlatform: 'facebook',
      targetingInterests: [{ id: '6003', name: 'Interest 6003', type: 'interests' }],
      targetingLocations: [
        { key: 'US', type: 'country', name: 'US' },
        { key: '3847', type: 'region', name: '3847' },
        { key: '2420379', type: 'city', name: '2420379' },
      ],
      targetingDemographics: { genders: [2], ageMin: 20, ageMax: 40 },
      objective: 'link_clicks',
    });
    expect(entry.rawBody).toContain('"budget":10.0,');
    await vi.waitFor(() => expect(published).toHaveBeenCalledTimes(1));
    expect(lastRequest('facebook-profiles/ads').query).toEqual({ datePreset: 'month' });
    expect(campaigns.myAds.value.map((ad) => ad.actionButton)).toEqual(['SHOP_NOW']);
  });

  it('sends no end date as null and an empty gender list', async () => {
    await campaigns.postAd(settings({ genders: [], placement: PlacementType.instagram }));
    await refreshed();
    const body = lastRequest('facebook-profiles/fp1/ads').body as Record<string, unknown>;
    expect([body.endDate, body.targetingPlatform, body.targetingDemographics]).toEqual([
      null,
      'instagram',
      { genders: [], ageMin: 20, ageMax: 40 },
    ]);
  });

  it.each([
    ['no image', settings({ creative: new Creative({ data: new CreativeContent({}) }) })],
    ['no creative', settings({ creative: undefined })],
    ['no page', settings({ facebookPage: undefined })],
    ['no texts', settings({ creativeTexts: undefined })],
    ['no profile', settings({ facebookAccount: undefined })],
  ])('fails before sending with %s', async (_name, given) => {
    await expect(campaigns.postAd(given)).rejects.toThrow(CampaignSettingsError);
    expect(apiRequests()).toEqual([]);
  });

  it.each([
    ['a created answer without "data"', { status: 201, body: {} }, false],
    ['a created answer with "data": null', { status: 201, body: { data: null } }, true],
  ])('%s gives %s', async (_name, spec, created) => {
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', ...spec });
    expect(await campaigns.postAd(settings())).toBe(created);
    await refreshed();
  });

  it.each([
    ['a refusal', { status: 400, body: { message: 'Invalid page' } }, 'Invalid page'],
    ['a 200', { status: 200, body: { data: {} } }, 'null'],
  ])('%s fails with the answer message', async (_name, spec, message) => {
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', ...spec });
    // The answer's message, with the status that tells the merchant's sentence.
    await expect(campaigns.postAd(settings())).rejects.toMatchObject({
      name: 'AnswerError',
      message,
      statusCode: spec.status,
    });
  });

  it('a failed refresh of the list is not the post failure', async () => {
    fault({ path: 'facebook-profiles/ads', status: 500 });
    expect(await campaigns.postAd(settings())).toBe(true);
    await vi.waitFor(() => expect(listRequests().filter((entry) => entry.status === 500)).toHaveLength(4));
  });
});

describe('ad list and billing', () => {
  it('always asks for the preset "month", and retries a failed list three times', async () => {
    fault({ path: 'facebook-profiles/ads', status: 502, times: 2 });
    expect(await campaigns.getMyAds(UserAdTimeFilter.today)).toEqual([]);
    const asked = apiRequests().filter((entry) => entry.path === '/api/facebook-profiles/ads');
    expect(asked.map((entry) => entry.query)).toEqual([
      { datePreset: 'month' },
      { datePreset: 'month' },
      { datePreset: 'month' },
    ]);
  });

  it('fails after the fourth try with its status text', async () => {
    fault({ path: 'facebook-profiles/ads', status: 503 });
    await expect(campaigns.getMyAds(UserAdTimeFilter.month)).rejects.toThrow(
      'getFacebookAds Service Unavailable',
    );
    expect(apiRequests()).toHaveLength(4);
  });

  it.each([
    ['act_1', 'Visa *4242'],
    ['act_2', ''],
  ])('the payment source of %s reads %j', async (account, text) => {
    expect(await campaigns.hasFacebookBillingInfo('fp1', account)).toBe(text);
    expect(lastRequest('facebook-profiles/fp1/payment-source').query).toEqual({ adAccountId: account });
  });

  it('an unknown ad account is refused with its status', async () => {
    await expect(campaigns.hasFacebookBillingInfo('fp1', 'act_404')).rejects.toThrow(
      'hasFacebookBillingInfo 400',
    );
  });
});
