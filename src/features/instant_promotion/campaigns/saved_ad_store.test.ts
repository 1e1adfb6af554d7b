// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeEmailComposer, type EmailOutcome } from '@/core/platform/email';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { apiRequests, fault, valueOf, withServices } from '@/core/services/service_test_kit';
import { IPTargetingLocationsModel } from '@/models/instant_promotion/instant_promotion_model';
import { AdEntity } from '@/models/object_store/ad_entity';
import { MemoryRecordBox } from '@/models/object_store/memory_record_box';
import { AdBox } from '@/models/object_store/record_boxes';
import { makeAdBody, type AdChoices } from '../launch_request';
import { emailError, SavedAdStore, type SavedAdApi } from './saved_ad_store';

/**
 * This time is also the record's savedAtMillis, and so its key in the box: 1799056800000.
 */
const launchedAt = new Date('2027-01-04T10:00:00Z');
/** When the kept ad is opened again: the app's clock and the stand-in's. */
const reopenedAt = new Date('2027-01-06T09:00:00Z');

// The kept ad's budget was paid into the ad balance before its launch failed: it is still there.
const standIn = withServices({
  // The actual balance is the total less the reserved part, 290 - 20.5 = 269.5, which is enough
  // for the ad's budget of 140.
  seed: () => ({ wallets: [{ id: 'w1', userId: 'u1', total: 290, reserved: 20.5, actual: 269.5 }] }),
  serverNow: reopenedAt.getTime(),
});
/**
 * The total budget is the daily one times the days: 20 * 7 = 140. The second location has only the
 * code IN as its name, so the setup test can show that the code is written out as India.
 */
const choices: AdChoices = {
  adAccountId: 'act_platform',
  pageId: 'pg-platform',
  primaryText: 'Fresh bread every morning',
  headline: 'Warm bread',
  callToAction: { value: 'SIGN_UP', label: 'Sign up' },
  websiteUrl: 'https://marias-bakery.example.com/',
  imageUrl: 'https://cdn.example.com/a.png',
  totalBudget: 140,
  dailyBudget: 20,
  durationDays: 7,
  locations: [
    new IPTargetingLocationsModel({ key: '3886', name: 'Texas', type: 'region', countryCode: 'US' }),
    new IPTargetingLocationsModel({ key: 'IN', name: 'IN', type: 'country', countryCode: 'IN' }),
  ],
  interests: [],
  genderIds: [1, 2],
  minAge: 18,
  maxAge: 65,
};

/**
 * The request is built as of the launch, so its end date is two days old when the ad is reopened.
 * The idempotency key is the same for each entity made here, which lets several stores stand for
 * the same kept ad. A test passes its own text to get an unreadable request.
 */
function entity(requestJson = JSON.stringify(makeAdBody(choices, launchedAt).toJson())): AdEntity {
  return new AdEntity({
    savedAtMillis: String(launchedAt.getTime()),
    requestJson,
    errorMessage: 'Budget too low',
    profileId: 'fp-platform',
    durationDays: 7,
    userEmail: 'merchant@example.com',
    idempotencyKey: 'ad-key-1',
  });
}

/**
 * Opens a record in a store with a box of its own, while requests go to the server shared by the
 * test. Two calls therefore act like two phones that keep the same ad. The clock is fixed, which
 * makes the computed dates exact.
 */
function open(record: AdEntity, now = reopenedAt) {
  const box = new MemoryRecordBox();
  const ads = new AdBox(box);
  void ads.put(record);
  const steps: string[] = [];
  const composer = new FakeEmailComposer();
  const repository = new InstantPromotionRepository();
  // Posting and finding go through the repository. Deletion, reloads, closing and notices write
  // their names to steps, so a test can check their order as well as whether they happened.
  const api: SavedAdApi = {
    post: (profileId, request, key) => repository.postInstantPromotionAd(profileId, request, key),
    find: (profileId, key) => repository.findAdByKey(profileId, key),
    deleteSaved: async (key) => {
      steps.push('delete');
      await ads.delete(key);
    },
    reloadRemote: async () => void steps.push('remote'),
    reloadSaved: async () => void steps.push('saved'),
    compose: (subject, recipient, body) =>
      composer.compose({ subject, recipients: [recipient], cc: [], bcc: [], body }),
    close: () => steps.push('close'),
    showLaunched: (campaign) => steps.push(`launched:${campaign.id}`),
    notice: (message) => steps.push('key' in message ? message.key : `text:${message.text}`),
    logError: () => {},
  };
  return { store: new SavedAdStore(record, api, () => now), box, steps, composer };
}

const posts = () => apiRequests().filter((entry) => entry.method === 'POST');

describe('a kept failed ad', () => {
  it('shows its failure and setup, the end date read as the UTC time the launch wrote', () => {
    const { store } = open(entity());
    // A row's value carries either a finished text or the params of a translated one. The creative
    // row has neither, hence undefined.
    expect(
      store.setup.map((row) => [row.title, 'text' in row.value ? row.value.text : row.value.params]),
    ).toEqual([
      ['ip_setup_error', 'Budget too low'],
      ['ip_setup_creative', undefined],
      ['ip_setup_text', 'Fresh bread every morning'],
      ['ip_setup_location', 'Texas, India'],
      // Launched on 4 January at 10:00 UTC for 7 days; two days later 5 whole days are left.
      ['ip_setup_budget', { budget: '140', days: '5' }],
    ]);
  });

  it('resends with the end date moved to the days from now in the UTC form, then goes, newest list first', async () => {
    const { store, box, steps } = open(entity());
    await store.postAd();
    expect(posts()).toHaveLength(1);
    const body = posts()[0].body as Record<string, unknown>;
    // The clock stands at 6 January 09:00 UTC. Seven days on is 13 January 09:00, and the expected
    // end lies five minutes after that, written without a zone suffix.
    expect(body.endDate).toBe('2027-01-13T09:05:00');
    expect(body.headline).toBe('Warm bread');
    // The key its launch made, never one of its own.
    expect(posts()[0].headers['idempotency-key']).toBe('ad-key-1');
    expect(box.keys).toEqual([]);
    // The record is deleted before the kept ads are reloaded; the other way round, the reload
    // would list it again. Closing comes last.
    expect(steps).toEqual(['delete', 'saved', 'remote', 'ip_campaign_created', 'close']);
  });

  it('makes one ad however often it is resent, and a kept ad made after all shows as launched', async () => {
    const first = open(entity());
    // No ad carries the key yet, so the check leaves the record alone: no deletion, no reload, no
    // message.
    await first.store.checkLaunched();
    expect(first.steps).toEqual([]);
    // Three stores with the same record post at the same time. All three requests reach the
    // server, and the shared key is what makes them end in one ad.
    await Promise.all([first.store.postAd(), open(entity()).store.postAd(), open(entity()).store.postAd()]);
    const made = valueOf(await new InstantPromotionRepository().findAdByKey('fp-platform', 'ad-key-1'));
    expect(posts().map((r) => r.headers['idempotency-key'])).toEqual(['ad-key-1', 'ad-key-1', 'ad-key-1']);
    expect(made).not.toBeNull();
    const ads = standIn.standIn.server.state.collections.facebookAds;
    expect(ads.filter((ad) => ad.primaryText === 'Fresh bread every morning')).toHaveLength(1);

    // Opened again (kept by another phone, or before the answer was lost), it finds the ad.
    const again = open(entity());
    // The ad is found by its key, so the record is removed and both lists are reloaded as after a
    // resend. The page then goes to the launched ad instead of closing, and nothing is posted.
    await again.store.checkLaunched();
    expect(again.box.keys).toEqual([]);
    expect(again.steps).toEqual([
      'delete',
      'saved',
      'remote',
      'ip_campaign_created',
      `launched:${made?.item.id}`,
    ]);
  });

  it('asks by the key when a resend gets no answer, and keeps the record when no ad was made', async () => {
    // A dropped connection tells the store nothing about whether the ad was made, unlike a refusal
    // with a status.
    fault({ path: 'facebook-profiles/fp-platform/ads', method: 'POST', dropConnection: true });
    const { store, box, steps } = open(entity());
    await store.postAd();
    expect(box.keys).toEqual(['1799056800000']);
    // The single step is the notice to the user. There is no deletion, reload or closing, so the
    // resend can be tried again.
    expect(steps).toHaveLength(1);
    // One lookup by the key settles what the lost answer left open: it finds no ad, so the record
    // must stay.
    expect(
      apiRequests().filter((r) => r.method === 'GET' && r.query.idempotencyKey === 'ad-key-1'),
    ).toHaveLength(1);
  });

  it('keeps the record and says why when the resend is refused', async () => {
    fault({ path: 'facebook-profiles/fp-platform/ads', status: 400, body: { message: 'Page not found' } });
    const { store, box, steps } = open(entity());
    await store.postAd();
    expect(box.keys).toEqual(['1799056800000']);
    // The server's own words are shown as a text, not as a translation key.
    expect(steps).toEqual(['text:Page not found']);
    // busy has to fall back after a failure too, because the page disables the resend button while
    // it is set.
    expect(store.busy).toBe(false);
  });

  it('cannot resend a record whose request cannot be read, and still shows its failure', async () => {
    const { store, steps } = open(entity('{broken'));
    expect(store.readable).toBe(false);
    // The failure comes from the entity's errorMessage, not from the request, so it survives when
    // the request cannot be parsed. The other rows need the request and are left out.
    expect(store.setup.map((row) => row.title)).toEqual(['ip_setup_error']);
    // The button is already disabled for such a record, but postAd also holds back by itself: no
    // request and no message.
    await store.postAd();
    expect(posts()).toHaveLength(0);
    expect(steps).toEqual([]);
  });

  it('deletes after "Yes" and closes', async () => {
    const { store, box, steps } = open(entity());
    // The question belongs to the page, so the store's action deletes straight away.
    await store.onRemoveAdAction();
    expect(box.keys).toEqual([]);
    // Only the kept ads are reloaded. The server's list does not change when a record on the phone
    // goes.
    expect(steps).toEqual(['delete', 'saved', 'close']);
  });

  it('opens the log on the fourth tap and every third after, ending with the saving time', () => {
    const { store } = open(entity());
    const taps = Array.from({ length: 7 }, () => store.onEasterEggTap());
    // Seven taps give true at the fourth and the seventh: three must pass before the first
    // opening, then two between openings.
    expect(taps).toEqual([false, false, false, true, false, false, true]);
    const keys = Object.keys(store.adLog ?? {});
    expect(keys.slice(-2)).toEqual(['request_date_millis', 'request_date']);
    // The saving time is the record's own key, not the time at which the log was opened.
    expect(store.adLog?.request_date_millis).toBe('1799056800000');
  });

  it.each<[EmailOutcome, string[]]>([
    ['sent', ['ip_email_sent']],
    ['opened', ['ip_email_opened']],
    ['cancelled', []],
  ])('mails the log to the typed address; the composer answering %s', async (outcome, said) => {
    // The box of outcomes is set before sending, because the composer's answer decides the notice:
    // sent and opened have their own texts, and a cancelled mail is passed over in silence.
    const { store, steps, composer } = open(entity());
    composer.outcome = outcome;
    // Four taps are what it takes to reach the log page, so the test mails from the same state a
    // user would be in.
    for (let i = 0; i < 4; i++) store.onEasterEggTap();
    store.onEmailChanges('ops@example.com');
    await store.sendEmail();
    expect(composer.sent).toHaveLength(1);
    expect(composer.sent[0]).toMatchObject({
      subject: 'Ad error log',
      recipients: ['ops@example.com'],
      cc: [],
      bcc: [],
    });
    // The body is the log as JSON text, so it can be parsed back and still holds the fields of the
    // request.
    expect(JSON.parse(composer.sent[0].body)).toMatchObject({ adAccountId: 'act_platform' });
    expect(steps).toEqual(said);
  });

  it.each([
    ['', 'ip_email_empty'],
    ['maria@', 'ip_email_invalid'],
    ['maria.lopez@example.com', ''],
  ])('judges the address %j', (text, key) => {
    // The result is a text key for the field's error, with an empty string for an acceptable
    // address. A missing address and a malformed one get different keys.
    expect(emailError(text)).toBe(key);
  });
});
