// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
import type { Result } from '@/core/http/result';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import { apiRequests, expectFailure, fault, valueOf, withServices } from '../service_test_kit';
import { adListTiming, CampaignRepository } from './campaign_repository';
import { UserAdTimeFilter } from './user_ad_time_filter';

/**
 * Filled by the beforeEach below, so it is still unset while the describe bodies run and build
 * their tables. A table row that needs the repository must reach it through a function called
 * inside the test.
 */
let campaigns: CampaignRepository;

// The stand-in's clock before the end dates the ads of these tests ask for.
withServices({ serverNow: Date.parse('2026-04-01T10:00:00Z') });
// A new repository for each test keeps one test's ad list and listeners out of the next. The retry
// pause lives in an object shared with the repository module; 5 ms lets tests that go through
// several tries finish quickly.
beforeEach(async () => {
  campaigns = new CampaignRepository();
  adListTiming.retryDelayMs = 5;
});
// The pause is module state, not part of the repository, so making a new repository would not
// restore it.
afterEach(() => {
  adListTiming.retryDelayMs = 1000;
});

/**
 * The key is passed as the name too, which is why the posted body below expects a region named
 * "3847". The flag is set after construction because the constructor is not given it.
 */
function location(key: string, type: string, countryCode: string, enabled = true) {
  const place = new FacebookTargetingLocation(key, type, key, countryCode);
  place.enabled = enabled;
  return place;
}

/**
 * The name is derived from the id, so "6003" becomes "Interest 6003", the text the posted body is
 * checked against.
 */
function interest(id: string, enabled = true) {
  const category = new FacebookTargetingInterestCategory(id, `Interest ${id}`, 'interests');
  category.enabled = enabled;
  return category;
}

/**
 * A campaign complete enough to be estimated and posted. The overrides are spread last, so an
 * explicit undefined removes a default; the "no profile" and "no page" cases rely on that. France
 * and interest 6004 are switched off on purpose: a request that mentions either has ignored the
 * flag.
 */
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

/**
 * Requests for the ad list, which has no profile id in its path; posts go to
 * "facebook-profiles/fp1/ads" and are not counted here.
 */
function listRequests() {
  return apiRequests().filter((entry) => entry.path === '/api/facebook-profiles/ads');
}

/** A successful post starts a refresh of the list; waits for its answer so no test sees another's. */
async function refreshed(): Promise<void> {
  // A request is logged before its answer is known and has no status until then, so waiting for
  // the request alone would return too early. One answered request is enough, whether it succeeded
  // or failed.
  await vi.waitFor(() => expect(listRequests().some((entry) => entry.status !== undefined)).toBe(true));
}

/**
 * Takes the path without the "/api/" prefix and matches it whole; the query is held apart from the
 * path. Without a match the result is undefined, so a test that reads a property of it fails
 * there.
 */
function lastRequest(path: string) {
  const sent = apiRequests().filter((entry) => entry.path === `/api/${path}`);
  return sent[sent.length - 1];
}

describe('audience estimate', () => {
  // Each row gives a campaign and the exact query it must produce. In the second row a minimum age
  // of 0 drops "ageMin" while 65 is still sent as "ageMax", and the country is sent by its code
  // "BR" rather than its key "x-key". Its only region is switched off, so "regions" is absent
  // instead of empty.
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
    const size = valueOf(await campaigns.getAudienceSize(given));
    const entry = lastRequest('facebook-profiles/fp1/audience-size');
    expect(entry.query).toEqual(query);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(entry.query)).toEqual(Object.keys(query));
    // The estimate is expected to be ready only when the query names a place: true for the first
    // two rows, false for the third, whose location list is empty.
    expect(size.estimateReady).toBe(
      Object.keys(query).some((key) => ['countries', 'regions', 'cities'].includes(key)),
    );
  });

  it.each([
    ['no profile', settings({ facebookAccount: undefined })],
    ['no ad account', settings({ businessAccount: undefined })],
  ])('fails before sending with %s', async (_name, given) => {
    // The pattern covers the start shared by these messages, so one check serves both rows.
    expectFailure(await campaigns.getAudienceSize(given), {
      kind: LocalFailure,
      message: /^The campaign has no /,
    });
    // An empty request log shows that the campaign is checked before anything is sent, not refused
    // by the server.
    expect(apiRequests()).toEqual([]);
  });

  it('passes a refusal on with the operation and the status', async () => {
    expectFailure(
      await campaigns.getAudienceSize(settings({ facebookAccount: new FacebookProfile('fp2') })),
      {
        kind: ServerFailure,
        message: 'Error: getAudienceSize 403',
      },
    );
  });
});

describe('posting an ad', () => {
  it('sends the body in the documented order and refreshes the ad list without waiting', async () => {
    const published = vi.fn();
    campaigns.myAds.listen(published);
    // Written with a +02:00 offset so the conversion shows: 12:00 there is 10:00 UTC, the time
    // expected in the body below.
    const end = DateTime.parse('2026-05-01T12:00:00+02:00');
    expect(valueOf(await campaigns.postAd(settings({ endDate: end })))).toBe(true);
    const entry = lastRequest('facebook-profiles/fp1/ads');
    expect(entry.method).toBe('POST');
    // Checked apart from the values because toMatchObject accepts extra keys and any order; this
    // list fixes both.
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
    // Arrays inside toMatchObject must still match in length, so the three places and the one
    // interest also prove that the switched-off entries were left out.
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
    // Read from the raw text because 10 and 10.0 are the same number once parsed; the budget must
    // go out with its decimal.
    expect(entry.rawBody).toContain('"budget":10.0,');
    // The post has already returned here, so the listener is waited for. It is called once the
    // refreshed list arrives, and that list then holds the new ad.
    await vi.waitFor(() => expect(published).toHaveBeenCalledTimes(1));
    expect(lastRequest('facebook-profiles/ads').query).toEqual({ datePreset: 'month' });
    expect(campaigns.myAds.value.map((ad) => ad.actionButton)).toEqual(['SHOP_NOW']);
  });

  // A missing end date must be present as null, since undefined would not equal it. An empty
  // gender list is likewise sent as an empty array here, whereas the audience query leaves the key
  // out.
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

  // The first row has a creative whose content lacks an image address, the second no creative at
  // all; both must stop before a request is made.
  it.each([
    ['no image', settings({ creative: new Creative({ data: new CreativeContent({}) }) })],
    ['no creative', settings({ creative: undefined })],
    ['no page', settings({ facebookPage: undefined })],
    ['no texts', settings({ creativeTexts: undefined })],
    ['no profile', settings({ facebookAccount: undefined })],
  ])('fails before sending with %s', async (_name, given) => {
    expectFailure(await campaigns.postAd(given), { kind: LocalFailure, message: /^The campaign has no / });
    expect(apiRequests()).toEqual([]);
  });

  // Whether the key "data" is present decides the result, not what it holds: null under the key
  // counts as created, a missing key does not. Both are successful results, and both start the
  // list refresh that the test waits for.
  it.each([
    ['a created answer without "data"', { status: 201, body: {} }, false],
    ['a created answer with "data": null', { status: 201, body: { data: null } }, true],
  ])('%s gives %s', async (_name, spec, created) => {
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', ...spec });
    expect(valueOf(await campaigns.postAd(settings()))).toBe(created);
    await refreshed();
  });

  // A 200 is a failure here even though it carries "data", while the 201 answers above succeed.
  // Its body has no message, so the failure's message is the text "null".
  it.each([
    ['a refusal', { status: 400, body: { message: 'Invalid page' } }, 'Invalid page'],
    ['a 200', { status: 200, body: { data: {} } }, 'null'],
  ])('%s fails with the answer message', async (_name, spec, message) => {
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', ...spec });
    // The answer's message, with the status that tells the merchant's sentence.
    expectFailure(await campaigns.postAd(settings()), {
      kind: ServerDetailedFailure,
      message,
      statusCode: spec.status,
    });
  });

  // The status -1 matters to mayHaveMadeAd in ad_send.ts: it is below 400, so the ad may exist and
  // sendAdOnce asks by the key. A 400 would count as a refusal and be returned at once.
  it('a send without an answer fails with status -1, so it is asked about by its key', async () => {
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', dropConnection: true });
    expectFailure(await campaigns.postAd(settings(), 'ad-key-1'), {
      kind: ServerDetailedFailure,
      statusCode: -1,
    });
    expect(lastRequest('facebook-profiles/fp1/ads').headers['idempotency-key']).toBe('ad-key-1');
  });

  // The fault has no limit, so the refresh fails on its first try and on all three retries, giving
  // four requests. With the normal pause of 1000 ms they would not fit in waitFor's default time.
  it('a failed refresh of the list is not the post failure', async () => {
    fault({ path: 'facebook-profiles/ads', status: 500 });
    expect(valueOf(await campaigns.postAd(settings()))).toBe(true);
    await vi.waitFor(() => expect(listRequests().filter((entry) => entry.status === 500)).toHaveLength(4));
  });
});

describe('ad list and billing', () => {
  // The filter passed is "today", yet each request asks for "month". Two 502 answers use up the
  // fault and the third try succeeds, hence three requests.
  it('always asks for the preset "month", and retries a failed list three times', async () => {
    fault({ path: 'facebook-profiles/ads', status: 502, times: 2 });
    expect(valueOf(await campaigns.getMyAds(UserAdTimeFilter.today))).toEqual([]);
    const asked = apiRequests().filter((entry) => entry.path === '/api/facebook-profiles/ads');
    expect(asked.map((entry) => entry.query)).toEqual([
      { datePreset: 'month' },
      { datePreset: 'month' },
      { datePreset: 'month' },
    ]);
  });

  // The message ends with the status text, unlike the other operations, which give the number.
  it('fails after the fourth try with its status text', async () => {
    fault({ path: 'facebook-profiles/ads', status: 503 });
    expectFailure(await campaigns.getMyAds(UserAdTimeFilter.month), {
      kind: ServerFailure,
      message: 'Error: getFacebookAds Service Unavailable',
    });
    expect(apiRequests()).toHaveLength(4);
  });

  it.each([
    ['act_1', 'Visa *4242'],
    ['act_2', ''],
  ])('the payment source of %s reads %j', async (account, text) => {
    expect(valueOf(await campaigns.hasFacebookBillingInfo('fp1', account))).toBe(text);
    expect(lastRequest('facebook-profiles/fp1/payment-source').query).toEqual({ adAccountId: account });
  });

  // The 400 in the message is the answer's status; "act_404" is only an account name.
  it('an unknown ad account is refused with its status', async () => {
    expectFailure(await campaigns.hasFacebookBillingInfo('fp1', 'act_404'), {
      kind: ServerFailure,
      message: 'Error: hasFacebookBillingInfo 400',
    });
  });
});

describe('the Facebook endpoints', () => {
  it('reads the profiles without their access token', async () => {
    const profiles = valueOf(await campaigns.getFacebookProfiles());
    // The merchant's own profile, then the platform's advertising profile.
    expect(profiles.total).toBe(2);
    expect(profiles.items.map((p) => [p.id, p.facebookName, p.isUserAccount, p.facebookId])).toEqual([
      ['fp1', 'Maria Lopez', true, '1000001'],
      ['fp-platform', 'Kolvy', false, '1009999'],
    ]);
    // The answer carried the token; the records do not.
    const sent = apiRequests().at(-1)!;
    expect(sent.path).toBe('/api/facebook-profiles');
    // The whole result is searched as text, so a token kept under another field name would be
    // found too.
    expect(JSON.stringify(profiles)).not.toMatch(/EAAB|facebookToken/);
  });

  it("reads a profile's pages, ad accounts, constants and interests", async () => {
    const accounts = valueOf(await campaigns.getFacebookAccountsById('fp1'));
    expect(accounts.accounts.map((a) => a.name)).toEqual(['Bakery ads', 'Unpaid account']);
    expect(accounts.pages.map((p) => p.id)).toEqual(['pg1']);
    const constants = valueOf(await campaigns.getFacebookConstants('fp1'));
    expect(constants.adsActionButtons.find((b) => b.key === 'SHOP_NOW')?.name).toBe('Shop now');
    // Genders are looked up by number, the same 2 that the audience query and the posted ad send
    // for female.
    expect(constants.demographics.genders.get(2)).toBe('Female');
    const interests = valueOf(await campaigns.getFacebookTargetingInterests('fp1'));
    expect([...interests.groups.keys()]).toEqual(['interests', 'behaviours', 'demographics']);
    expect(interests.groups.get('interests')!.map((c) => c.name)).toEqual(['Baking']);
  });

  // The places found come back switched off, so a search result is not targeted until it is
  // enabled.
  it('searches places with the text as typed', async () => {
    const places = valueOf(await campaigns.getFacebookTargetingLocations('fp1', 'Tu'));
    expect(places.map((p) => [p.name, p.type, p.countryCode, p.enabled])).toEqual([
      ['Tucson', 'city', 'US', false],
      ['Tulsa', 'city', 'US', false],
    ]);
    expect(apiRequests().at(-1)!.query).toEqual({ search: 'Tu' });
  });

  it.each([
    ['no "items"', { data: {} }, []],
    ['no body at all', '', []],
  ])('a search answered with %s gives no places', async (_name, body, expected) => {
    fault({ path: 'facebook-profiles/fp1/targeting/locations', status: 200, body });
    expect(valueOf(await campaigns.getFacebookTargetingLocations('fp1', 'x'))).toEqual(expected);
  });

  // One bad entry is not skipped: the valid place beside it is lost as well.
  it('a search whose list holds a text fails as a whole', async () => {
    fault({
      path: 'facebook-profiles/fp1/targeting/locations',
      status: 200,
      body: { data: { items: [{ key: 'US', type: 'country', name: 'United States' }, 'Paris'] } },
    });
    expectFailure(await campaigns.getFacebookTargetingLocations('fp1', 'x'), {
      kind: ServerFailure,
      message: /must be a list of/,
    });
  });

  // The calls are wrapped in functions because this table is built before the repository exists.
  // The ad list is not among them, since its retries would hide a single fault. The audience row
  // calls getAudienceSizeFor, but its failure still carries the name getAudienceSize.
  it.each<[string, () => Promise<Result<unknown>>, string]>([
    ['getFacebookProfiles', () => campaigns.getFacebookProfiles(), 'facebook-profiles'],
    [
      'getFacebookAccountsById',
      () => campaigns.getFacebookAccountsById('fp1'),
      'facebook-profiles/fp1/accounts',
    ],
    ['getFacebookConstants', () => campaigns.getFacebookConstants('fp1'), 'facebook-profiles/fp1/constants'],
    [
      'getFacebookTargetingInterests',
      () => campaigns.getFacebookTargetingInterests('fp1'),
      'facebook-profiles/fp1/targeting/interests',
    ],
    [
      'getFacebookTargetingLocations',
      () => campaigns.getFacebookTargetingLocations('fp1', 'a'),
      'facebook-profiles/fp1/targeting/locations',
    ],
    ['getFacebookLoginUrl', () => campaigns.getFacebookLoginUrl(), 'facebook-profiles/login-url'],
    [
      'getAudienceSize',
      () => campaigns.getAudienceSizeFor('fp1', { adAccountId: 'act_1' }),
      'facebook-profiles/fp1/audience-size',
    ],
    [
      'hasFacebookBillingInfo',
      () => campaigns.hasFacebookBillingInfo('fp1', 'act_1'),
      'facebook-profiles/fp1/payment-source',
    ],
  ])('%s fails with its name and the status, or "null" without an answer', async (name, call, path) => {
    // Limited to one request, so the fault is used up before the dropped connection is set for the
    // same path.
    fault({ path, status: 500, times: 1 });
    expectFailure(await call(), { kind: ServerFailure, message: `Error: ${name} 500` });
    fault({ path, dropConnection: true, times: 1 });
    expectFailure(await call(), { kind: ServerFailure, message: `Error: ${name} null` });
  });

  // The items here sit at the top of the body, not under "data", so they are not read and the
  // total is 0.
  it('an answer without "data" reads as empty records', async () => {
    fault({ path: 'facebook-profiles', status: 200, body: { items: [{ id: 'x' }] } });
    const profiles = valueOf(await campaigns.getFacebookProfiles());
    expect([profiles.total, profiles.items]).toEqual([0, []]);
  });

  // The text "true" is not converted to a boolean; the read fails instead.
  it('a profile whose "isUserAccount" is the text true fails the read', async () => {
    fault({
      path: 'facebook-profiles',
      status: 200,
      body: { data: { total: 1, items: [{ id: 'x', isUserAccount: 'true' }] } },
    });
    expectFailure(await campaigns.getFacebookProfiles(), { kind: ServerFailure, message: /Illegal type/ });
  });

  it('constants whose formats hold a number fail as a whole', async () => {
    fault({
      path: 'facebook-profiles/fp1/constants',
      status: 200,
      body: { data: { adsFormats: ['feed', 3], adsActionButtons: [] } },
    });
    expectFailure(await campaigns.getFacebookConstants('fp1'), {
      kind: ServerFailure,
      message: /must be a list of String/,
    });
  });

  // JSON keys are text, so a gender key must be readable as a number, which "m" is not. Ages must
  // be whole, which 18.5 is not.
  it.each([
    ['a gender key that is no number', { genders: { m: 'Male' } }],
    ['an age that is a real number', { age_min: { min: 18.5 } }],
  ])('demographics with %s fail', async (_name, demographics) => {
    fault({ path: 'facebook-profiles/fp1/constants', status: 200, body: { data: { demographics } } });
    expectFailure(await campaigns.getFacebookConstants('fp1'), { kind: ServerFailure });
  });

  it.each([
    ['no "url"', { data: {} }, ''],
    [
      'an address',
      { data: { url: 'https://login.example.com/dialog?state=1' } },
      'https://login.example.com/dialog?state=1',
    ],
  ])('the login address of an answer with %s', async (_name, body, expected) => {
    fault({ path: 'facebook-profiles/login-url', status: 200, body });
    expect(valueOf(await campaigns.getFacebookLoginUrl())).toBe(expected);
  });

  // Unlike a missing "url", which still reads as a success above, one that is present must be a
  // valid address.
  it('a login "url" that is no address fails', async () => {
    fault({ path: 'facebook-profiles/login-url', status: 200, body: { data: { url: 'not an address' } } });
    expectFailure(await campaigns.getFacebookLoginUrl(), {
      kind: ServerFailure,
      message: /getFacebookLoginUrl/,
    });
  });

  // The map holds just the key, type and name, the three fields of each place in a posted ad; the
  // country code and the flag stay in the app.
  it('a location made from a suggestion is in the United States and switched off', () => {
    const place = FacebookTargetingLocation.create('US', 'country', 'United States');
    expect([place.countryCode, place.enabled, Object.keys(place.toMap())]).toEqual([
      'US',
      false,
      ['key', 'type', 'name'],
    ]);
  });
});
