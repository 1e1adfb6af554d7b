// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import {
  EffectiveStatusModel,
  FBCheckRequestModel,
  IPTargetingLocationsModel,
  LeadAdRequestModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type SentRequest,
  withServices,
} from '../service_test_kit';
import { InstantPromotionRepository } from './instant_promotion_repository';

/**
 * Assigned in `beforeEach`, which runs after the tables of `it.each` have been built. Table rows
 * must therefore reach it through arrow functions; a call made directly while building a table
 * would find it undefined.
 */
let promotion: InstantPromotionRepository;

// The stand-in's clock before the end date the lead ad asks for, and an ad balance that pays
// the platform-paid ads a test launches.
withServices({
  seed: () => ({ wallets: [{ id: 'w1', userId: 'u1', total: 500, reserved: 0, actual: 500 }] }),
  serverNow: Date.parse('2026-03-25T10:00:00Z'),
});
beforeEach(() => {
  promotion = new InstantPromotionRepository();
});

/**
 * Shared by the cases, which vary it with `copyWith`. Its numbers agree with the clock above: 25
 * March to 1 April is seven days, and 7 × 10 a day gives the budget of 70.
 */
const leadAd = LeadAdRequestModel.empty().copyWith({
  adAccountId: 'act_1',
  pageId: 'pg1',
  primaryText: 'Fresh bread every morning',
  headline: 'Order today',
  actionButton: 'SIGN_UP',
  paymentAccount: 'OUTSIDE',
  websiteUrl: 'https://marias-bakery.example.com',
  imageUrl: 'https://img.example.com/bread.png',
  budget: 70,
  dailyBudget: 10,
  endDate: '2026-04-01T10:00:00',
  targetingPlacements: ['feed', 'story'],
  targetingPlatform: 'facebook',
  targetingLocations: [new IPTargetingLocationsModel({ key: 'US', name: 'United States', type: 'country' })],
  objective: 'lead_generation',
});
const check = new FBCheckRequestModel({
  adAccountId: 'act_1',
  targetingLocations: [new IPTargetingLocationsModel({ key: 'US', name: 'United States', type: 'country' })],
});

describe('requests', () => {
  it('the ad list asks for 50 ads of the preset "maximum", in that order, and no profile', async () => {
    valueOf(await promotion.getAdList());
    const entry = expectSent({
      method: 'GET',
      path: 'facebook-profiles/ads',
      query: { limit: '50', datePreset: 'maximum' },
    });
    // `toEqual` on objects ignores key order, so the order is checked on the array of keys; its
    // exact length also shows that no profile parameter was sent.
    expect(Object.keys(entry.query)).toEqual(['limit', 'datePreset']);
  });

  // Each row holds a name, the call and the request it should cause. The last two are functions of
  // the ad's id, which exists only once the test body has created an ad.
  const rows: [string, (adId: string) => Promise<unknown>, (adId: string) => SentRequest][] = [
    [
      'one ad',
      (adId) => promotion.getAd('fp1', adId),
      (adId) => ({ method: 'GET', path: `facebook-profiles/fp1/ads/${adId}` }),
    ],
    [
      'its statistics',
      (adId) => promotion.getAdStats('fp1', adId),
      (adId) => ({
        method: 'GET',
        path: `facebook-profiles/fp1/ads/${adId}/stats`,
        query: { datePreset: 'maximum' },
      }),
    ],
    [
      'a lead ad',
      () => promotion.postInstantPromotionAd('fp1', leadAd),
      () => ({ method: 'POST', path: 'facebook-profiles/fp1/ads', body: leadAd.toJson() }),
    ],
    [
      'the location check',
      () => promotion.check('fp1', check),
      () => ({ method: 'POST', path: 'facebook-profiles/fp1/targeting/check', body: check.toJson() }),
    ],
    [
      'the targeting catalogue',
      () => promotion.getInterests('fp1'),
      () => ({ method: 'GET', path: 'facebook-profiles/fp1/targeting/interests' }),
    ],
  ];

  it.each(rows)('%s', async (_name, call, expected) => {
    const adId = valueOf(await promotion.postInstantPromotionAd('fp1', leadAd)).item.id;
    // Each run starts with a created ad, even where the row ignores the id. That creation is
    // itself logged, so the log's length is taken after it and the slice holds just the row's own
    // requests: with one logged before, the slice starts at index 1.
    const before = apiRequests().length;
    valueOf((await call(adId)) as never);
    const sent = apiRequests().slice(before);
    expect(sent).toHaveLength(1);
    const row = expected(adId);
    // Logged paths carry the `/api/` prefix that rows leave out. A row without a query expects an
    // empty one, so a stray parameter fails it.
    expect({ method: sent[0].method, path: sent[0].path, query: sent[0].query }).toEqual({
      method: row.method,
      path: `/api/${row.path}`,
      query: row.query ?? {},
    });
    if (row.body !== undefined) expect(sent[0].body).toEqual(row.body);
  });
});

it('answers the ads, an ad, its statistics and the catalogue as the records', async () => {
  const created = valueOf(await promotion.postInstantPromotionAd('fp1', leadAd));
  expect(created.item.facebookPageId).toBe('pg1');
  expect(created.settings.targetingLocations.map((location) => location.key)).toEqual(['US']);
  const [listed] = valueOf(await promotion.getAdList());
  // The list is read through a different model from the creation answer, so the id ties the two
  // together; a new ad stands at pending review.
  expect([listed.id, listed.paymentAccount, listed.effectiveStatus]).toEqual([
    created.item.id,
    'OUTSIDE',
    EffectiveStatusModel.pendingReview,
  ]);
  expect(valueOf(await promotion.getAd('fp1', created.item.id)).item.headline).toBe('Order today');
  expect(valueOf(await promotion.getAdStats('fp1', created.item.id)).leads).toBe(0);
  const catalogue = valueOf(await promotion.getInterests('fp1'));
  expect([catalogue.interests.length, catalogue.behaviours.length, catalogue.demographics.length]).toEqual([
    1, 1, 1,
  ]);
  expect(valueOf(await promotion.check('fp1', check)).data?.isEstimateReady).toBe(true);
});

describe('failures', () => {
  it('the check and the creation are detailed: the server message and status', async () => {
    const empty = check.copyWith({ targetingLocations: [] });
    expectFailure(await promotion.check('fp1', empty), {
      kind: ServerDetailedFailure,
      message: 'targetingLocations should not be empty',
      statusCode: 400,
    });
    expectFailure(await promotion.postInstantPromotionAd('fp1', leadAd.copyWith({ pageId: 'elsewhere' })), {
      kind: ServerDetailedFailure,
      message: 'Page not found',
      statusCode: 400,
    });
    // A dropped connection brings no HTTP status, so the detailed failure carries -1. The message
    // is left unchecked here.
    fault({ path: 'facebook-profiles/fp1/ads', dropConnection: true });
    expectFailure(await promotion.postInstantPromotionAd('fp1', leadAd), {
      kind: ServerDetailedFailure,
      statusCode: -1,
    });
  });

  it('the same error on a read is plain', async () => {
    fault({
      path: 'facebook-profiles/fp1/targeting/interests',
      status: 400,
      body: { message: 'Bad profile' },
    });
    // Also a 400, but the expected text is matched on the status rather than on the body's `Bad
    // profile`.
    expectFailure(await promotion.getInterests('fp1'), { kind: ServerFailure, message: /400/ });
  });

  // These answers have successful statuses and fail while being read. The creation row differs
  // from the reads: its call uses the detailed mapping, yet an unreadable body gives a plain
  // `ServerFailure`.
  it.each([
    [
      'the ad list without "data"',
      () => promotion.getAdList(),
      { path: 'facebook-profiles/ads', status: 200, body: {} },
    ],
    [
      'the statistics without "data"',
      () => promotion.getAdStats('fp1', 'x'),
      { path: 'facebook-profiles/fp1/ads/x/stats', status: 200, body: { leads: 1 } },
    ],
    [
      'a creation answer that is not an object',
      () => promotion.postInstantPromotionAd('fp1', leadAd),
      { path: 'facebook-profiles/fp1/ads', status: 201, body: [] },
    ],
  ])('%s is a plain failure', async (_name, call, spec) => {
    fault(spec);
    expectFailure((await call()) as Result<unknown>, { kind: ServerFailure });
  });

  it.each([
    ['another merchant profile', () => promotion.getInterests('fp2'), /403/],
    ['an unknown profile', () => promotion.getAd('fp404', 'x'), /404/],
    ['an unknown ad', () => promotion.getAd('fp1', 'x'), /404/],
  ])('%s is refused', async (_name, call, message) => {
    expectFailure((await call()) as Result<unknown>, { kind: ServerFailure, message });
  });
});

describe('on the older client, as its reading asks', () => {
  const timing = { retryDelayMs: 0 };
  const list = (retries: number) => ({
    query: { datePreset: 'month' },
    read: (body: unknown) => body,
    retries,
    timing,
    // The `ads ` prefix marks a failure worded here, which tells it from one made by the
    // repository's own mapping.
    failed: (statusText: string) => new ServerFailure(`ads ${statusText}`),
  });

  it('asks the list with its own query, again after another status, at most its retries', async () => {
    fault({ path: 'facebook-profiles/ads', status: 500, times: 1 });
    // With one retry, the 500 arrives at count 0, and 0 < 1 asks again; the second answer is not
    // faulted and succeeds. Both requests carry the same query.
    valueOf(await promotion.getAdList(list(1)));
    expect(apiRequests().map((sent) => sent.query)).toEqual([
      { datePreset: 'month' },
      { datePreset: 'month' },
    ]);
    // Now both answers are 500: at count 1 no retry is left, so `failed` words the result. The log
    // is still growing, hence 2 + 2 = 4 requests.
    fault({ path: 'facebook-profiles/ads', status: 500, times: 2 });
    expectFailure(await promotion.getAdList(list(1)), { kind: ServerFailure, message: /^ads / });
    expect(apiRequests()).toHaveLength(4);
  });

  it('sends its ad body under the key, a refusal worded by the answer\'s "message"', async () => {
    // The `olderBody` property is what sends this down the older client's branch; a plain
    // `LeadAdRequestModel` goes to the main client.
    const ad = { olderBody: leadAd.toJson(), read: (body: unknown) => body };
    valueOf(await promotion.postInstantPromotionAd('fp1', ad, 'k1'));
    const [sent] = apiRequests();
    expect([sent.path, sent.headers['idempotency-key'], sent.body]).toEqual([
      '/api/facebook-profiles/fp1/ads',
      'k1',
      leadAd.toJson(),
    ]);
    // No key is passed this time, so the header is left out. The 422 is not 201, so the body is
    // not given to `read`; its `message` and the status go into the failure.
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', status: 422, body: { message: 'No budget' } });
    expectFailure(await promotion.postInstantPromotionAd('fp1', ad), {
      kind: ServerDetailedFailure,
      message: 'No budget',
      statusCode: 422,
    });
  });
});
