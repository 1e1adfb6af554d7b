// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { FacebookTargetingLocation } from '@/models/facebook/facebook_models';
import { apiRequests, fault, withServices } from '../service_test_kit';
import { CampaignsApi } from './campaigns_api';

let api: CampaignsApi;

// Called at the top level, before the hook below is declared, because the tests of this file share
// its setup.
withServices();
beforeEach(() => {
  // Fetched again before each test because the getter goes to the service registry every time; a
  // client kept from an earlier test would not be the one bound in a registry that has been filled
  // again.
  api = CampaignsApi.instance;
});

describe('the Facebook endpoints client', () => {
  it('reads the profiles without their access token', async () => {
    const profiles = await api.getFacebookProfiles();
    // The merchant's own profile, then the platform's advertising profile.
    expect(profiles.total).toBe(2);
    expect(profiles.items.map((p) => [p.id, p.facebookName, p.isUserAccount, p.facebookId])).toEqual([
      ['fp1', 'Maria Lopez', true, '1000001'],
      ['fp-platform', 'Kolvy', false, '1009999'],
    ]);
    // The answer carried the token; the records do not.
    const sent = apiRequests().at(-1)!;
    // The recorded path carries the "/api" prefix, while the client and the fault rules below name
    // their paths without it.
    expect(sent.path).toBe('/api/facebook-profiles');
    // The result is searched as serialised text, so a token field inside one of the items is
    // caught as well as one beside the list.
    expect(JSON.stringify(profiles)).not.toMatch(/EAAB|facebookToken/);
  });

  it("reads a profile's pages, ad accounts, constants and interests", async () => {
    const accounts = await api.getFacebookAccountsById('fp1');
    expect(accounts.accounts.map((a) => a.name)).toEqual(['Bakery ads', 'Unpaid account']);
    expect(accounts.pages.map((p) => p.id)).toEqual(['pg1']);
    const constants = await api.getFacebookConstants('fp1');
    expect(constants.adsActionButtons.find((b) => b.key === 'SHOP_NOW')?.name).toBe('Shop now');
    // Keys of a JSON object are texts, so finding the entry under the number 2 shows that the
    // reader turns them into integers. A key that can't be turned fails the read, as a later test
    // checks with "m".
    expect(constants.demographics.genders.get(2)).toBe('Female');
    const interests = await api.getFacebookTargetingInterests('fp1');
    // A Map gives its keys in the order they were added, so this checks the order of the groups as
    // well as their names.
    expect([...interests.groups.keys()]).toEqual(['interests', 'behaviours', 'demographics']);
    expect(interests.groups.get('interests')!.map((c) => c.name)).toEqual(['Baking']);
  });

  it('searches places with the text as typed', async () => {
    const places = await api.getFacebookTargetingLocations('fp1', 'Tu');
    expect(places.map((p) => [p.name, p.type, p.countryCode, p.enabled])).toEqual([
      ['Tucson', 'city', 'US', false],
      ['Tulsa', 'city', 'US', false],
    ]);
    // The whole query is compared, so a changed search text or a further key would fail here.
    expect(apiRequests().at(-1)!.query).toEqual({ search: 'Tu' });
  });

  it.each([
    ['no "items"', { data: {} }, []],
    ['no body at all', '', []],
  ])('a search answered with %s gives no places', async (_name, body, expected) => {
    // Status 200 gets the answer past expect200, so the result depends on the permissive reader
    // alone: a missing "items" and an empty body both end as an empty list.
    fault({ path: 'facebook-profiles/fp1/targeting/locations', status: 200, body });
    expect(await api.getFacebookTargetingLocations('fp1', 'x')).toEqual(expected);
  });

  it('a search whose list holds a text fails as a whole', async () => {
    fault({
      path: 'facebook-profiles/fp1/targeting/locations',
      status: 200,
      body: { data: { items: [{ key: 'US', type: 'country', name: 'United States' }, 'Paris'] } },
    });
    // The valid country ahead of "Paris" is not returned either; one bad item rejects the whole
    // search instead of being skipped.
    await expect(api.getFacebookTargetingLocations('fp1', 'x')).rejects.toThrow('must be a list of');
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before the hook has set `api`. The listed methods share expect200 and so its message.
  // getFacebookAds and postFacebookAds are absent because they handle the status themselves: the
  // first retries and reports the status text, the second expects 201.
  it.each([
    ['getFacebookProfiles', () => api.getFacebookProfiles(), 'facebook-profiles'],
    ['getFacebookAccountsById', () => api.getFacebookAccountsById('fp1'), 'facebook-profiles/fp1/accounts'],
    ['getFacebookConstants', () => api.getFacebookConstants('fp1'), 'facebook-profiles/fp1/constants'],
    [
      'getFacebookTargetingInterests',
      () => api.getFacebookTargetingInterests('fp1'),
      'facebook-profiles/fp1/targeting/interests',
    ],
    [
      'getFacebookTargetingLocations',
      () => api.getFacebookTargetingLocations('fp1', 'a'),
      'facebook-profiles/fp1/targeting/locations',
    ],
    ['getFacebookLoginUrl', () => api.getFacebookLoginUrl(), 'facebook-profiles/login-url'],
    [
      'getAudienceSize',
      () => api.getAudienceSize('fp1', { adAccountId: 'act_1' }),
      'facebook-profiles/fp1/audience-size',
    ],
    [
      'hasFacebookBillingInfo',
      () => api.hasFacebookBillingInfo('fp1', { adAccountId: 'act_1' }),
      'facebook-profiles/fp1/payment-source',
    ],
  ])('%s fails with its name and the status, or "null" without an answer', async (name, call, path) => {
    // Limited to one request, so that the 500 is used up by the first call and the dropped
    // connection below decides the second.
    fault({ path, status: 500, times: 1 });
    // An Error object makes the comparison cover the full message, for example
    // "getFacebookProfiles 500"; a plain text would also pass as a mere part of it.
    await expect(call()).rejects.toThrow(new Error(`${name} 500`));
    fault({ path, dropConnection: true, times: 1 });
    // A dropped connection leaves no status code, and expect200 writes "null" in its place.
    await expect(call()).rejects.toThrow(new Error(`${name} null`));
  });

  it('an answer without "data" reads as empty records', async () => {
    // The items stand at the top level here, where the client does not look: it steps into "data"
    // first, finds nothing, and reads a total of 0 and no items.
    fault({ path: 'facebook-profiles', status: 200, body: { items: [{ id: 'x' }] } });
    const profiles = await api.getFacebookProfiles();
    expect([profiles.total, profiles.items]).toEqual([0, []]);
  });

  it('a profile whose "isUserAccount" is the text true fails the read', async () => {
    fault({
      path: 'facebook-profiles',
      status: 200,
      body: { data: { total: 1, items: [{ id: 'x', isUserAccount: 'true' }] } },
    });
    // The reader does not convert the text "true" to a boolean, and the failure of this one field
    // rejects the whole page.
    await expect(api.getFacebookProfiles()).rejects.toThrow('Illegal type');
  });

  it('constants whose formats hold a number fail as a whole', async () => {
    fault({
      path: 'facebook-profiles/fp1/constants',
      status: 200,
      body: { data: { adsFormats: ['feed', 3], adsActionButtons: [] } },
    });
    await expect(api.getFacebookConstants('fp1')).rejects.toThrow('must be a list of String');
  });

  // Both values are refused because whole numbers are wanted: "m" can't become an integer key, and
  // 18.5 has a fraction.
  it.each([
    ['a gender key that is no number', { genders: { m: 'Male' } }],
    ['an age that is a real number', { age_min: { min: 18.5 } }],
  ])('demographics with %s fail', async (_name, demographics) => {
    fault({ path: 'facebook-profiles/fp1/constants', status: 200, body: { data: { demographics } } });
    // No message is given, so a failure of either kind passes.
    await expect(api.getFacebookConstants('fp1')).rejects.toThrow();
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
    // The client returns the address as URL writes it. This one is already in that form, so it
    // comes back unchanged, while a missing "url" gives an empty text before any parsing.
    expect(await api.getFacebookLoginUrl()).toBe(expected);
  });

  it('a login "url" that is no address fails', async () => {
    fault({ path: 'facebook-profiles/login-url', status: 200, body: { data: { url: 'not an address' } } });
    // The text fails URL.canParse, and the client puts the method's name at the front of the
    // message; only that part is matched.
    await expect(api.getFacebookLoginUrl()).rejects.toThrow('getFacebookLoginUrl');
  });

  it('a location made from a suggestion is in the United States and switched off', () => {
    const place = FacebookTargetingLocation.create('US', 'country', 'United States');
    // The record holds a country code and a switch, but its map has just the three fields it was
    // created from.
    expect([place.countryCode, place.enabled, Object.keys(place.toMap())]).toEqual([
      'US',
      false,
      ['key', 'type', 'name'],
    ]);
  });
});
