// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { SiteRecord } from '../../../server/records';
import type { FaultRule } from '../../../server/faults';
import { appNavigator } from '@/core/navigation/navigator';
import { routeNames } from '@/core/navigation/route_names';
import { registerAppStores } from '@/core/registry/app_stores';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { siteStore } from '@/core/state/site_store';
import type { SiteCreation } from './loading_screen_store';
import { SiteCreator } from './site_creation';
import { onboardingRoutes } from './route_names';

/**
 * Every test starts on this route, and one checks at its end that creating a site has not left it.
 */
const loadingRoute = onboardingRoutes.loading;

const kit = withServices();

/**
 * Builds a server-side site record owned by `userId`. The owner and the subdomain are what the
 * tests vary, since they decide whether a name conflict is the merchant's own site or someone
 * else's.
 */
function siteOf(userId: string, id: string, subdomain: string): SiteRecord {
  return {
    id,
    userId,
    type: 'store',
    template: 'classic',
    subdomain,
    url: `https://${subdomain}.example.com`,
    language: 'en',
    isPaymentsEnabled: false,
    labelOn: true,
  };
}

/**
 * Reads the request log anew on each call and counts creates that were answered by a fault too.
 * The exact path and method keep list reads out of the count.
 */
const creates = () => apiRequests().filter((r) => r.method === 'POST' && r.path === '/api/sites');
/**
 * The arguments are fixed, so calling this twice with one creator is the "Try again" case, while a
 * new creator starts with no memory of an earlier attempt.
 */
const create = (creator: SiteCreator) => creator.create('store', 'new-shop', 'classic');

beforeEach(async () => {
  // Clears the site id first, so a later check of `siteId` can only pass on what the test itself
  // stored.
  await kit.app.site.setSiteId('');
  const blank = () => null;
  appNavigator.setRoutes(
    [routeNames.shell, routeNames.addDomain, routeNames.businessQuestion, loadingRoute].map((name) => ({
      name,
      screen: name,
      // Each route loads a component that renders nothing, so the navigator can work in the node
      // environment without the real screens.
      load: async () => blank,
    })),
  );
  void appNavigator.offAll(loadingRoute);
  await registerAppStores();
});

describe('site creation', () => {
  it.each<[string, FaultRule[]]>([
    ['the list after it fails twice', [{ method: 'GET', path: 'sites', status: 500, times: 2 }]],
    ['the list after it drops twice', [{ method: 'GET', path: 'sites', dropConnection: true, times: 2 }]],
  ])(
    'counts a site made when %s, and "Try again" finds it without a second create',
    async (_case, faults) => {
      for (const rule of faults) fault(rule);
      const creator = new SiteCreator();
      // The POST succeeds here and only the list read fails, so the outcome is unknown to the
      // creator rather than a refusal.
      expect(await create(creator)).toEqual({ kind: 'failed' });
      expect(await create(creator)).toEqual({ kind: 'created' });
      // One POST over two calls proves that the retry asked the list instead of sending the create
      // again.
      expect(creates()).toHaveLength(1);
      expect(siteStore().subDomain).toBe('new-shop');
      expect(siteStore().siteId).not.toBe('');
    },
  );

  it.each<[string, FaultRule]>([
    ['a 500', { method: 'POST', path: 'sites', status: 500, times: 1 }],
    ['a dropped connection', { method: 'POST', path: 'sites', dropConnection: true, times: 1 }],
  ])('counts a site made when the create answered %s but the server had made it', async (_case, rule) => {
    // The first create reached the server; only its answer was lost: the list holds the site.
    kit.standIn.server.state.seed({ sites: [siteOf('u1', 's7', 'new-shop')] });
    fault(rule);
    expect(await create(new SiteCreator())).toEqual({ kind: 'created' });
    // `s7` is the seeded id, so the creator took over the site found in the list and did not make
    // another.
    expect(siteStore().siteId).toBe('s7');
  });

  it("takes a 409 for the merchant's own new site as made, and another's as taken", async () => {
    kit.standIn.server.state.seed({ sites: [siteOf('u1', 's7', 'new-shop')] });
    expect(await create(new SiteCreator())).toEqual({ kind: 'created' });
    kit.standIn.server.state.seed({ sites: [siteOf('u2', 's8', 'other-shop')] });
    // The name belongs to `u2`, so the conflict stands. The match below leaves the reason open and
    // checks the kind only.
    const taken = await new SiteCreator().create('store', 'other-shop', 'classic');
    expect(taken).toMatchObject({ kind: 'taken' });
  });

  // Only a 409 to the create itself may mean a taken name. In the first row the raw body
  // `duplicate key` does not become the reason; `Conflict` does.
  it.each<[string, FaultRule[], SiteCreation]>([
    [
      'a 409 without a message is still the name taken',
      [{ method: 'POST', path: 'sites', status: 409, body: 'duplicate key', times: 1 }],
      { kind: 'taken', reason: 'Conflict' },
    ],
    [
      'a 409 of the list read after a made answer is no name taken',
      [
        { method: 'POST', path: 'sites', status: 201, body: { data: {} }, times: 1 },
        { method: 'GET', path: 'sites', status: 409, times: 1 },
      ],
      { kind: 'failed' },
    ],
  ])('%s', async (_case, faults, outcome) => {
    for (const rule of faults) fault(rule);
    expect(await create(new SiteCreator())).toEqual(outcome);
  });

  it('creates again only when the list was read and lacks the site', async () => {
    fault({ method: 'POST', path: 'sites', status: 500, times: 1 });
    // Two failures cover one list read in each of the first two calls, so the third call is the
    // first to get an answer.
    fault({ method: 'GET', path: 'sites', status: 500, times: 2 });
    const creator = new SiteCreator();
    expect(await create(creator)).toEqual({ kind: 'failed' });
    // Whether the site exists is not known: nothing is sent but the question.
    expect(await create(creator)).toEqual({ kind: 'failed' });
    expect(creates()).toHaveLength(1);
    // The list is read and lacks it: the create goes out again and makes it.
    expect(await create(creator)).toEqual({ kind: 'created' });
    expect(creates()).toHaveLength(2);
    // The creator reports its outcome and leaves the navigation to its caller.
    expect(appNavigator.currentRoute).toBe(loadingRoute);
  });

  it('tells a merchant leaving for another name that the failed create made the site after all', async () => {
    // With no failed create behind it, the creator answers false without asking the server.
    const fresh = new SiteCreator();
    expect(await fresh.madeMeanwhile('new-shop')).toBe(false);
    expect(apiRequests()).toHaveLength(0);
    fault({ method: 'GET', path: 'sites', status: 500, times: 2 });
    const creator = new SiteCreator();
    expect(await create(creator)).toEqual({ kind: 'failed' });
    expect(await creator.madeMeanwhile('new-shop')).toBe(true);
    expect(siteStore().subDomain).toBe('new-shop');
    expect(creates()).toHaveLength(1);
  });
});
