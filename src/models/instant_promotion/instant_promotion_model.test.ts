/*
 * Checks how the ad record classes read JSON and write it back. Two tables pair a class and an
 * input text with the text it should write or the error it should raise, and one parametrised test
 * runs each table. The remaining tests cover what a table row cannot show: copying, equality,
 * hashing, text forms, frozen lists and shared instances. Expected values are mostly raw JSON
 * strings, so key order and number form count as much as content. They are put together from the
 * text fragments below, which makes a change to one fragment reach many cases.
 */
import { describe, expect, test } from 'vitest';
import { toJsonText } from '../kit/record_kit';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import {
  EffectiveStatusModel,
  FBCheckModel,
  FBCheckRequestModel,
  FBInterestModel,
  FBStaticDataModel,
  IPAdModel,
  IPInstantFormModel,
  IPItemModel,
  IPSettingsModel,
  IPStatModel,
  IPTargetingDemographicsModel,
  IPTargetingLocationsModel,
  LeadAdRequestModel,
  LeadAdResponseModel,
  StaticDataTypeModel,
} from './instant_promotion_model';

/**
 * A fragment without outer braces, spliced into both the input and the expected text. Its keys
 * must therefore stay in the order the records declare them, or the written side stops matching.
 */
const form =
  '"instantForm":{"contextTitle":"Sale","contextContent":["Big sale"],"questionHeadline":"Q","thankYouPage":{"title":"Thank You","body":"B","buttonText":"Buy"}}';
/**
 * The first six request fields in declared order, again without braces so that they can open a
 * larger object.
 */
const head =
  '"adAccountId":"act1","pageId":"p1","primaryText":"B","headline":"Big sale","actionButton":"SHOP_NOW","paymentAccount":"OUTSIDE"';
/**
 * A complete object with all four keys in declared order, so the same text serves as input and as
 * expected output. The country travels as `country_code`, not under the property name.
 */
const location = '{"key":"k1","name":"Lima","type":"city","country_code":"PE"}';
/**
 * `rest` is inserted right after a value, so it must be empty or begin with a comma. Budgets are
 * whole numbers here on purpose: 20 goes in and 20.0 is expected out.
 */
const request = (rest: string) =>
  `{${head},${form},"websiteUrl":"https://s.x.io","imageUrl":"https://i.x.io/a.png","budget":20,"dailyBudget":5,"endDate":"2024-05-05T10:00:00","targetingPlatform":"facebook"${rest},"objective":"lead_generation"}`;
/**
 * Supplies the two required targeting fields together; the cases for a missing field pass just one
 * of them instead.
 */
const locationsAndDemographics = `,"targetingLocations":[${location}],"targetingDemographics":{"genders":[1,2],"ageMin":18,"ageMax":65}`;

/**
 * The written form of an interest whose other fields all fell back to their defaults. `type` is
 * the group expected in the output, which can differ from the input: "hobbies" and 7 both come out
 * as "unknown".
 */
const onlyId = (id: string, type: string) =>
  `{"id":"${id}","name":"","type":"${type}","path":[],"lifecycle":0,"audience_size_lower_bound":0,"audience_size_upper_bound":0,"isSelected":false}`;

/**
 * What an ad writes when only its payment account was given. Statistics and `instantFormId` are
 * missing because optional fields are left out while null, whereas text fields appear as "" and
 * the platform falls back to "facebook".
 */
const emptyAd =
  '{"id":"","websiteUrl":"","facebookPageId":"","facebookAdAccountId":"","facebookCampaignId":"","facebookAdSetId":"","facebookAdId":"","actionButton":"","imageUrl":"","primaryText":"","headline":"","budget":0.0,"name":"","status":"","userId":"","facebookProfileId":"","endDate":"","effectiveStatus":"error","isRepublishedOnce":false,"targetingPlatform":"facebook","targetingPlacements":[],"objective":"","paymentAccount":"OUTSIDE","createdAt":"","updatedAt":"","dateStart":"","dateStop":"","campaignName":"","leads":0}';
/**
 * Unlike an ad, an item has an empty default platform and no payment account, and its keys follow
 * another order, for instance `actionButton` after `headline`.
 */
const emptyItem =
  '{"id":"","websiteUrl":"","facebookPageId":"","facebookAdAccountId":"","facebookCampaignId":"","facebookAdSetId":"","facebookAdId":"","imageUrl":"","primaryText":"","headline":"","actionButton":"","budget":0.0,"name":"","status":"","facebookProfileId":"","userId":"","effectiveStatus":"error","isRepublishedOnce":false,"targetingPlatform":"","targetingPlacements":[],"endDate":"","objective":""}';
/**
 * `targetingDemographics` is optional here and so absent, while the locations default to an empty
 * list and are written.
 */
const emptySettings =
  '{"budget":0.0,"endDate":"","imageUrl":"","websiteUrl":"","targetingLocations":[],"targetingPlatform":"","targetingPlacements":[]}';
/**
 * Adds the one required field, so that a case names just what it is about. `fields` must not be
 * empty, or the comma before the brace makes the JSON invalid.
 */
const ad = (fields: string) => `{"paymentAccount":"OUTSIDE",${fields}}`;
/**
 * Expected text of an ad that differs from the empty one in its status alone.
 */
const adWritten = (status: string) =>
  emptyAd.replace('"effectiveStatus":"error"', `"effectiveStatus":"${status}"`);

/**
 * Each row holds a label, a class, the input and the outcome. Number kinds are strict one way: a
 * real field takes 20 and writes 20.0, but an integer field refuses 2.0 and 3.0. `JSON.parse`
 * alone could not tell these apart, as it yields 2 for both 2 and 2.0. Null for a defaulted list
 * gives the default, as with `genders`, yet a null inside a list of records fails. The catalogue
 * row keeps two spellings apart: the key "behaviours" and the group "behaviors".
 */
const requestCases: RecordCase[] = [
  [
    'request with integer budgets and no placements or interests',
    LeadAdRequestModel,
    request(locationsAndDemographics),
    `{${head},${form},"websiteUrl":"https://s.x.io","imageUrl":"https://i.x.io/a.png","budget":20.0,"dailyBudget":5.0,"endDate":"2024-05-05T10:00:00","targetingPlacements":[],"targetingPlatform":"facebook","targetingInterests":[],"targetingLocations":[${location}],"targetingDemographics":{"genders":[1,2],"ageMin":18,"ageMax":65},"objective":"lead_generation"}`,
  ],
  [
    'request without locations',
    LeadAdRequestModel,
    request(',"targetingDemographics":{}'),
    { fails: 'LeadAdRequestModel: "targetingLocations" is required' },
  ],
  [
    'request without demographics',
    LeadAdRequestModel,
    request(`,"targetingLocations":[]`),
    { fails: 'LeadAdRequestModel: "targetingDemographics" is required' },
  ],
  [
    'request with a text budget',
    LeadAdRequestModel,
    request(locationsAndDemographics).replace('"budget":20', '"budget":"20"'),
    { fails: '"budget" must be a number' },
  ],
  [
    'form with a number in its content',
    IPInstantFormModel,
    '{"contextTitle":"","contextContent":["a",1],"questionHeadline":"","thankYouPage":{"title":"","body":"","buttonText":""}}',
    { fails: '"contextContent" must be text' },
  ],
  [
    'form whose thank-you page lacks its button',
    IPInstantFormModel,
    '{"contextTitle":"","contextContent":[],"questionHeadline":"","thankYouPage":{"title":"","body":""}}',
    { fails: 'IPThankYouPageModel: "buttonText" is required' },
  ],
  [
    'demographics, empty',
    IPTargetingDemographicsModel,
    '{"genders":null}',
    '{"genders":[],"ageMin":0,"ageMax":0}',
  ],
  [
    'demographics with a real gender code',
    IPTargetingDemographicsModel,
    '{"genders":[1,2.0]}',
    { fails: '"genders" must be an integer' },
  ],
  ['location, empty', IPTargetingLocationsModel, '{}', '{"key":"","name":"","type":"","country_code":""}'],
  ['interest with only an id', FBInterestModel, '{"id":"i1"}', onlyId('i1', 'unknown')],
  [
    'interest of the life events group',
    FBInterestModel,
    '{"id":"i2","type":"life_events","path":["Family"],"lifecycle":3,"audience_size_lower_bound":1000,"audience_size_upper_bound":2000,"isSelected":true}',
    '{"id":"i2","name":"","type":"life_events","path":["Family"],"lifecycle":3,"audience_size_lower_bound":1000,"audience_size_upper_bound":2000,"isSelected":true}',
  ],
  ['interest of an unlisted group', FBInterestModel, '{"id":"i3","type":"hobbies"}', onlyId('i3', 'unknown')],
  ['interest of a numeric group', FBInterestModel, '{"id":"i3","type":7}', onlyId('i3', 'unknown')],
  ['interest without id', FBInterestModel, '{"name":"Cats"}', { fails: 'FBInterestModel: "id" is required' }],
  [
    'interest with a real lifecycle',
    FBInterestModel,
    '{"id":"i1","lifecycle":3.0}',
    { fails: 'FBInterestModel: "lifecycle" must be an integer' },
  ],
  [
    'catalogue, behaviours under their own key',
    FBStaticDataModel,
    '{"behaviours":[{"id":"b1","type":"behaviors"}],"demographics":null}',
    `{"interests":[],"behaviours":[${onlyId('b1', 'behaviors')}],"demographics":[]}`,
  ],
  [
    'catalogue with a null entry',
    FBStaticDataModel,
    '{"interests":[null]}',
    { fails: '"interests" holds null at position 0' },
  ],
  ['check answer, empty', FBCheckModel, '{}', '{"isSuccess":true,"message":""}'],
  [
    'check answer with details',
    FBCheckModel,
    '{"isSuccess":false,"data":{"estimate_ready":true},"message":"no"}',
    '{"isSuccess":false,"data":{"estimate_ready":true},"message":"no"}',
  ],
];

/**
 * A missing or null status becomes "error", and an unlisted one becomes "unknown". Statistics keep
 * any JSON kind, so "120" stays text and 7 stays a number, and placements keep even null and 3.
 * That row builds its expected text by inserting keys at their declared places: `cpm` lands before
 * `ctr` although the input has them the other way round. A null payment account counts as missing,
 * because the field is required and has no default.
 */
const adCases: RecordCase[] = [
  ['ad with only the payment account', IPAdModel, '{"paymentAccount":"OUTSIDE"}', emptyAd],
  [
    'ad without payment account',
    IPAdModel,
    '{"id":"a1"}',
    { fails: 'IPAdModel: "paymentAccount" is required' },
  ],
  [
    'ad with a null payment account',
    IPAdModel,
    '{"paymentAccount":null}',
    { fails: 'IPAdModel: "paymentAccount" is required' },
  ],
  ['ad pending review', IPAdModel, ad('"effectiveStatus":"PENDING_REVIEW"'), adWritten('PENDING_REVIEW')],
  ['ad of an unlisted status', IPAdModel, ad('"effectiveStatus":"NEW"'), adWritten('unknown')],
  ['ad of a null status', IPAdModel, ad('"effectiveStatus":null'), adWritten('error')],
  [
    'ad statistics and placements kept as they came',
    IPAdModel,
    ad(
      '"impressions":"120","reach":7,"spend":3.5,"ctr":[1,"a"],"cpm":{"v":1},"instantFormId":"f1","targetingPlacements":["feed",null,3],"leads":2',
    ),
    emptyAd
      .replace('"targetingPlacements":[]', '"targetingPlacements":["feed",null,3]')
      .replace('"objective":""', '"objective":"","instantFormId":"f1"')
      .replace('"updatedAt":""', '"updatedAt":"","impressions":"120","reach":7,"spend":3.5')
      .replace('"campaignName":""', '"campaignName":"","cpm":{"v":1},"ctr":[1,"a"]')
      .replace('"leads":0', '"leads":2'),
  ],
  ['ad with real leads', IPAdModel, ad('"leads":2.0'), { fails: 'IPAdModel: "leads" must be an integer' }],
  [
    'ad with object placements',
    IPAdModel,
    ad('"targetingPlacements":{}'),
    { fails: '"targetingPlacements" must be a list' },
  ],
  [
    'ad with a text flag',
    IPAdModel,
    ad('"isRepublishedOnce":"yes"'),
    { fails: '"isRepublishedOnce" must be a boolean' },
  ],
  ['item, empty: no default platform', IPItemModel, '{}', emptyItem],
  [
    'settings with demographics and a location',
    IPSettingsModel,
    `{"budget":7,"targetingDemographics":{"ageMin":20},"targetingLocations":[${location}]}`,
    `{"budget":7.0,"endDate":"","imageUrl":"","websiteUrl":"","targetingDemographics":{"genders":[],"ageMin":20,"ageMax":0},"targetingLocations":[${location}],"targetingPlatform":"","targetingPlacements":[]}`,
  ],
  [
    'settings with listed demographics',
    IPSettingsModel,
    '{"targetingDemographics":[]}',
    { fails: '"targetingDemographics" must be an object' },
  ],
  ['creation answer, empty', LeadAdResponseModel, '{}', `{"item":${emptyItem},"settings":${emptySettings}}`],
  [
    'creation answer with a text item',
    LeadAdResponseModel,
    '{"item":"x"}',
    { fails: '"item" must be an object' },
  ],
  ['statistics, empty', IPStatModel, '{}', '{"dateStart":"","dateStop":"","campaignName":"","leads":0}'],
  [
    'statistics in their own order',
    IPStatModel,
    '{"visitors":3,"cpc":"0.2","ctr":1.5,"cpm":2,"impressions":"5","leads":1}',
    '{"dateStart":"","dateStop":"","impressions":"5","campaignName":"","cpm":2,"ctr":1.5,"cpc":"0.2","visitors":3,"leads":1}',
  ],
];

describe('instant-promotion request records', () => {
  // Vitest spreads each row over the parameters, and `%s` takes the label as the test's name.
  test.each(requestCases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('the empty request writes all 18 keys', () => {
    // Comparing text instead of parsed objects also fixes the key order and the 0.0 of both
    // budgets.
    expect(toJsonText(LeadAdRequestModel.empty())).toBe(
      '{"adAccountId":"","pageId":"","primaryText":"","headline":"","actionButton":"","paymentAccount":"","instantForm":{"contextTitle":"","contextContent":[],"questionHeadline":"","thankYouPage":{"title":"","body":"","buttonText":""}},"websiteUrl":"","imageUrl":"","budget":0.0,"dailyBudget":0.0,"endDate":"","targetingPlacements":[],"targetingPlatform":"","targetingInterests":[],"targetingLocations":[],"targetingDemographics":{"genders":[],"ageMin":0,"ageMax":0},"objective":""}',
    );
    // `toBe` compares identity: each call builds a new request but passes the same module-level
    // demographics instance. Creating one inside `empty()` would fail here even with equal values.
    expect(LeadAdRequestModel.empty().targetingDemographics).toBe(
      LeadAdRequestModel.empty().targetingDemographics,
    );
  });

  test('a resent copy changes only the end date; list views refuse changes', () => {
    // Placements are given so that the list tested below has content and is not the empty default.
    const saved = readText(
      LeadAdRequestModel,
      request(`,"targetingPlacements":["feed"]${locationsAndDemographics}`),
    );
    const resent = saved.copyWith({ endDate: '2024-06-01T00:00:00' });
    expect(resent.endDate).toBe('2024-06-01T00:00:00');
    // Putting the old date back must restore equality, which shows that the copy altered no other
    // field.
    expect(resent.copyWith({ endDate: saved.endDate }).equals(saved)).toBe(true);
    // The cast only removes the compile-time `readonly`; the refusal has to come from the list
    // itself at run time.
    expect(() => (saved.targetingPlacements as string[]).push('story')).toThrow(TypeError);
    expect(saved.targetingPlacements).toEqual(['feed']);
  });

  test('the location check body has five keys and never the demographics', () => {
    // Platform, placements and interests are left out so that their defaults show up in the body.
    const body = new FBCheckRequestModel({
      adAccountId: 'act1',
      targetingLocations: [readText(IPTargetingLocationsModel, location)],
    });
    // Keys follow the declaration, not the constructor argument, so the platform precedes the
    // account. The unset demographics are optional and leave no key, not even a null.
    expect(toJsonText(body)).toBe(
      `{"targetingPlatform":"facebook","targetingPlacements":[],"adAccountId":"act1","targetingLocations":[${location}],"targetingInterests":[]}`,
    );
  });

  test('the catalogue map has the three groups in order', () => {
    const map = FBStaticDataModel.empty().toMap();
    expect([...map.keys()]).toEqual(['interests', 'behaviours', 'demographics']);
    // `toMap` hands out the record's own lists without copying them, so they must be frozen to
    // keep callers from changing the record.
    expect([...map.values()].every((entries) => entries.length === 0 && Object.isFrozen(entries))).toBe(true);
  });

  test('selection is part of an interest value; text form prints the group', () => {
    const entry = readText(FBInterestModel, '{"id":"i1","type":"interests","name":"Cats"}');
    const selected = entry.copyWith({ isSelected: true });
    expect(selected.equals(entry)).toBe(false);
    // The hash must take in `isSelected` as equality does.
    expect(selected.hashCode()).not.toBe(entry.hashCode());
    expect(entry.type).toBe(StaticDataTypeModel.interests);
    // The text form uses property names and the enumeration member, where JSON would use
    // `audience_size_lower_bound` and "interests".
    expect(String(selected)).toBe(
      'FBInterestModel(id: i1, name: Cats, type: StaticDataTypeModel.interests, path: [], lifecycle: 0, audienceSizeLowerBound: 0, audienceSizeUpperBound: 0, isSelected: true)',
    );
  });
});

describe('instant-promotion ad records', () => {
  test.each(adCases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  test('statistics compare by value and JSON kind', () => {
    // The argument is raw JSON, so '5' yields a number and '"5"' a text.
    const stat = (impressions: string) => readText(IPStatModel, `{"impressions":${impressions}}`);
    expect(stat('5').equals(stat('5'))).toBe(true);
    // The two lists come from separate reads, so they match by content, not by identity.
    expect(stat('[1,2]').equals(stat('[1,2]'))).toBe(true);
    expect(stat('5').equals(stat('"5"'))).toBe(false);
  });

  test('status members and text forms', () => {
    const read = readText(IPAdModel, ad('"effectiveStatus":"PENDING_BILLING_INFO","budget":3'));
    // Reading gives back the shared enumeration member, so identity comparison works and statuses
    // can serve as map or set keys.
    expect(read.effectiveStatus).toBe(EffectiveStatusModel.pendingBillingInfo);
    expect(String(read.effectiveStatus)).toBe('EffectiveStatusModel.pendingBillingInfo');
    // Unset statistics print as null here, although JSON omits them, and empty texts print as
    // nothing after the colon.
    expect(String(readText(IPStatModel, '{"spend":2}'))).toBe(
      'IPStatModel(dateStart: , dateStop: , impressions: null, reach: null, frequency: null, spend: 2, campaignName: , cpm: null, ctr: null, cpc: null, visitors: null, leads: 0)',
    );
    expect(read.budget).toBe(3);
    // An answer without an item gets the default one, read from `{}`, so its status is the
    // missing-status value.
    expect(readText(LeadAdResponseModel, '{}').item.effectiveStatus).toBe(EffectiveStatusModel.error);
  });
});
