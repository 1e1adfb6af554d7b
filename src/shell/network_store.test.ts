/*
 * Follows the no-internet page through the real navigator as a fake connection drops and returns.
 * `start` sets the routes, opens a first page and runs the connectivity check; each test then
 * changes the connection and compares the route names on the stack. Entries are also compared by
 * identity, which shows that the pages underneath were kept and not opened anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageComponent, RouteRecord } from '@/core/navigation/route_record';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/core/platform/platform';
import { stores } from '@/core/registry/store_registry';
import { scheduleConnectivityCheck } from './root_view';
import { noInternetRoute, recheckConnection } from './network_store';
import { defineRoute } from '@/core/navigation/route_name';
import { routeNames } from '@/core/navigation/route_names';

const Page: PageComponent = () => null;
/**
 * Good for one failure: the loader clears it before throwing, so the next load of the same route
 * succeeds.
 */
let failFirstLoad = false;
const routes: RouteRecord[] = ['/onboarding_2', '/sign_in_screen', '/offline_first', noInternetRoute].map(
  (name) => ({
    name,
    screen: name,
    load: async () => {
      if (name === '/offline_first' && failFirstLoad) {
        failFirstLoad = false;
        throw new Error('chunk not fetched');
      }
      return Page;
    },
  }),
);

let fake: FakePlatform;
const names = () => appNavigator.stack.map((e) => e.name);
/**
 * A zero timer fires after the promise callbacks already queued, so awaiting it lets pending loads
 * settle.
 */
const tick = () => new Promise((done) => setTimeout(done, 0));

/** The start-up check, run at once, with the connection as given. */
async function start(online: boolean, first: string = routeNames.intro): Promise<void> {
  fake = createFakePlatform({ online });
  setPlatform(fake);
  appNavigator.setRoutes(routes);
  // Not awaited; the ticks below give the page load time to finish.
  void appNavigator.offAll(defineRoute(first));
  scheduleConnectivityCheck(0);
  // Several turns are needed, since the check runs from a timer and then awaits the connection
  // before the page can open.
  for (let i = 0; i < 3; i++) await tick();
}

beforeEach(() => {
  failFirstLoad = false;
});
afterEach(() => stores.reset());

describe('the no-internet page', () => {
  it('after an offline start, reconnecting closes only that page: the first page keeps its state', async () => {
    await start(false);
    expect(names()).toEqual(['/onboarding_2', noInternetRoute]);
    const first = appNavigator.stack[0];
    // The stack is read straight after this call, so the status listener must close the page
    // synchronously.
    fake.connectivity.setOnline(true);
    expect(names()).toEqual(['/onboarding_2']);
    // `toBe` compares the entry object itself: a page reopened under the same name would fail
    // here.
    expect(appNavigator.stack[0]).toBe(first);
  });

  it('a short drop after start closes on reconnect and leaves the pages under it as they were', async () => {
    await start(true);
    void appNavigator.push(routeNames.signIn);
    const typedInto = appNavigator.current;
    fake.connectivity.setOnline(false);
    expect(names()).toEqual(['/onboarding_2', '/sign_in_screen', noInternetRoute]);
    fake.connectivity.setOnline(true);
    expect(names()).toEqual(['/onboarding_2', '/sign_in_screen']);
    expect(appNavigator.current).toBe(typedInto);
  });

  it('removed by a sign-out meanwhile, it opens nothing when the connection comes back', async () => {
    await start(false);
    // The sign-out of a token without "version" replaces the stack.
    void appNavigator.offAll(routeNames.intro);
    // The intro page is now on top, so `closeNoInternetPage` returns before its pop; without that
    // guard the pop would be aimed at the intro page.
    fake.connectivity.setOnline(true);
    await tick();
    expect(names()).toEqual(['/onboarding_2']);
  });

  it('"Reload page" checks the connection: it closes the page only when the connection is back', async () => {
    await start(false);
    await expect(recheckConnection()).resolves.toBe(false);
    expect(names()).toEqual(['/onboarding_2', noInternetRoute]);
    // Sets the field directly because `setOnline` would close the page through the status
    // listener, leaving `recheckConnection` nothing to close.
    (fake.connectivity as unknown as { online: boolean }).online = true;
    await expect(recheckConnection()).resolves.toBe(true);
    expect(names()).toEqual(['/onboarding_2']);
  });

  it('loads again a page whose screen could not be fetched while offline', async () => {
    failFirstLoad = true;
    await start(false, '/offline_first');
    // The failure stays on the entry beneath the no-internet page, where the reconnect can find it
    // and load again.
    expect(appNavigator.stack[0].loadError).toBeInstanceOf(Error);
    fake.connectivity.setOnline(true);
    // The page closes at once, but the repeated load is asynchronous and needs a turn before its
    // component is set.
    await tick();
    expect(appNavigator.stack[0].loadError).toBeNull();
    expect(appNavigator.stack[0].component).toBe(Page);
  });
});
