/*
 * Drives the built app in a real browser through its start-up paths: without a token, signed in,
 * offline, with one tab's code unreachable, and with outside services failing. Each test opens its
 * own app with the stored values, fakes or network rules it needs, then judges it by the stack of
 * page sections on screen and by the calls the fakes recorded. The page changes on its own time,
 * so expected states are polled, while fixed waits come before checks that something did not
 * happen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, screenshot, signedInToken, type AppHandle } from './harness';

/**
 * Seeds localStorage before the app opens; with it the tests start on the shell, without it on the
 * onboarding entry.
 */
const signedIn = { access_token: signedInToken() };

type FakeCall = { service: string; method: string; args: unknown[] };

/** Calls recorded by one of the test build's platform fakes. */
async function fakeCalls(app: AppHandle, service: string): Promise<FakeCall[]> {
  // The callback runs inside the page and cannot see this file's variables, so the service name
  // goes in as an argument and the calls come back as serialized copies.
  return app.page.evaluate((name) => {
    const handle = (
      window as unknown as { __app: { platform: Record<string, { recorder: { calls: FakeCall[] } }> } }
    ).__app;
    return handle.platform[name].recorder.calls;
  }, service);
}

/**
 * Switches the fake's state only, not the browser's network, so the app must have been opened with
 * the `connectivity` fake.
 */
async function setFakeOnline(app: AppHandle, online: boolean): Promise<void> {
  await app.page.evaluate((on) => {
    const handle = (
      window as unknown as { __app: { platform: { connectivity: { setOnline(o: boolean): void } } } }
    ).__app;
    handle.platform.connectivity.setOnline(on);
  }, online);
}

/**
 * Reads the mounted pages in document order, so a page laid over another comes after it: the shell
 * under the no-internet page gives ['/bottombar_screen', '/no_internet_screen'].
 */
const routes = (app: AppHandle) =>
  app.page.locator('section.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

describe('start-up and first screen', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a test failing before its own app opens does not close the previous one
    // again.
    app = undefined;
  });

  it('opens the onboarding entry without a stored token, with no tab bar and no API request', async () => {
    app = await openApp();
    const { page } = app;
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);
    // An absence cannot be polled for, as it would pass at once; the wait gives a late tab bar or
    // request time to turn up.
    await page.waitForTimeout(1200);
    expect(await page.getByTestId('bottom-bar').count()).toBe(0);
    expect(app.requests()).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.dataset.firstScreen)).toBe('shown');
  });

  it('opens the shell with five tabs, the add button on Home, Products and Promotion, and logs first opens once', async () => {
    app = await openApp({ localStorage: signedIn, init: { fakes: ['productAnalytics'] } });
    const { page } = app;
    const bar = page.getByTestId('bottom-bar');
    await expect
      .poll(() => bar.locator('button').allInnerTexts())
      .toEqual(['Home', 'Products', 'Creatives', 'Promotion', 'Other']);
    await screenshot(page, 'shell_home');
    const addShown: boolean[] = [];
    for (const index of [0, 1, 2, 3, 4]) {
      await page.getByTestId(`tab-${index}`).click();
      await expect.poll(() => page.getByTestId(`tab-${index}`).getAttribute('aria-selected')).toBe('true');
      // `isVisible` answers at once without waiting, so the tab must already be selected, which
      // the poll above ensures.
      addShown.push(await page.getByTestId('add-button').isVisible());
    }
    expect(addShown).toEqual([true, true, false, true, false]);
    // Second visits to Products and Home: seven tab clicks by now, yet still five events expected
    // below.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-0').click();
    // The first argument of `track` is the event name. The list is compared whole, so order and
    // repeats count, and OPEN_PROMOTION is rightly there twice.
    const tracked = (await fakeCalls(app, 'productAnalytics'))
      .filter((c) => c.method === 'track')
      .map((c) => c.args[0]);
    expect(tracked).toEqual([
      'OPEN_MY_WEBSITE',
      'OPEN_PROMOTION',
      'OPEN_PROMOTION',
      'OPEN_ASSISTANT',
      'OPEN_CLIENTS',
    ]);

    // The same button opens a different sheet on each tab: the product sheet on Products, the home
    // sheet on Promotion.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('add-button').click();
    await expect.poll(() => page.getByTestId('product-create-sheet').count()).toBe(1);
    // Back must close the sheet and leave the shell in place, before the next tab is clicked.
    await page.goBack();
    await expect.poll(() => page.getByTestId('product-create-sheet').count()).toBe(0);
    await page.getByTestId('tab-3').click();
    await page.getByTestId('add-button').click();
    await expect.poll(() => page.getByTestId('home-bottom-sheet').count()).toBe(1);
    // Sheets are not pages, so even with one open the stack holds the shell alone.
    expect(await routes(app)).toEqual(['/bottombar_screen']);
  });

  it('covers the shell with the no-internet page once per drop, refuses back, and closes it when back online', async () => {
    app = await openApp({ localStorage: signedIn });
    const { page, context } = app;
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await page.waitForTimeout(1000);
    // Cuts the browser context's own network, with no fake involved, so pictures not already at
    // hand would really fail to load.
    await context.setOffline(true);
    const noNetwork = page.getByTestId('no-network-screen');
    await expect.poll(() => noNetwork.isVisible()).toBe(true);
    await expect.poll(() => page.getByText('Oops... No internet').isVisible()).toBe(true);
    // Its picture is part of the app: offline, nothing on the page is a broken image.
    await expect.poll(() => noNetwork.getByTestId('no-internet-picture').isVisible()).toBe(true);
    // A picture still loading also has no width yet; a broken one never gets one.
    await expect
      .poll(() =>
        noNetwork
          .locator('img')
          .evaluateAll((images) => images.filter((i) => (i as HTMLImageElement).naturalWidth === 0).length),
      )
      .toBe(0);
    await screenshot(page, 'no_internet');
    // A second `offline` event during the same drop must not stack a second no-internet page.
    await page.evaluate(() => window.dispatchEvent(new Event('offline')));
    await page.goBack();
    // The stack is already as expected, so a poll would pass before a wrong extra page or a wrong
    // close had time to show.
    await page.waitForTimeout(300);
    // One check covers both rules: a repeated page would give three entries, an obeyed back only
    // one.
    expect(await routes(app)).toEqual(['/bottombar_screen', '/no_internet_screen']);
    await context.setOffline(false);
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
  });

  it('a tab whose page could not be fetched during an outage says so, and loads once the connection is back', async () => {
    // The outage falls on the Promotion tab's chunk, the way a short drop after the home screen
    // appears catches the tabs that are fetched just after it.
    let outage = true;
    // The route handler reads `outage` at each request, so flipping the variable later lets the
    // same chunk through without installing a new rule.
    app = await openApp({
      localStorage: signedIn,
      // The rule has to be in place before the page opens, or the chunk could be fetched before it
      // applies.
      beforeOpen: (page) =>
        page.route(/\/assets\/promotion_screen-/, (route) =>
          outage ? route.abort('internetdisconnected') : route.continue(),
        ),
    });
    const { page } = app;
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    await page.getByRole('tab', { name: 'Promotion' }).click();
    // Looked up inside the tab's own panel. `textContent` joins the message and its button label
    // with no space, hence "again.Try again" below.
    const failure = page.getByTestId('tab-page-3').getByRole('alert');
    await expect
      .poll(() => failure.textContent())
      .toBe('This page could not be loaded. Check your connection and try again.Try again');
    // Only that tab: the shell and the other tabs go on.
    expect(await page.getByTestId('bottom-bar').isVisible()).toBe(true);
    expect(await page.locator('body').innerText()).not.toMatch(
      /TypeError|Failed to fetch|dynamically imported/,
    );
    await screenshot(page, 'tab_load_failed');

    // Has to come before the event, since a retry started while this is still true would be
    // aborted again.
    outage = false;
    // The browser itself never went offline here, only one chunk was blocked, so the event has to
    // be sent by hand.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await expect.poll(() => failure.count()).toBe(0);
    // The alert going away could also leave an empty panel, so the tab must show some text too.
    await expect.poll(() => page.getByTestId('tab-page-3').innerText()).not.toBe('');
  });

  it('starting offline closes only the no-internet page once the connection returns', async () => {
    app = await openApp({ init: { fakes: ['connectivity'], online: false } });
    const { page } = app;
    await expect
      .poll(() => routes(app!), { timeout: 5000 })
      .toEqual(['/onboarding_2', '/no_internet_screen']);
    await setFakeOnline(app, true);
    // Only the top entry may go: the onboarding page opened beneath it has to remain.
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);
    expect(await page.getByTestId('no-network-screen').count()).toBe(0);
  });

  it('reports a failing outside-service set-up to the crash reporter and still starts', async () => {
    // `failing` names, for each service, the methods that are to fail; two services fail here, so
    // one failure must not hide the other.
    app = await openApp({
      init: { fakes: true, failing: { attribution: ['start'], remoteConfig: ['activate'] } },
    });
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);
    const errors = (await fakeCalls(app, 'crashReporter')).filter((c) => c.method === 'recordError');
    // `arrayContaining` ignores order and allows further errors, so the test does not depend on
    // which service fails first.
    expect(errors.map((c) => c.args[0])).toEqual(
      expect.arrayContaining(['Error: remoteConfig.activate failed', 'Error: attribution.start failed']),
    );
  });
});
