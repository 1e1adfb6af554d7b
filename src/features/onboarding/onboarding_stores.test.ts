import { beforeEach, describe, expect, it, vi } from 'vitest';
import { signIn, withStandIn, wireApp, type WiredApp } from '@/core/http/stand_in_fixture';
import { stores } from '@/core/registry/store_registry';
import { subdomainRules } from '../../../server/routes/onboarding';
import { PLATFORM_BUSINESS_AREAS } from '../../../server/routes/onboarding';
import { BusinessFieldStore } from './business_field_store';
import { BusinessNameStore } from './business_name_store';
import { WebStorePhotoStore } from './web_store_photo_store';
import { BusinessLocationStore } from './business_location_store';
import { CheckDomainStore } from './check_domain_store';
import { FirstPreviewStore } from './first_preview_store';

const standIn = withStandIn();
let app: WiredApp;

beforeEach(async () => {
  app = await wireApp(standIn);
  await signIn(app, standIn.tokensFor('u1'));
});

describe('CheckDomainStore', () => {
  it('drops a late answer for an older text, and settles on the check of the latest one', async () => {
    const rules = subdomainRules(standIn.server.state);
    // The delay makes the first question the last one answered: "ab" comes back after 250 ms, when
    // "abx" has already been settled as taken.
    rules.delays.set('ab', 250);
    rules.taken.add('abx');
    const check = stores.put(new CheckDomainStore());
    const slow = check.sendCheckDomain('ab');
    const fast = check.sendCheckDomain('abx');
    await fast;
    expect(check.isFree).toBe(false);
    // Waiting for the slow check matters: only once its answer has arrived can the test show that
    // it was dropped. Had it been applied, isFree would now be true.
    await slow;
    // "ab" is free, but its answer came after "abx" was typed.
    expect(check.isFree).toBe(false);
    expect(check.accepts('abx')).toBe(false);

    rules.delays.set('abc', 200);
    void check.sendCheckDomain('abc');
    expect(check.isFree).toBe(false);
    // The promise of the check was discarded above, so settled is the way to wait for it. Until
    // then the 200 ms delay keeps the answer open and isFree stays false.
    await check.settled('abc');
    expect(check.isFree).toBe(true);
    expect(check.accepts('abc')).toBe(true);
    // The server would call "ab" free, but acceptance is tied to the latest name asked about,
    // which is now "abc".
    expect(check.accepts('ab')).toBe(false);
    // All three names reached the server in the order typed: a newer text makes an older answer
    // void but does not hold back its request.
    expect(standIn.requests('sites/subdomain-check', 'POST').map((r) => r.body)).toEqual([
      { subdomain: 'ab' },
      { subdomain: 'abx' },
      { subdomain: 'abc' },
    ]);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a 500 that says free', { status: 500, body: { data: { free: true } } }],
    // The step takes the 201 alone, where the domain page takes any 2xx.
    ['a 200, not the 201', { status: 200, body: { data: { free: true } } }],
    ['a malformed answer', { status: 201, malformed: true }],
    ['no answer', { dropConnection: true }],
  ])('%s is a check that could not be made, not a taken name; asking again mends it', async (_n, spec) => {
    const check = stores.put(new CheckDomainStore());
    // A successful check comes first, so that isFree starts out true and the failed check has to
    // take it back.
    await check.sendCheckDomain('mybakery');
    expect(check.isFree).toBe(true);
    // The fault is used up by one request, so the third check gets the server's ordinary answer
    // and clears checkFailed.
    standIn.fault({ path: 'sites/subdomain-check', times: 1, ...spec });
    await check.sendCheckDomain('mybakery');
    expect([check.isFree, check.checkFailed, check.accepts('mybakery')]).toEqual([false, true, false]);
    await check.sendCheckDomain('mybakery');
    expect([check.isFree, check.checkFailed]).toEqual([true, false]);
  });

  it('gives up on an answer that takes longer than its deadline, as a check that could not be made', async () => {
    // The second argument is the deadline in milliseconds; the answer is held for 1000 ms, ten
    // times as long.
    const check = stores.put(new CheckDomainStore(undefined, 100));
    standIn.fault({ path: 'sites/subdomain-check', times: 1, delayMs: 1_000 });
    await check.sendCheckDomain('mybakery');
    expect([check.isFree, check.checkFailed]).toEqual([false, true]);
  });

  it('never accepts 16 characters', async () => {
    const check = stores.put(new CheckDomainStore());

    // Sixteen letters, so the slice to 15 is the longest name accepted here. The server finds the
    // full one free as well, which shows that the length limit lies in accepts and not in the
    // check.
    const long = 'abcdefghijklmnop';
    await check.sendCheckDomain(long.slice(0, 15));
    expect(check.accepts(long.slice(0, 15))).toBe(true);
    await check.sendCheckDomain(long);
    expect(check.isFree).toBe(true);
    expect(check.accepts(long)).toBe(false);
    expect(check.accepts('')).toBe(false);
  });
});

describe('FirstPreviewStore', () => {
  it('asks for the first creative of the first site once, when registered', async () => {
    // Registering is what sets off the requests; nothing here calls init.
    const preview = stores.put(new FirstPreviewStore());
    await vi.waitFor(() => expect(standIn.requests('creatives/ai', 'POST')).toHaveLength(1));
    expect(standIn.requests('creatives/ai', 'POST')[0].body).toEqual({ siteId: 's1' });
    expect(preview.siteId).toBe('s1');
    // The line is written once the answer is back, which can be after the request is journaled.
    await vi.waitFor(() =>
      expect(app.debugLines.some((line) => line.startsWith('createCreative: 201'))).toBe(true),
    );
  });

  it('asks nothing for an account without a site, or without an answer', async () => {
    // Replaces the u1 sign-in of the hook with an account that has no site.
    await signIn(app, standIn.tokensFor('u2'));
    const preview = new FirstPreviewStore();
    await preview.init();
    standIn.fault({ path: 'sites', method: 'GET', dropConnection: true });
    await preview.init();
    // Each init asked for the sites again, one getting an empty list and the other no answer, and
    // neither went on to ask for a creative.
    expect(standIn.requests('sites', 'GET')).toHaveLength(2);
    expect(standIn.requests('creatives/ai', 'POST')).toHaveLength(0);
  });

  it('opens the address part of the panel above an offset of 180 and closes it from there down', () => {
    const preview = new FirstPreviewStore();
    // The values sit on both sides of the limit: 179 still shows the panel and 180 hides it. The
    // final 12 shows that scrolling back brings it out again.
    const seen = [0, 179, 180, 400, 12].map((y) => {
      preview.onScroll(y);
      return preview.isPanelShown;
    });
    expect(seen).toEqual([true, true, false, false, true]);
  });
});

describe('BusinessFieldStore', () => {
  it('loads the platform dictionary when registered, and the built-in one when it fails', async () => {
    const field = stores.put(new BusinessFieldStore());
    await vi.waitFor(() => expect(field.fullList).toEqual(PLATFORM_BUSINESS_AREAS));
    standIn.fault({ path: 'dictionaries/business-area', status: 503, times: 1 });
    // Built outside the registry so that onInit can be awaited here, and so that this store's own
    // load is the request that meets the single 503.
    const fallback = new BusinessFieldStore();
    await fallback.onInit();
    expect(fallback.fullList.length).toBeGreaterThan(1000);
  });

  it('suggests areas by a case-blind prefix of the whole name, nothing trimmed', () => {
    // The list is filled through setLoaded, so the loader passed in has no part in the result.
    const field = new BusinessFieldStore(async () => []);
    field.setLoaded(['Bakery', 'Barbershop', 'Car repair', 'Bar']);
    field.onSearchTextChanged('ba');
    expect(field.suggestions).toEqual(['Bakery', 'Barbershop', 'Bar']);
    field.onSearchTextChanged('BAR');
    expect(field.suggestions).toEqual(['Barbershop', 'Bar']);
    // The caret is put behind the last typed character, at 3 for "BAR".
    expect(field.textInput.selection).toEqual({ start: 3, end: 3 });
    // The leading space counts as part of the prefix, so nothing matches, yet any non-empty text
    // is enough to continue.
    field.onSearchTextChanged(' bar');
    expect(field.suggestions).toEqual([]);
    expect(field.canContinue).toBe(true);
    // "repair" stands inside "Car repair" but does not begin it, so it is not suggested.
    field.onSearchTextChanged('repair');
    expect(field.suggestions).toEqual([]);

    field.onSearchTextChanged('ca');
    field.onSuggestionSelected('Car repair');
    expect([field.currentText, field.textInput.text, field.suggestions, field.canContinue]).toEqual([
      'Car repair',
      'Car repair',
      [],
      true,
    ]);
    // An empty prefix matches all four names, while the empty text itself blocks continuing.
    field.onSearchTextChanged('');
    expect([field.canContinue, field.suggestions.length]).toEqual([false, 4]);
  });
});

describe('BusinessLocationStore', () => {
  // "Chile" and "chile" differ only in case; both must survive as entries of their own, each with
  // its own spelling and place.
  const countries = ['Chad', 'Chile', 'China', 'Canada', 'chile'];

  it('suggests countries through the trie in file order, and keeps any typed text as the location', async () => {
    const location = stores.put(
      new BusinessLocationStore({ loadCountriesJsonFromAssets: async () => countries }),
    );
    await vi.waitFor(() => expect(location.fullList).toEqual(countries));
    location.onSearchTextChanged('CHI');
    expect(location.suggestions).toEqual(['Chile', 'China', 'chile']);
    expect(location.chosenLocation).toBe('CHI');
    // No country matches, but free text is a valid location, so the step can go on.
    location.onSearchTextChanged('Atlantis ');
    expect([location.suggestions, location.canContinue]).toEqual([[], true]);
    // Spaces alone count as no text: the whole list is suggested and the step cannot continue. The
    // business field, by contrast, keeps a leading space as part of its search.
    location.onSearchTextChanged('   ');
    expect(location.suggestions).toEqual(countries);
    expect(location.canContinue).toBe(false);
    location.onSearchTextChanged('ca');
    location.onSuggestionSelected('Canada');
    expect([location.chosenLocation, location.textInput.text, location.suggestions]).toEqual([
      'Canada',
      'Canada',
      [],
    ]);
  });

  it('works on the typed text alone when the country list cannot be read', async () => {
    // Keeps the expected error out of the test output and records that it was logged.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const location = new BusinessLocationStore({
      loadCountriesJsonFromAssets: () => Promise.reject(new Error('missing')),
    });
    // A rejection that escaped onInit would fail the test here, so the store has to catch the
    // loader's error itself.
    await location.onInit();
    location.onSearchTextChanged('Chile');
    expect([location.suggestions, location.canContinue]).toEqual([[], true]);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('a change of account', () => {
  it('empties the business name, the availability answers and the picked photos', async () => {
    const name = stores.put(new BusinessNameStore());
    const check = stores.put(new CheckDomainStore());
    const photos = stores.put(new WebStorePhotoStore());
    // Each store is given something to lose first; otherwise the empty values expected below would
    // prove nothing.
    name.companyNameInput.text = 'Hat & Co';
    await check.sendCheckDomain('mybakery');
    photos.add('blob:1');
    // Another account signs in.
    await app.tokens.setAccessToken(standIn.tokensFor('u2').accessToken);
    // These are the same instances as before the switch, so the stores were emptied in place and a
    // screen still holding one sees the cleared values.
    expect(name.companyNameInput.text).toBe('');
    expect([check.isFree, check.latestAsked, check.checkFailed]).toEqual([false, '', false]);
    expect(photos.items).toEqual([]);
  });
});
