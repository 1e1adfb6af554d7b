// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { Seed } from '../../../server/records';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { InstantPromotionStore, startErrors } from './instant_promotion_store';

/**
 * The tests count on starting from the default seed and an empty request log; the exact request
 * list in the first one would fail otherwise.
 */
const wired = withServices();

/**
 * Swaps just the collections named in `seed`; the others keep their default records, which several
 * cases below depend on.
 */
function replace(seed: Partial<Seed>): void {
  wired.standIn.server.state.seed(seed, 'replace');
}

/**
 * A profile that passes the start's checks, with one page and one ad account, so a test can spoil
 * a single part. `changes` is spread last and replaces whole fields: giving `pages` drops the
 * default page.
 */
const platform = (changes: Partial<Seed['platformFacebookProfiles'][number]> = {}) => ({
  id: 'fp-platform',
  facebookId: '1',
  facebookName: 'Kolvy',
  isUserAccount: false,
  adAccounts: [{ id: 'act_platform', name: 'Kolvy', paymentSource: '' }],
  pages: [{ id: 'pg-platform', name: 'Kolvy' }],
  ...changes,
});

/**
 * Returns the promise without awaiting it, so a test can inspect the store while the start is
 * still running. The first three constructor arguments are left to their defaults; the fourth is
 * the remote switch.
 */
const start = (switchOn = false) => {
  const store = new InstantPromotionStore(undefined, undefined, undefined, () => switchOn);
  return { store, run: store.startInstantPromotionFlow() };
};

describe('the start of the ad flow', () => {
  it("picks the platform's profile, its page and ad account, and loads the calls to action, interests and designs in order", async () => {
    const { store, run } = start();
    // Read before `run` is awaited, so this holds only if the flag is raised synchronously in the
    // call.
    expect(store.isLoading).toBe(true);
    expect(await run).toBe('/addSiteScreen');
    expect(store.isLoading).toBe(false);
    expect(store.errorMessage).toBe('');
    expect([store.facebookProfileId, store.pageId, store.adAccountId]).toEqual([
      'fp-platform',
      'pg-platform',
      'act_platform',
    ]);
    expect(store.callToActions.map((c) => c.key)).toContain('SIGN_UP');
    expect(store.targetingStaticData.interests.length).toBeGreaterThan(0);
    expect(store.creativeThemes.map((entry) => [entry.size.first, entry.size.second])).toEqual([
      [1080, 1920],
      [1080, 1080],
      [1080, 1350],
    ]);
    expect(store.creativeThemes[1].themes.map((theme) => theme.id)).toEqual([
      't1',
      't2',
      't4',
      't5',
      't6',
      't0',
    ]);
    // Comparing the whole array pins the order and rules out extra calls: the formats come before
    // the three design requests, one per size, and the profile's own data follows.
    expect(apiRequests().map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/facebook-profiles',
      'GET /api/creative-formats',
      'GET /api/creative-themes',
      'GET /api/creative-themes',
      'GET /api/creative-themes',
      'GET /api/facebook-profiles/fp-platform/accounts',
      'GET /api/facebook-profiles/fp-platform/constants',
      'GET /api/facebook-profiles/fp-platform/targeting/interests',
    ]);
  });

  it('opens the product step first when the remote switch is on', async () => {
    expect(await start(true).run).toBe('/addProductsScreen');
  });

  it("takes a profile named after the platform when every profile is a merchant's own, without page or interests", async () => {
    replace({
      platformFacebookProfiles: [],
      facebookProfiles: [{ ...platform(), userId: 'u1', isUserAccount: true, id: 'fp-own' }],
    });
    const { store, run } = start();
    expect(await run).toBe('/addSiteScreen');
    // The profile does carry the page `pg-platform`, so the empty page id shows that pages are not
    // taken from a merchant's own profile.
    expect([store.facebookProfileId, store.pageId, store.adAccountId]).toEqual([
      'fp-own',
      '',
      'act_platform',
    ]);
    expect(store.targetingStaticData.interests).toEqual([]);
    // An empty interest list could also come from a failed call; the request log shows that none
    // was made.
    expect(apiRequests().some((r) => r.path.endsWith('/targeting/interests'))).toBe(false);
  });

  // Each row gives a name, the seed, the expected message and the expected profile id. The id
  // tells how far the start got: empty when no profile was chosen, `fp-platform` when it stopped
  // later, at the page or the ad account.
  it.each<[string, Partial<Seed>, string, string]>([
    ['no profile at all', { platformFacebookProfiles: [], facebookProfiles: [] }, startErrors.noProfiles, ''],
    [
      "only a merchant's own profile of another name",
      { platformFacebookProfiles: [] },
      startErrors.noDefaultAccount,
      '',
    ],
    [
      'pages of which none is named after the platform',
      { platformFacebookProfiles: [platform({ pages: [{ id: 'pg-x', name: 'Other' }] })] },
      startErrors.network,
      'fp-platform',
    ],
    [
      'several ad accounts of which none is named after the platform',
      {
        platformFacebookProfiles: [
          platform({
            adAccounts: [
              { id: 'a1', name: 'One', paymentSource: '' },
              { id: 'a2', name: 'Two', paymentSource: '' },
            ],
          }),
        ],
      },
      startErrors.network,
      'fp-platform',
    ],
  ])('stops with %s', async (_name, seed, error, profileId) => {
    replace(seed);
    const { store, run } = start();
    expect(await run).toBeNull();
    expect(store.errorMessage).toBe(error);
    expect(store.facebookProfileId).toBe(profileId);
    expect(store.isLoading).toBe(false);
  });

  it('chooses the one ad account whatever its name, the one named after the platform among several, and none of none', async () => {
    const accounts = (list: [string, string][]) =>
      list.map(([id, name]) => ({ id, name, paymentSource: '' }));
    // Two accounts in the second case bear the platform's name, and the first of them, `a2`, wins.
    // Having no account is no error: the id stays empty and the flow still opens.
    const cases: [[string, string][], string][] = [
      [[['a1', 'Anything']], 'a1'],
      [
        [
          ['a1', 'One'],
          ['a2', 'Kolvy'],
          ['a3', 'Kolvy'],
        ],
        'a2',
      ],
      [[], ''],
    ];
    for (const [list, chosen] of cases) {
      replace({ platformFacebookProfiles: [platform({ adAccounts: accounts(list) })] });
      const { store, run } = start();
      expect(await run).toBe('/addSiteScreen');
      expect(store.adAccountId).toBe(chosen);
    }
  });

  it('stops when a size has no format, and goes on without designs when the formats fail', async () => {
    // Without the 1350-high format, the 1080x1350 size has nothing to match, and that ends the
    // whole start.
    const formats = wired.standIn.server.state.collections.creativeFormats.filter((f) => f.height !== 1350);
    replace({ creativeFormats: formats });
    let { store, run } = start();
    expect(await run).toBeNull();
    expect(store.errorMessage).toBe(startErrors.network);

    // Brings back the removed format, so that the second half meets nothing but the failed
    // request.
    wired.standIn.reset();
    fault({ path: 'creative-formats', status: 500, times: 1 });
    // The parentheses are required: a statement that begins with `{` would be parsed as a block,
    // not as an assignment to the existing variables.
    ({ store, run } = start());
    expect(await run).toBe('/addSiteScreen');
    expect(store.creativeThemes).toEqual([]);
  });

  it('leaves out a size whose designs fail, and opens the first step when the interests fail, saying so', async () => {
    // A single failure hits the first design request, that of 1080x1920, so the other two sizes
    // remain.
    fault({ path: 'creative-themes', status: 500, times: 1 });
    fault({ path: 'facebook-profiles/*/targeting/interests', status: 500 });
    const { store, run } = start();
    expect(await run).toBe('/addSiteScreen');
    expect(store.creativeThemes.map((entry) => entry.size.second)).toEqual([1080, 1350]);
    // A message can stand beside a returned route, so a filled `errorMessage` alone doesn't mean
    // that the start stopped.
    expect(store.errorMessage).toBe(startErrors.interests);
  });

  it('runs one start at a time, and a new start resets the ids and designs of the last one', async () => {
    const { store, run } = start();
    // The first start is still running, so this call gives null, and the single profile request
    // counted below shows that it sent none of its own.
    expect(await store.startInstantPromotionFlow()).toBeNull();
    await run;
    expect(apiRequests().filter((r) => r.path === '/api/facebook-profiles')).toHaveLength(1);

    // With no ad accounts in the new profile, an id left from the first start would show up as
    // `act_platform`. Likewise, three designs entries rather than six prove that the list was not
    // appended to.
    replace({ platformFacebookProfiles: [platform({ id: 'fp-new', adAccounts: [] })] });
    expect(await store.startInstantPromotionFlow()).toBe('/addSiteScreen');
    expect(store.creativeThemes).toHaveLength(3);
    expect([store.facebookProfileId, store.adAccountId]).toEqual(['fp-new', '']);
  });

  it('stops with the network message when the profiles are refused', async () => {
    // A refused request differs from an empty profile list, which has its own message,
    // `noProfiles`.
    fault({ path: 'facebook-profiles', status: 500 });
    const { store, run } = start();
    expect(await run).toBeNull();
    expect(store.errorMessage).toBe(startErrors.network);
  });
});
