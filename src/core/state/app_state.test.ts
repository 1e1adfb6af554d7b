// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../navigation/navigator';
import { clearDataAndSignOut } from '../http/session_end';
import { stores } from '../registry/store_registry';
import { services } from '../registry/service_registry';
import { registerAppStores } from '../registry/app_stores';
import { fault, freshServices, withServices, type Services } from '../services/service_test_kit';
import { TokenStorage } from '../storage/token_storage';
import { SitesRepository } from '../services/sites/sites_repository';
import { platform, type FakePlatform } from '../platform/platform';
import { bindRegistrationEmailBox } from '@/core/storage/registration_email';
import { type Box, objectStore } from '../storage/object_store';
import { saveRegistration } from '@/core/storage/shared_values';
import { decodeTokenPayload } from '../storage/token_payload';
import { errorAuthStore } from './error_auth_store';
import { GlobalStore, isEmptyClaim } from './global_store';
import { referralProgramStore } from './referral_program_store';
import { siteStore } from './site_store';
import { userStore } from './user_store';
import { routeNames } from '../navigation/route_names';

/**
 * Replaced by every `wire` call, so a test that wires again with its own seed must read `kit`
 * afterwards; a reference taken earlier belongs to the services of the previous call.
 */
let kit: Services;
const blank = () => null;
/** The routes these stores open; their screens do not matter here. */
const testRoutes = ['/bottombar_screen', '/onboarding_2', '/businessQuestionScreen', '/add_domain_Screen'];
/**
 * The box bound as the registration answers: what a test puts here is what
 * `routeAccountWithoutSite` reads through `registrationEmail`.
 */
let box: Box;

withServices();

/**
 * Structure, theme and address are built from the arguments, so an assertion shows which site was
 * picked: `site('s3', 'three')` has the theme `theme-s3`. The owner is `u1` unless the caller
 * spreads another `userId` over it.
 */
function site(id: string, subdomain: string) {
  return {
    id,
    userId: 'u1',
    type: 'store',
    template: 'classic',
    subdomain,
    url: `https://${subdomain}.example.com`,
    structure: `structure-${id}`,
    theme: `theme-${id}`,
    language: 'en',
    isPaymentsEnabled: false,
    labelOn: true,
  };
}

/**
 * Builds a fresh app for one test. `beforeEach` runs it without a seed; a test that needs its own
 * sites calls it again, which rebuilds the services, the stack and the answers. Anything a test
 * stores must therefore come after its own `wire` call.
 */
async function wire(seed?: Parameters<typeof freshServices>[0]): Promise<void> {
  kit = await freshServices();
  if (seed) kit.standIn.server.state.seed(seed, 'replace');
  await kit.app.site.setSiteId('');
  appNavigator.setRoutes(testRoutes.map((name) => ({ name, screen: name, load: async () => blank })));
  // Gives the stack a known single entry. Tests of "the merchant stays where they are" compare
  // against it, and a redirect shows as that entry being replaced.
  void appNavigator.offAll(routeNames.shell);
  await registerAppStores();
  await objectStore.init();
  box = await objectStore.openBox('OnboardingRegisterEmail');
  // An answer left from an earlier test would change the route: a remaining `userName` sends an
  // account without a site to the sub-domain step instead of the questionnaire.
  await box.clear();
  bindRegistrationEmailBox(box);
}

/**
 * Reads the stack when called, as pairs of name and arguments. A route opened without arguments
 * gives `undefined` as the second value, which tells it from the sub-domain step's `false`.
 */
const routes = () => appNavigator.stack.map((e) => [e.name, e.args]);
const tick = () => new Promise((r) => setTimeout(r, 0));

// The arrow matters: Vitest passes its test context to the hook, and `wire` given directly would
// take that context as its seed.
beforeEach(() => wire());

describe('SiteStore', () => {
  it('makes the last of three sites the current one and loads its sections', async () => {
    await wire({ sites: [site('s1', 'one'), site('s2', 'two'), site('s3', 'three')] });
    const provider = siteStore();
    await provider.getSites();
    expect([provider.siteId, provider.siteLink, provider.subDomain, provider.theme]).toEqual([
      's3',
      expect.stringMatching(/^http:\/\/three\.localhost:\d+\/$/),
      'three',
      'theme-s3',
    ]);
    expect(provider.hasAtLeastOneSite).toBe(true);
    expect(kit.standIn.requests('sites/s3/mains', 'GET')).toHaveLength(1);
  });

  // Both rows start from an empty site list and differ in the stored `userName`. Missing, it
  // counts as blank and opens the questionnaire without arguments; `Maria` opens the sub-domain
  // step with `false`.
  it.each([
    ['without a finished questionnaire', undefined, ['/businessQuestionScreen', undefined]],
    ['with a user name answered', 'Maria', ['/add_domain_Screen', false]],
  ])('routes an account without a site %s', async (_case, userName, route) => {
    await wire({ sites: [] });
    // Put after `wire`, which clears the box; put before it, the name would be gone and both rows
    // would end at the questionnaire.
    if (userName) await box.put('userName', userName);
    const provider = siteStore();
    await provider.getSites();
    expect(routes()).toEqual([route]);
    expect(errorAuthStore().isAccountBroken).toBe(true);
    expect(provider.hasAtLeastOneSite).toBe(false);
  });

  // A list that could not be loaded must not be taken for an empty one: an empty list marks the
  // account broken and replaces the stack, while here the stored site, the route and the sign-in
  // all stay.
  it.each([
    ['a 500', { method: 'GET', path: 'sites', status: 500 }],
    ['a dropped connection', { method: 'GET', path: 'sites', dropConnection: true }],
  ])('answers %s on the list as a failure and keeps the merchant where they are', async (_case, spec) => {
    await kit.app.site.setSiteId('s1');
    fault(spec);
    const provider = siteStore();
    const result = await provider.getSites();
    expect(!result.ok && result.failure.message).not.toBe('401');
    expect([provider.siteId, provider.hasAtLeastOneSite, provider.siteResponse]).toEqual(['s1', false, null]);
    expect(routes()).toEqual([['/bottombar_screen', undefined]]);
    expect(errorAuthStore().isAccountBroken).toBe(false);
    expect(services.get(TokenStorage).accessToken).not.toBe('');
    // The wildcard covers any site id, so this also rules out a section load for the stored `s1`
    // after the failed list.
    expect(kit.standIn.requests('sites/*/mains', 'GET')).toHaveLength(0);
  });

  it('answers the stored id over the loaded record, and the loaded title when none is stored', async () => {
    const provider = siteStore();
    await provider.getSitesById('s1');
    // Stored after the load, so the record in memory and the stored id now disagree and the next
    // line shows which of them wins.
    await kit.app.site.setSiteId('other');
    expect(provider.siteId).toBe('other');
    expect(provider.siteTitle).toBe(provider.siteResponse?.data?.title ?? '');
  });
});

describe('an account change', () => {
  const pairOf = (userId: string) => kit.standIn.tokensFor(userId);

  it('resets the site and user state at sign-out and sign-in; they reload for the account now signed in', async () => {
    // One site per account, so the rule that the last site becomes current gives `s1` for the
    // first merchant and `s2` for the second.
    await wire({ sites: [site('s1', 'one'), { ...site('s2', 'two'), userId: 'u2' }] });
    const sites = siteStore();
    const users = userStore();
    await sites.getSites();
    await users.getUserData();
    expect([sites.siteId, users.userName]).toEqual(['s1', 'Maria Lopez']);

    await clearDataAndSignOut();
    // Counted once the sign-out has ended, so requests it made itself are part of the baseline.
    // The later comparison then catches requests for the first merchant's site made under the
    // second account.
    const toFirstSite = kit.standIn.requests('sites/s1/**').length;
    expect(users.user).toBeNull();
    expect(sites.siteResponse).toBeNull();

    // The second merchant signs in: nothing of the first one is left to send requests for.
    await kit.app.tokens.setAccessToken(pairOf('u2').accessToken);
    await kit.app.tokens.setRefreshToken(pairOf('u2').refreshToken);
    await kit.app.user.setEmail('newcomer@example.com');
    // The email comes from storage, where it was just set, while the name stays blank until
    // `getUserData` has loaded the new user.
    expect([sites.siteId, users.userName, users.email]).toEqual(['', '', 'newcomer@example.com']);
    const refused = await services.get(SitesRepository).getSitesPaymentPlatforms();
    expect(!refused.ok).toBe(true);
    expect(kit.standIn.requests('sites/s1/**')).toHaveLength(toFirstSite);

    await sites.getSites();
    await users.getUserData();
    expect([sites.siteId, users.userName]).toEqual(['s2', 'Joao Silva']);
    const clients = await services.get(SitesRepository).getSitesPaymentPlatforms();
    expect(clients.ok).toBe(true);
    // A 403 anywhere in the run would mean that one account's token was used for something
    // belonging to the other.
    expect(kit.standIn.requests('**').filter((r) => r.status === 403)).toEqual([]);
  });

  it('drops an answer of the previous account that arrives after the change', async () => {
    const users = userStore();
    fault({ method: 'GET', path: 'users', delayMs: 200, times: 1 });
    // Deliberately not awaited: the 200 ms delay keeps this request open while the token of `u2`
    // is stored, so its answer arrives under a different account.
    const late = users.getUserData();
    await kit.app.tokens.setAccessToken(pairOf('u2').accessToken);
    await late;
    expect(users.user).toBeNull();
  });

  it('keeps the stored site at a token refresh of the same account', async () => {
    await kit.app.site.setSiteId('s1');
    // A new token for the same user is a refresh, not an account change, so the stores' `clear`
    // must not run and the site id has to survive.
    await kit.app.tokens.setAccessToken(pairOf('u1').accessToken);
    expect(kit.app.site.siteId).toBe('s1');
    expect(siteStore().siteId).toBe('s1');
  });
});

describe('UserStore', () => {
  it('keeps the loaded user, stores its values, tells the crash reporter and sets the reward', async () => {
    const provider = userStore();
    expect(provider.countryCode).toBe('1');
    await provider.getUserData();
    const user = provider.user!;
    expect(provider.userName).toBe(user.name);
    // Loading the user also fills the referral store; a user without a reward bonus counts as 0
    // there.
    expect(referralProgramStore().amount).toBe(user.rewardBonus ?? 0);
    const crash = (platform() as FakePlatform).crashReporter;
    expect(crash.user).toEqual({ id: user.id, email: user.email, name: user.name });
    provider.setLanguage('es');
    expect(provider.language).toBe('es');
  });

  it('leaves the state as it was when the load fails', async () => {
    fault({ method: 'GET', path: 'users', status: 500 });
    const provider = userStore();
    await provider.getUserData();
    expect(provider.user).toBeNull();
    expect(provider.userName).toBe('');
  });

  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ])(
    'answers a language save that met %s as failed, back on the language the server holds',
    async (_case, spec) => {
      const provider = userStore();
      await provider.getUserData();
      // The choice is applied locally first, as a screen would do it, so the return to `en` after
      // the failed save is a visible change.
      provider.setLanguage('es');
      // The fault hits one PATCH and leaves GET working, so the store can still ask the server
      // which language it holds.
      fault({ method: 'PATCH', path: 'users', times: 1, ...spec });
      const saved = await provider.saveLanguage('es');
      expect(saved.ok).toBe(false);
      expect([provider.language, kit.standIn.server.state.collections.users[0].language]).toEqual([
        'en',
        'en',
      ]);
    },
  );

  it('takes a language save whose answer was lost after the server made it as saved', async () => {
    const provider = userStore();
    await provider.getUserData();
    // The server took the change; only its answer did not come back.
    kit.standIn.server.state.seed({
      users: [{ ...kit.standIn.server.state.collections.users[0], language: 'br' }],
    });
    // The server already holds `br` when this PATCH fails. The save counts as done because the
    // language read back equals the one asked for, not because of the PATCH status.
    fault({ method: 'PATCH', path: 'users', status: 500, times: 1 });
    expect((await provider.saveLanguage('br')).ok).toBe(true);
    expect(provider.language).toBe('br');
  });

  it('goes back to the last language the server answered when it cannot be asked either', async () => {
    const provider = userStore();
    await provider.getUserData();
    provider.setLanguage('es');
    fault({ method: 'PATCH', path: 'users', status: 500, times: 1 });
    // With the read failing as well, there is nothing new to compare, so the store falls back on
    // `en` from the first `getUserData`.
    fault({ method: 'GET', path: 'users', status: 500, times: 1 });
    expect((await provider.saveLanguage('es')).ok).toBe(false);
    expect(provider.language).toBe('en');
  });
});

describe('GlobalStore', () => {
  // Builds a three-part token in which just the middle part, the base64url JSON payload, varies;
  // the outer parts are fixed filler.
  const token = (payload: unknown) =>
    ['e30', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'sig'].join('.');

  it.each([
    ['three parts with a version', token({ version: 2 }), { version: 2 }],
    ['not three parts', 'a.b', 'Invalid token'],
    ['a payload that is not JSON', 'a.@@@.c', 'Invalid payload'],
  ])('decodes %s', (_case, value, expected) => {
    // A text in the table is the expected error message, an object the expected payload. The call
    // is wrapped in a function so that `toThrow` can catch what it throws.
    if (typeof expected === 'string') expect(() => decodeTokenPayload(value)).toThrow(expected);
    else expect(decodeTokenPayload(value)).toEqual(expected);
  });

  it.each([
    [undefined, true],
    ['', true],
    [[], true],
    ['1', false],
    [{ a: 1 }, false],
  ])('treats the claim %j as empty: %s', (claim, empty) => {
    expect(isEmptyClaim(claim)).toBe(empty);
  });

  it('signs a token without "version" out and returns to onboarding 2 s later', async () => {
    // This payload has no `version`, so `isEmptyClaim(undefined)` is true and `onInit` takes the
    // delayed sign-out.
    await services.get(TokenStorage).setAccessToken(token({ sub: 'u1' }));
    await box.put('userName', 'Maria');
    // Faked before `onInit` so that the 2000 ms timer is under the test's control. Just
    // `setTimeout` is replaced; promises keep running, which the awaits below depend on.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const global = new GlobalStore();
      await global.onInit();
      // Still true after the token is gone: `checkUser` ran at the start of `onInit`, and the
      // sign-out does not run it again.
      expect(global.userExists).toBe(true);
      expect(services.get(TokenStorage).accessToken).toBe('');
      expect(box.get('userName')).toBeUndefined();
      // `onInit` has finished and the data is cleared, but the stack changes only when the timer
      // fires.
      expect(routes()).toEqual([['/bottombar_screen', undefined]]);
      vi.advanceTimersByTime(2000);
      expect(routes()).toEqual([['/onboarding_2', undefined]]);
    } finally {
      // In `finally`, so a failed assertion cannot leave later tests waiting on a `setTimeout`
      // that never fires.
      vi.useRealTimers();
    }
  });

  it('creates the site with the answered language, or "en", and reloads the site list', async () => {
    const global = stores.maybeFind(GlobalStore)!;
    const created = await global.createNewSite('store', 'new-shop', 'classic');
    expect(created.ok).toBe(true);
    expect(global.isCreatingSite).toBe(false);
    const [post] = kit.standIn.requests('sites', 'POST');
    expect(post.body).toEqual({ type: 'store', subdomain: 'new-shop', language: 'en', template: 'classic' });
    saveRegistration.set('language', 'es');
    await global.createNewSite('store', 'tienda', 'classic');
    expect(kit.standIn.requests('sites', 'POST')[1].body).toMatchObject({ language: 'es' });
    // Removed so that the answer does not reach later tests, where a creation would send `es`
    // instead of the default `en`.
    saveRegistration.delete('language');
  });

  it('makes the created site the current one with one list load, and answers that list', async () => {
    const result = await stores.maybeFind(GlobalStore)!.createNewSite('store', 'new-shop', 'classic');
    expect(result.ok && result.value.map((s) => s.subdomain).at(-1)).toBe('new-shop');
    const site = siteStore();
    expect([site.subDomain, site.siteResponse?.data?.id]).toEqual(['new-shop', site.siteId]);
    expect(site.hasAtLeastOneSite).toBe(true);
    // `createNewSite` answers the very list that `getSites` loaded to choose the current site; a
    // second GET would mean the list was fetched again for the answer.
    expect(kit.standIn.requests('sites', 'GET')).toHaveLength(1);
    expect(kit.standIn.requests(`sites/${site.siteId}/mains`, 'GET')).toHaveLength(1);
  });

  it.each([
    ['a 500', { method: 'GET', path: 'sites', status: 500 }],
    ['a dropped connection', { method: 'GET', path: 'sites', dropConnection: true }],
  ])('fails a creation whose list reload meets %s with its own reason, signed in', async (_case, spec) => {
    // The fault is on the GET, so the POST goes through and the failure comes from reloading the
    // list, after the site was created.
    fault(spec);
    const global = stores.maybeFind(GlobalStore)!;
    const result = await global.createNewSite('store', 'new-shop', 'classic');
    expect(result.ok).toBe(false);
    expect(!result.ok && result.failure.message).not.toBe('401');
    expect(global.isCreatingSite).toBe(false);
    expect(services.get(TokenStorage).accessToken).not.toBe('');
    expect(routes()).toEqual([['/bottombar_screen', undefined]]);
  });

  it('reports a refused creation as a failure and clears its busy flag', async () => {
    fault({ method: 'POST', path: 'sites', status: 409, body: { message: 'Subdomain is taken' } });
    const global = stores.maybeFind(GlobalStore)!;
    const result = await global.createNewSite('store', 'taken', 'classic');
    // The server's own message must reach the caller unchanged, since `createNewSite` returns the
    // repository's failure as it is and skips the list reload.
    expect(!result.ok && result.failure.message).toBe('Subdomain is taken');
    expect(global.isCreatingSite).toBe(false);
    // Lets work still queued after the refusal run first, so the check that the store is still
    // registered is made on the settled state.
    await tick();
    expect(stores.maybeFind(GlobalStore)).toBeDefined();
  });
});
