// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CreativeTexts, Gender } from '@/models/campaign/campaign_settings';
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
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { runAccountResets } from '@/core/storage/account_change';
import { CampaignRepository } from '@/core/services/campaign/campaign_repository';
import { CampaignSetupStore } from './campaign_setup_store';
import { CampaignWizardStore } from './campaign_wizard_store';

/**
 * Drives the campaign wizard's store against a test server: choosing accounts and targeting,
 * sending the ad, and starting over when the account changes. Every test gets a new wizard in this
 * shared variable, and the helpers read its settings or the requests the server recorded. Many
 * cases depend on timing: `fault` delays or breaks one answer, and the test checks that a late
 * answer cannot overwrite a newer choice. The posting tests follow an idempotency key from the
 * first send through lookups and retries, so that one ad is never made twice.
 */
let wizard: CampaignWizardStore;

const standIn = withServices();
beforeEach(async () => {
  // The second argument is a function the wizard calls when it needs the site's address. The
  // address ends in a slash on purpose, as the stored ad link is expected without it.
  wizard = new CampaignWizardStore(undefined, () => 'https://marias-bakery.example.com/');
});

function place(key: string, type: string, countryCode: string): FacebookTargetingLocation {
  return new FacebookTargetingLocation(key, type, key, countryCode);
}

/**
 * Lists every place ever picked with its switch, in the order of picking. A place that was
 * switched off still appears, with `false`, which is what the tests on places rely on.
 */
function flags(): [string, boolean][] {
  return wizard.settings.selectedLocations.map((entry) => [entry.key, entry.enabled]);
}

/**
 * Matches the path alone, whatever the method or query. Sending an ad and looking one up share a
 * path, so the posting tests filter the result further.
 */
const requestsTo = (path: string) => apiRequests().filter((entry) => entry.path === `/api/${path}`);

describe('the campaign wizard state', () => {
  it('starts empty: ages 18 and 21, no budget, no end date, no estimate, no payment text', () => {
    const s = wizard.settings;
    expect([s.placement, s.facebookAccount, s.minAge, s.maxAge, s.budget, s.endDate]).toEqual([
      undefined,
      undefined,
      18,
      21,
      0,
      undefined,
    ]);
    expect([wizard.accounts, wizard.audienceSize.isEmpty, wizard.billingInfo, wizard.hasBillingInfo]).toEqual(
      [undefined, true, '', false],
    );
  });

  it('opens with the first profile, its pages, accounts and interests, and the site link as the ad link', async () => {
    await wizard.startCampaignFlow();
    expect(wizard.settings.facebookAccount?.id).toBe('fp1');
    expect(wizard.settings.userWebsiteLink).toBe('https://marias-bakery.example.com');
    // The interests may still be loading when `startCampaignFlow` resolves, so they are waited for
    // separately.
    await vi.waitFor(() => expect(wizard.interests.groups.size).toBe(3));
    expect(wizard.accounts?.accounts.map((a) => a.id)).toEqual(['act_1', 'act_2']);
  });

  it("takes the site's address stored after the wizard started, and keeps an address it has", async () => {
    // The closure returns whatever `stored` holds at that moment, which lets the test change the
    // address after the wizard was built. The first fill finds an empty link and takes the new
    // address; the second finds one already there and leaves it alone.
    let stored = '';
    const late = new CampaignWizardStore(undefined, () => stored);
    await late.startCampaignFlow();
    expect(late.settings.userWebsiteLink).toBe('');
    stored = 'https://marias-bakery.example.com/';
    late.fillMissingWebsiteLink();
    expect(late.settings.userWebsiteLink).toBe('https://marias-bakery.example.com');
    stored = 'https://another.example.com/';
    late.fillMissingWebsiteLink();
    expect(late.settings.userWebsiteLink).toBe('https://marias-bakery.example.com');
  });

  it('a failed profile load is said and changes nothing', async () => {
    fault({ path: 'facebook-profiles', status: 500, times: 1 });
    await wizard.startCampaignFlow();
    // The link stays empty although the wizard could have read an address, so a failed start
    // leaves no half-filled settings behind.
    expect([wizard.loadError, wizard.settings.facebookAccount, wizard.settings.userWebsiteLink]).toEqual([
      'campaign_profiles_failed',
      undefined,
      '',
    ]);
  });

  it('keeps the end date through other changes; only a budget without one clears it', () => {
    const end = DateTime.parse('2026-05-01T12:00:00Z');
    wizard.setBudget(10, end);
    wizard.setPlacement(PlacementType.instagram);
    wizard.setAudienceName('Bread lovers');
    expect([wizard.settings.budget, wizard.settings.endDate]).toEqual([10, end]);
    // Leaving out the second argument is itself a choice: it means no end date, not "keep the old
    // one". A caller that changes only the amount has to pass the date again.
    wizard.setBudget(12);
    expect([wizard.settings.budget, wizard.settings.endDate]).toEqual([12, undefined]);
  });

  it('another profile drops the ad account, the page and the payment text; the same one keeps them', async () => {
    await wizard.setFacebookAccount(new FacebookProfile('fp1', 'Maria Lopez'));
    await wizard.setFacebookBusinessAccount(new FacebookAccountsData('act_1', 'Bakery ads'));
    wizard.setFacebookCompanyPage(new FacebookAccountsData('pg1', "Maria's Bakery"));
    await vi.waitFor(() => expect(wizard.billingInfo).toBe('Visa *4242'));
    // A new object with the same id counts as the same profile, because the comparison goes by id
    // and not by object. Choosing the current profile again therefore costs the merchant nothing.
    await wizard.setFacebookAccount(new FacebookProfile('fp1', 'Maria Lopez'));
    expect([
      wizard.settings.businessAccount?.id,
      wizard.settings.facebookPage?.id,
      wizard.billingInfo,
    ]).toEqual(['act_1', 'pg1', 'Visa *4242']);
    // Another user's profile: its pages cannot be read, but the old choices are gone all the same.
    await wizard.setFacebookAccount(new FacebookProfile('fp2'));
    // The old ad account, page and payment text have to go even though loading the new profile's
    // pages failed. Otherwise the ad could combine one profile with another profile's page.
    expect(wizard.loadError).toBe('campaign_accounts_failed');
    const s = wizard.settings;
    expect([
      s.facebookAccount?.id,
      s.businessAccount,
      s.facebookPage,
      wizard.billingInfo,
      wizard.accounts,
    ]).toEqual(['fp2', undefined, undefined, '', undefined]);
    expect(wizard.loadError).toBe('campaign_accounts_failed');
  });

  it('drops the payment answer of an ad account that is no longer the chosen one', async () => {
    await wizard.setFacebookAccount(new FacebookProfile('fp1'));
    // Only the first payment request is slowed down, by 200 ms, so the answer for `act_2`
    // overtakes the one for `act_1`.
    fault({ path: 'facebook-profiles/fp1/payment-source', delayMs: 200, times: 1 });
    // Neither call is awaited on its own, which keeps both requests in flight together; awaiting
    // the first would remove the race this test is about.
    const first = wizard.setFacebookBusinessAccount(new FacebookAccountsData('act_1'));
    const second = wizard.setFacebookBusinessAccount(new FacebookAccountsData('act_2'));
    await Promise.all([first, second]);
    // The answer for the card of "act_1" came last and was dropped.
    expect(requestsTo('facebook-profiles/fp1/payment-source').map((e) => e.query.adAccountId)).toEqual([
      'act_1',
      'act_2',
    ]);
    // The empty text is the answer for `act_2`. Had the late answer for `act_1` been accepted, its
    // card would be shown for an account it does not belong to.
    expect(wizard.billingInfo).toBe('');
  });

  it('drops an audience estimate of a targeting that has changed since', async () => {
    await wizard.setFacebookAccount(new FacebookProfile('fp1'));
    await wizard.setFacebookBusinessAccount(new FacebookAccountsData('act_1'));
    fault({ path: 'facebook-profiles/fp1/audience-size', delayMs: 200, times: 1 });
    const us = place('US', 'country', 'US');
    // The first toggle switches the country on and asks for an estimate, which is delayed; the
    // second switches it off and asks again. Only the estimate for the current targeting may be
    // kept.
    await Promise.all([wizard.toggleTargetingLocation(us), wizard.toggleTargetingLocation(us)]);
    // The second answer (no place switched on) came first; the first one's million is dropped.
    expect(wizard.audienceSize.usersLowerBound).toBe(0);
  });

  // A country and a region inside it are never both on, since the country already covers the
  // region. They are matched by country code: `3847` carries `US`, so picking it turns `US` off,
  // and turning `US` back on turns `3847` off. Neither leaves the list, so the merchant can switch
  // back.
  it('picks places: a region switches its country off, the country switches its region off', () => {
    wizard.toggleTargetingLocation(place('US', 'country', 'US'));
    wizard.toggleTargetingLocation(place('3847', 'region', 'US'));
    expect(flags()).toEqual([
      ['US', false],
      ['3847', true],
    ]);
    wizard.toggleTargetingLocation(wizard.settings.selectedLocations[0]);
    expect(flags()).toEqual([
      ['US', true],
      ['3847', false],
    ]);
    expect(wizard.settings.enabledTargetingLocations.map((entry) => entry.key)).toEqual(['US']);
  });

  it('un-picking keeps the place with its switch off', () => {
    const tucson = place('2420379', 'city', 'US');
    wizard.toggleTargetingLocation(tucson);
    wizard.toggleTargetingLocation(tucson);
    expect(flags()).toEqual([['2420379', false]]);
    expect(wizard.settings.enabledTargetingLocations).toEqual([]);
  });

  it('picks an interest switched on and flips the switch of one picked before', () => {
    const baking = new FacebookTargetingInterestCategory('6003', 'Baking', 'interests');
    wizard.toggleInterest(baking);
    // The id `6003` decides, not the name. The second pick finds the entry already there and flips
    // it off, and the entry keeps its first name, so no duplicate is added.
    wizard.toggleInterest(new FacebookTargetingInterestCategory('6003', 'Baking again', 'interests'));
    expect([...wizard.settings.selectedInterests].map((c) => [c.name, c.enabled])).toEqual([
      ['Baking', false],
    ]);
  });

  it('sets only the ages and genders given', () => {
    wizard.setAgeGender({ genders: [Gender.female, Gender.male], minAge: 25 });
    // Fields left out keep their value: this call sets 40 as the upper age and leaves the genders
    // and the lower age of 25 from the call before.
    wizard.setAgeGender({ maxAge: 40 });
    const s = wizard.settings;
    expect([s.genders, s.minAge, s.maxAge, s.ageAndGenderConfigured]).toEqual([
      [Gender.female, Gender.male],
      25,
      40,
      true,
    ]);
    // An empty list is a given value, unlike a missing one, so it clears the genders. Without a
    // gender the step no longer counts as configured, even with the ages set.
    wizard.setAgeGender({ genders: [] });
    expect(wizard.settings.ageAndGenderConfigured).toBe(false);
  });

  it('keeps the last places for an empty search and searches the interests by case', async () => {
    await wizard.setFacebookAccount(new FacebookProfile('fp1'));
    await wizard.getTargetingLocations('Tu');
    // An empty search sends no request and keeps the places found for `Tu`, which is why only one
    // request is counted below.
    await wizard.getTargetingLocations('');
    expect(wizard.locations.map((l) => l.name)).toEqual(['Tucson', 'Tulsa']);
    expect(requestsTo('facebook-profiles/fp1/targeting/locations')).toHaveLength(1);
    await vi.waitFor(() => expect(wizard.interests.groups.size).toBe(3));
    expect(wizard.searchCategory('Bak').map((c) => c.name)).toEqual(['Baking']);
    // The interest search compares letters exactly, so `bak` does not find `Baking`. It runs over
    // the groups already loaded, hence the wait above.
    expect(wizard.searchCategory('bak')).toEqual([]);
  });

  it('hands the creative the builder made once', () => {
    const made = new Creative({ id: 'new' });
    wizard.putLastCreatedCreative(made);
    // The first read hands the creative over and clears it, so the second gets undefined and the
    // same creative cannot be applied twice.
    expect([wizard.getLastCreatedCreative(), wizard.getLastCreatedCreative()]).toEqual([made, undefined]);
  });
});

describe('posting the campaign', () => {
  // Fills in everything an ad needs, profile first, because changing the profile drops the ad
  // account and page. Call it only on an empty wizard: the toggle below flips a switch, so a
  // second call on the same settings would turn `US` off again.
  async function ready(): Promise<void> {
    await wizard.setFacebookAccount(new FacebookProfile('fp1'));
    await wizard.setFacebookBusinessAccount(new FacebookAccountsData('act_1'));
    wizard.setFacebookCompanyPage(new FacebookAccountsData('pg1'));
    wizard.setPlacement(PlacementType.facebook);
    wizard.setCreative(
      new Creative({
        id: 'cr-bread',
        data: new CreativeContent({ title: 'Bread', imageUrl: 'https://img.example.com/bread.png' }),
      }),
    );
    wizard.setCreativeTexts(
      new CreativeTexts('Fresh bread', '', new FacebookCallToAction('Shop now', 'SHOP_NOW')),
    );
    wizard.setAudienceName('Bread lovers');
    wizard.toggleTargetingLocation(place('US', 'country', 'US'));
    wizard.setBudget(5);
  }

  it.each([
    [
      'a refusal',
      { status: 400, body: { statusCode: 400, message: 'Invalid page' } },
      { kind: 'refused', message: 'Invalid page' },
    ],
    // A server error or no answer may have made the ad: it was not found by its key, so it may exist.
    ['a malformed 500', { status: 500, malformed: true }, { kind: 'unknown' }],
    ['a dropped connection', { dropConnection: true }, { kind: 'unknown' }],
    ['an ad the server did not create', { status: 201, body: {} }, { kind: 'notCreated' }],
  ])('%s keeps every setting', async (_name, answer, outcome) => {
    await ready();
    const before = wizard.settings;
    // Limiting the fault to POST leaves the lookup by key working. An `unknown` outcome therefore
    // means the server was asked and knew of no such ad, not that the question failed as well.
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', ...answer });
    expect(await wizard.postAd()).toEqual(outcome);
    // Compares the object itself, not its contents: a failed send must not even replace the
    // settings, so the merchant can try again with exactly what was entered.
    expect(wizard.settings).toBe(before);
  });

  const adPosts = () => requestsTo('facebook-profiles/fp1/ads').filter((entry) => entry.method === 'POST');
  // A lookup is a GET on the same path as the send, with the key in its query.
  const keyLookups = () =>
    requestsTo('facebook-profiles/fp1/ads').filter((entry) => entry.method === 'GET' && entry.query);
  const keyOf = (entry: { headers: Record<string, string | string[]> }) => entry.headers['idempotency-key'];
  const madeAds = () =>
    standIn.standIn.server.state.collections.facebookAds.filter((ad) => ad.userId === 'u1');

  // `postAd` itself looks the key up once after the lost send, and `checkSentAd` does so a second
  // time. The settings have not changed, so the retry reuses the key; if the first send did arrive
  // late, the server could recognise the retry as the same ad.
  it('a send without an answer is asked about by its key; the retry sends the same body under that key', async () => {
    await ready();
    const ads = madeAds().length;
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', dropConnection: true, times: 1 });
    expect(await wizard.postAd()).toEqual({ kind: 'unknown' });
    expect(keyLookups()).toHaveLength(1);
    expect(await wizard.checkSentAd()).toEqual({ kind: 'notMade' });
    expect(await wizard.postAd()).toEqual({ kind: 'created' });
    const [first, retry] = adPosts();
    expect(keyOf(first)).toMatch(/^ad-[0-9a-f]{32}$/);
    expect(keyOf(retry)).toBe(keyOf(first));
    expect(retry.body).toEqual(first.body);
    expect(keyLookups()[1].query).toEqual({ idempotencyKey: keyOf(first) });
    expect(madeAds()).toHaveLength(ads + 1);
  });

  it('an ad made by a send whose answer was lost is found by its key and counts as created', async () => {
    await ready();
    const settings = wizard.settings;
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', dropConnection: true, times: 1 });
    expect(await wizard.postAd()).toEqual({ kind: 'unknown' });
    // The lost send reaches the server after all.
    const key = String(keyOf(adPosts()[0]));
    // Sends the same settings under the same key past the wizard, playing the part of the delayed
    // request. The wizard knows nothing of it and can learn of the ad only through its lookup.
    await new CampaignRepository().postAd(settings, key);
    const ads = madeAds().length;
    expect(await wizard.checkSentAd()).toEqual({ kind: 'created' });
    expect([wizard.settings.facebookAccount, wizard.settings.budget]).toEqual([undefined, 0]);
    expect(madeAds()).toHaveLength(ads);
  });

  it('a changed ad after a send whose answer was lost asks about the earlier one first: made, it counts', async () => {
    await ready();
    const settings = wizard.settings;
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', dropConnection: true, times: 1 });
    expect(await wizard.postAd()).toEqual({ kind: 'unknown' });
    // The lost send reaches the server after all; the merchant closed the alert and changed the ad.
    await new CampaignRepository().postAd(settings, String(keyOf(adPosts()[0])));
    const ads = madeAds().length;
    const posts = adPosts().length;
    // Changing the budget would normally call for a new key. Because the fate of the earlier send
    // is still open, `postAd` asks about the old key first, finds that ad and reports it as
    // created. No new POST goes out, so the merchant does not pay for two ads, and the change to 6
    // is not sent.
    wizard.setBudget(6);
    expect(await wizard.postAd()).toEqual({ kind: 'created' });
    expect(adPosts()).toHaveLength(posts);
    expect(madeAds()).toHaveLength(ads);
  });

  it('each ad has a key of its own: a changed ad, and the next ad after one was made', async () => {
    await ready();
    fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', status: 503, times: 1 });
    expect(await wizard.postAd()).toEqual({ kind: 'unknown' });
    // Here the lookup finds no earlier ad, so the changed settings go out under a fresh key.
    // Together with the refused send and the ad after the second `ready()`, that makes three sends
    // and three keys.
    wizard.setBudget(6);
    expect(await wizard.postAd()).toEqual({ kind: 'created' });
    await ready();
    expect(await wizard.postAd()).toEqual({ kind: 'created' });
    const keys = adPosts().map(keyOf);
    expect(new Set(keys).size).toBe(3);
  });

  it('a created ad starts the wizard over', async () => {
    await ready();
    expect(await wizard.postAd()).toEqual({ kind: 'created' });
    expect([wizard.settings.facebookAccount, wizard.settings.budget, wizard.accounts]).toEqual([
      undefined,
      0,
      undefined,
    ]);
    // The server receives the button's key, not its label `Shop now`, and an empty headline is
    // sent as an empty string instead of being left out.
    expect(requestsTo('facebook-profiles/fp1/ads').at(-1)?.body).toMatchObject({
      headline: '',
      actionButton: 'SHOP_NOW',
    });
  });

  it('settings that miss the texts send nothing, and leave the words to the screen', async () => {
    await wizard.setFacebookAccount(new FacebookProfile('fp1'));
    await wizard.setFacebookBusinessAccount(new FacebookAccountsData('act_1'));
    wizard.setFacebookCompanyPage(new FacebookAccountsData('pg1'));
    // The empty message tells the screen that the refusal came from the wizard's own check, so the
    // screen supplies the wording. Nothing reaches the server, not even a lookup.
    expect(await wizard.postAd()).toEqual({ kind: 'refused', message: '' });
    expect(requestsTo('facebook-profiles/fp1/ads')).toEqual([]);
  });
});

describe('a change of account', () => {
  it('starts the wizard over and drops the profile answer still on its way', async () => {
    // `onInit` and `onClose` enclose the two tests that run the account resets; the other tests
    // here call neither.
    wizard.onInit();
    await wizard.setFacebookAccount(new FacebookProfile('fp1', 'Maria Lopez'));
    wizard.setAudienceName('Bread lovers');
    fault({ path: 'facebook-profiles', delayMs: 200, times: 1 });
    // Left unawaited so that the reset happens while the profiles are still on their way. It is
    // awaited after the reset, so the late answer has arrived by the time the settings are checked
    // and had its chance to do harm.
    const late = wizard.startCampaignFlow();
    await runAccountResets(true);
    await late;
    const s = wizard.settings;
    expect([s.facebookAccount, s.audienceName, s.userWebsiteLink, wizard.accounts]).toEqual([
      undefined,
      '',
      '',
      undefined,
    ]);
    wizard.onClose();
  });

  it('empties the steps’ inputs', () => {
    const setup = new CampaignSetupStore();
    setup.onInit();
    setup.primaryTextInput.setValue({ text: 'Fresh bread', selection: { start: 0, end: 0 } });
    setup.setDailyBudgetIndex(3);
    setup.setDurationOption(1);
    setup.saveBudgetTexts();
    // Not awaited on purpose: the checks follow at once, so the inputs must be emptied before the
    // call returns. `saveBudgetTexts` had made `budgetChosen` true, which makes its `false` below
    // meaningful.
    void runAccountResets(false);
    expect([
      setup.primaryTextInput.text,
      setup.dailyBudgetIndex,
      setup.durationOption,
      setup.budgetChosen,
    ]).toEqual(['', 0, -1, false]);
    setup.onClose();
  });
});
