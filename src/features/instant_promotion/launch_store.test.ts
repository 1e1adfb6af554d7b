// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { ServerDetailedFailure } from '@/core/http/failures';
import { fail } from '@/core/http/result';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import type { AdEntity } from '@/models/object_store/ad_entity';
import { IPTargetingLocationsModel } from '@/models/instant_promotion/instant_promotion_model';
import type { AdChoices } from './launch_request';
import { LaunchStore, launchStatus } from './launch_store';
import { Campaign } from '@/models/instant_promotion/campaign';
import { appNavigator } from '@/core/navigation/navigator';

// Called at module level, before any test is declared, so its set-up covers all the tests here.
// The repository that launch() makes, apiRequests() and fault() all work on the services it
// provides.
withServices();

/**
 * A function rather than a constant, so each launch reads a fresh object and no test can change
 * another's choices. Total and daily budget differ on purpose: the refused-ad test can then tell
 * that the request's budget is the total, 100, and not 20.
 */
const choices = (): AdChoices => ({
  adAccountId: 'act_platform',
  pageId: 'pg-platform',
  primaryText: 'Fresh bread every morning',
  headline: 'Warm bread',
  callToAction: { value: 'SIGN_UP', label: 'Sign up' },
  websiteUrl: 'https://marias-bakery.example.com/',
  imageUrl: 'https://cdn.example.com/a.png',
  totalBudget: 100,
  dailyBudget: 20,
  durationDays: 5,
  locations: [
    new IPTargetingLocationsModel({ key: '3886', name: 'Texas', type: 'region', countryCode: 'US' }),
  ],
  interests: [],
  genderIds: [1, 2],
  minAge: 18,
  maxAge: 65,
});

/** The questions by a key, after a send whose answer was lost. */
const askedByKey = () =>
  apiRequests().filter((r) => r.method === 'GET' && r.path.endsWith('/fp-platform/ads'));

/** The failure of a send whose answer never came, whatever the server did. */
const lostAnswer = () => fail(new ServerDetailedFailure('No connection', -1, null));

/**
 * Builds a store on the real repository, with recorders in place of the phone's box and the
 * messages. The clock, the key and the row task are fixed, so dates and keys can be compared
 * exactly and the rows finish without waiting. With keeps false the save fails; with answerLost
 * true the post still runs but its answer is swapped for a lost one.
 */
function launch({ keeps = true, answerLost = false } = {}) {
  const saved: AdEntity[] = [];
  const told: string[] = [];
  const reported: string[] = [];
  const repository = new InstantPromotionRepository();
  const store = new LaunchStore(
    () => 'fp-platform',
    choices,
    {
      post: async (id, request, key) => {
        // The real post is awaited before its answer is dropped, so the service has already
        // handled the ad when the store hears "No connection". Returning the failure without
        // posting would leave nothing for the question by key to find.
        const answer = await repository.postInstantPromotionAd(id, request, key);
        return answerLost ? lostAnswer() : answer;
      },
      find: (id, key) => repository.findAdByKey(id, key),
      saveFailed: async (entity) => {
        // Thrown inside an async function, so it reaches the store as a rejected promise, which
        // finish() catches to turn the outcome into "unsaved".
        if (!keeps) throw new Error('The object store is full');
        saved.push(entity);
      },
      email: () => 'maria@example.com',
      announce: (outcome) => void told.push(outcome),
      // Only level and text are recorded; the third argument, the request or answer as JSON, is
      // dropped so the expected lists stay short.
      report: (message, level) => void reported.push(`${level}: ${message}`),
      reportError: (error) => void reported.push(`exception: ${String(error)}`),
    },
    () => new Date('2027-01-04T10:00:00Z'),
    () => Promise.resolve(),
    () => 'ad-key-1',
  );
  return { store, saved, told, reported };
}

/** The route the launch opened last, with its argument. */
function opened() {
  // Takes the last push, and gives undefined for both fields when nothing was pushed. It relies on
  // the spy set in beforeEach, as the real push has no mock record.
  const call = vi.mocked(appNavigator.push).mock.calls.at(-1);
  return { name: call?.[0], args: call?.[1] };
}

beforeEach(() => {
  // Only push is replaced, so no screen really opens and its arguments can be read; popUntil still
  // runs for real.
  vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
});
// Restoring after each test gives the next one a new spy with no calls, which the "not called"
// check in the last test depends on.
afterEach(() => vi.restoreAllMocks());

describe('the launch', () => {
  it('sends the ad once with its key and completes the four rows before taking the answer', async () => {
    const { store, saved, told, reported } = launch();
    // Checked before onInit, because the first row already starts as finalizing while the others
    // wait as preparing.
    expect(store.rows.map((r) => r.status)).toEqual([
      launchStatus.finalizing,
      launchStatus.preparing,
      launchStatus.preparing,
      launchStatus.preparing,
    ]);
    store.onInit();
    // Waiting for the outcome is enough for all the checks below: finish() sets it, announces it
    // and pushes the route in one synchronous run, so the test can't see one without the others.
    await vi.waitFor(() => expect(store.outcome).toBe('sent'), { timeout: 4000 });
    expect(store.rows.every((r) => r.isDone && r.status === launchStatus.completed)).toBe(true);
    const posts = apiRequests().filter((r) => r.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].headers['idempotency-key']).toBe('ad-key-1');
    expect(saved).toEqual([]);
    expect(told).toEqual(['sent']);
    // The first two messages are reported before the send and the third only once the answer is
    // taken, so this list also fixes their order.
    expect(reported).toEqual([
      'info: Create fb ad',
      'warning: Model created',
      'info: Fb ad created successfully',
    ]);
    // The analytics open with the new ad's campaign row: its figures "0" until it runs.
    expect(opened().name).toBe('/adAnalyticsScreen');
    const { args } = opened();
    expect(args).toBeInstanceOf(Campaign);
    const campaign = args as Campaign;
    expect(campaign).toMatchObject({
      profileId: 'fp-platform',
      imageUrl: 'https://cdn.example.com/a.png',
      websiteUrl: 'https://marias-bakery.example.com/',
      primaryText: 'Fresh bread every morning',
      spend: '100.0',
      reach: '0',
      cpc: '0',
      isSaved: false,
      adEntity: undefined,
    });
    expect(campaign.id).not.toBe('');
    // The campaign row takes its time from the store's injected clock, not from the system's.
    expect(campaign.createdAt.toISOString()).toBe('2027-01-04T10:00:00.000Z');
  });

  it('saves a refused ad with the failure and its days, and says so', async () => {
    fault({ path: 'facebook-profiles/fp-platform/ads', status: 400, body: { message: 'Budget too low' } });
    const { store, saved, told, reported } = launch();
    store.onInit();
    await vi.waitFor(() => expect(store.outcome).toBe('saved'), { timeout: 4000 });
    // It says it failed and that the ad was kept, never that the campaign was created.
    expect(told).toEqual(['saved']);
    // The slice drops the two messages that come before any send, "Create fb ad" and "Model
    // created". Of the rest, the failure itself is reported before the message about it.
    expect(reported.slice(2)).toEqual([expect.stringMatching(/^exception: /), 'error: Fb ad failed']);
    expect(opened()).toEqual({ name: '/savedAdScreen', args: saved[0] });
    expect(saved).toHaveLength(1);
    // savedAtMillis is the fixed clock as a string of milliseconds: 2027-01-04T10:00:00Z is
    // 1799056800000. It is read when the launch starts, not when the save happens.
    expect(saved[0]).toMatchObject({
      savedAtMillis: '1799056800000',
      profileId: 'fp-platform',
      durationDays: 5,
      userEmail: 'maria@example.com',
      idempotencyKey: 'ad-key-1',
    });
    expect(saved[0].errorMessage).not.toBe('');
    // A refusal is an answer: nothing is asked by the key.
    expect(askedByKey()).toEqual([]);
    // The clock's 4 January plus durationDays 5 gives 9 January, and the expected time is five
    // minutes past the clock's 10:00. The request is kept as JSON text, so it is parsed before
    // comparing.
    expect(JSON.parse(saved[0].requestJson)).toMatchObject({ endDate: '2027-01-09T10:05:00', budget: 100 });
  });

  it('asks by the key when the answer was lost: an ad the server made counts as sent', async () => {
    // No fault is set here: the server takes the ad, and only the answer on its way to the store
    // is lost.
    const { store, saved, told } = launch({ answerLost: true });
    store.onInit();
    await vi.waitFor(() => expect(store.outcome).toBe('sent'), { timeout: 4000 });
    expect(told).toEqual(['sent']);
    expect(saved).toEqual([]);
    // Exactly one question, carrying the key of the send and nothing else in its query.
    expect(askedByKey().map((r) => r.query)).toEqual([{ idempotencyKey: 'ad-key-1' }]);
    expect(opened().name).toBe('/adAnalyticsScreen');
  });

  it('keeps the ad with its key when the server made none and the answer was lost', async () => {
    // The fault is limited to POST because the question by key is a GET on the same path; it has
    // to get through and find no ad, or this test would not show the case it names.
    fault({ path: 'facebook-profiles/fp-platform/ads', method: 'POST', dropConnection: true });
    const { store, saved } = launch();
    store.onInit();
    await vi.waitFor(() => expect(store.outcome).toBe('saved'), { timeout: 4000 });
    expect(saved[0].idempotencyKey).toBe('ad-key-1');
    expect(askedByKey()).toHaveLength(1);
  });

  it('says so when a refused ad cannot be kept either, and opens no saved-ad screen', async () => {
    fault({ path: 'facebook-profiles/fp-platform/ads', status: 500 });
    const { store, told } = launch({ keeps: false });
    store.onInit();
    await vi.waitFor(() => expect(store.outcome).toBe('unsaved'), { timeout: 4000 });
    expect(told).toEqual(['unsaved']);
    // finish() still goes back to the shell in this case, but there is no entity on the phone to
    // open, so it skips the push.
    expect(appNavigator.push).not.toHaveBeenCalled();
  });
});
