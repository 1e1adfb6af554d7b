/*
 * Checks that onboarding ends with one site and the right screen when answers come late, fail or
 * contradict what the server holds. Most tests go through createBeaflowers, which stops on the
 * loading screen with the page clock paused; answerEveryQuestion then moves the three bars by
 * hand. The preview opens only when both the bars are done and the site is known to exist, so the
 * tests settle these two conditions in different orders. The log of create requests, read through
 * creates or directly, shows whether a second create was sent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isActive, retype, routes, top } from './auth_kit';
import { pauseClockSoon, screenshot, type AppHandle } from './harness';
import {
  answerEveryQuestion,
  openAccountWithoutSite,
  progressOf,
  siteOfAccount,
  waitForTop,
  type AppWindow,
} from './onboarding_kit';

describe('onboarding recovery', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('drops a late availability answer, and offers a retry when the site cannot be created', async () => {
    app = await openAccountWithoutSite();
    const { page } = app;
    expect(await top(page).getByTestId('app-bar-back').count()).toBe(0);

    // "ab" is free but slow; "abx" is taken and fast: the late "free" must not speak for "abx".
    const { subdomainRules } = await import('../server/routes/onboarding');
    // The rules hang on the state of the running server, so changing them here affects the answers
    // the app gets next.
    const rules = subdomainRules(app.server.state);
    rules.delays.set('bea', 700);
    rules.taken.add('beax');
    await retype(page, 'subdomain-input', 'bea');
    await top(page).getByTestId('subdomain-input').press('x');
    // A check counts as answered with 201 whether the name is free or taken; the verdict is not in
    // the status.
    const answered = (name: string) =>
      app!
        .requests({ path: '/api/sites/subdomain-check', method: 'POST' })
        .some((r) => (r.body as { subdomain?: string }).subdomain === name && r.status === 201);
    // Both answers must be in before the status is read, otherwise the late one could still change
    // it after the check.
    await expect.poll(() => answered('beax') && answered('bea'), { timeout: 5000 }).toBe(true);
    // Requests sent a few milliseconds apart may reach the server in either order over separate
    // connections; what matters is that the slow "free" for "bea" answers after "beax".
    await page.waitForTimeout(100);
    expect(await top(page).getByTestId('subdomain-status').getAttribute('data-status')).toBe(
      'step_5_state_domain_2',
    );
    expect(await isActive(page, 'domain-continue')).toBe(false);
    await screenshot(page, 'onboarding_subdomain_taken');

    // A free name; a double tap opens the template step once.
    await retype(page, 'subdomain-input', 'beaflowers');
    await expect.poll(() => isActive(page, 'domain-continue')).toBe(true);
    // The second tap of the pair must not push another template step.
    await top(page).getByTestId('domain-continue').dblclick();
    await waitForTop(app, '/template_screen');
    // Leaves time for a second push to show up; the stack would look right if it were read at
    // once.
    await page.waitForTimeout(300);
    expect(await routes(app)).toEqual(['/add_domain_Screen', '/template_screen']);

    // The creation is refused once: the busy flag is cleared, the preview does not open, and a
    // retry creates the site.
    app.fault({ method: 'POST', path: '/api/sites', status: 500, times: 1 });
    // Paused before the tap, so that the bars on the loading screen move only when the test runs
    // the clock.
    await pauseClockSoon(page);
    await top(page).getByTestId('choose-template').click();
    await waitForTop(app, '/loadingScreen');
    await expect.poll(() => top(page).getByTestId('site-creation-failed').count()).toBe(1);
    await answerEveryQuestion(page);
    // Runs on past the end of the last bar, so a preview that opened without a site would have
    // done so by now.
    await page.clock.runFor(2000);
    expect(await progressOf(page, 3)).toBe(100);
    expect(await routes(app)).toEqual(['/loadingScreen']);
    await screenshot(page, 'onboarding_creation_failed');
    // The bars are already full, so the successful retry alone opens the preview and the clock
    // need not be run again.
    await top(page).getByTestId('retry-site-creation').click();
    await waitForTop(app, '/onBoardingWebview');
    expect(app.requests({ path: '/api/sites', method: 'POST' }).map((r) => r.status)).toEqual([500, 201]);
    // The stored name " Bea " is sent trimmed as "Bea". The position "CEO" is not among the stored
    // answers, so the app supplies it.
    expect(app.requests({ path: '/api/business-profiles', method: 'POST' })[0].body).toEqual({
      companyName: '',
      companyAddress: 'Peru',
      businessArea: 'Florist',
      direction: 'SERVICE',
      userName: 'Bea',
      userPosition: 'CEO',
      email: 'bea@example.com',
    });
    // The clock was paused for the bars; the preview gets running timers again before its button
    // is awaited.
    await page.clock.resume();
    await expect
      .poll(() => top(page).getByTestId('preview-done').getAttribute('data-active'), { timeout: 10_000 })
      .toBe('true');
    expect(await top(page).getByTestId('preview-site-address').innerText()).toContain('beaflowers.localhost');
  });

  it('opened by its route the preview offers no "Done", and closes its address while the site is scrolled down', async () => {
    app = await openAccountWithoutSite();
    const { page } = app;
    await page.clock.resume();
    const port = new URL(app.baseUrl).port;
    app.seed({ sites: [siteOfAccount(app)] });
    await page.evaluate(() => {
      void (window as unknown as AppWindow).__app.navigator.offAll('/onBoardingWebview');
    });
    await waitForTop(app, '/onBoardingWebview');
    await expect
      .poll(() => top(page).getByTestId('preview-done').getAttribute('data-active'), { timeout: 10_000 })
      .toBe('true');
    // The button is active because the site has loaded, yet the tap leads nowhere: the preview was
    // opened without arguments and stays the only route.
    await top(page).getByTestId('preview-done').click();
    await page.waitForTimeout(300);
    expect(await routes(app)).toEqual(['/onBoardingWebview']);

    // The site runs in a frame with its own origin, so the test finds that frame by address and
    // scrolls inside it.
    const site = page.frames().find((f) => f.url().startsWith(`http://beashop.localhost:${port}`));
    // Fails here with a plain reason if the frame is missing, before the non-null assertions below
    // rely on it.
    expect(site).toBeDefined();
    const address = top(page).getByTestId('preview-address');
    await site!.evaluate(() => window.scrollTo(0, 400));
    await expect.poll(() => address.getAttribute('data-open')).toBe('false');
    await page.waitForTimeout(400);
    await screenshot(page, 'onboarding_preview_scrolled');
    // 100 is above 400 but not yet the top: scrolling back up is enough to open the address again.
    await site!.evaluate(() => window.scrollTo(0, 100));
    await expect.poll(() => address.getAttribute('data-open')).toBe('true');
    // Polled because the preview sends this request by itself; it also makes sure that entry 0
    // exists before its body is read.
    await expect.poll(() => app!.requests({ path: '/api/creatives/ai', method: 'POST' }).length).toBe(1);
    expect(app.requests({ path: '/api/creatives/ai', method: 'POST' })[0].body).toEqual({ siteId: 's9' });
  });

  /** From the sub-domain step with "beaflowers" to the site creation screen, the clock paused there. */
  async function createBeaflowers(app: AppHandle, before?: () => void): Promise<void> {
    const { page } = app;
    await retype(page, 'subdomain-input', 'beaflowers');
    await expect.poll(() => isActive(page, 'domain-continue')).toBe(true);
    await top(page).getByTestId('domain-continue').click();
    await waitForTop(app, '/template_screen');
    // Runs after the template step is reached and before the tap. A counted fault set earlier
    // could be used up by a request made on the way here.
    before?.();
    await pauseClockSoon(page);
    await top(page).getByTestId('choose-template').click();
    await waitForTop(app, '/loadingScreen');
  }

  // The statuses of the create requests in the order logged, so one comparison checks both their
  // number and their outcome.
  const creates = (app: AppHandle) =>
    app.requests({ path: '/api/sites', method: 'POST' }).map((r) => r.status);

  it('counts a site made whose site list failed after it: "Try again" finds it and sends no second create', async () => {
    app = await openAccountWithoutSite();
    const { page } = app;
    // The create is answered 201; the list asked after it, and asked again to be sure, answer 500.
    await createBeaflowers(app, () =>
      app!.fault({ method: 'GET', path: '/api/sites', status: 500, times: 2 }),
    );
    await expect
      .poll(() => top(page).getByTestId('site-creation-reason').textContent())
      .toBe('Your site could not be created. Please try again.');
    await screenshot(page, 'onboarding_creation_list_failed');
    // Both list faults are used up by now, so this time the list can answer and show the site.
    await top(page).getByRole('button', { name: 'Try again' }).click();
    await expect
      .poll(() => top(page).getByTestId('loading-screen').getAttribute('data-creation'))
      .toBe('created');
    expect(await top(page).getByTestId('site-creation-failed').count()).toBe(0);
    // A site already made does not skip the questions; the preview waits for the bars as well.
    await answerEveryQuestion(page);
    await waitForTop(app, '/onBoardingWebview');
    expect(creates(app)).toEqual([201]);
    // Looks at the server's records too, as the request log alone does not show what was stored.
    expect(app.server.state.collections.sites.filter((site) => site.userId === 'u9')).toHaveLength(1);
  });

  // The seeded site belongs to "u9", the signed-in account. The same 409 for a site of another
  // user leads to "Choose another name" instead.
  it("takes a 409 for the merchant's own name as the site made, not as a name taken", async () => {
    app = await openAccountWithoutSite();
    const { page } = app;
    // The first create reached the platform and made the site; its answer never came back.
    await createBeaflowers(app, () =>
      app!.seed({ sites: [{ ...siteOfAccount(app!), subdomain: 'beaflowers' }] }),
    );
    await expect
      .poll(() => top(page).getByTestId('loading-screen').getAttribute('data-creation'))
      .toBe('created');
    expect(await top(page).getByTestId('choose-another-name').count()).toBe(0);
    await answerEveryQuestion(page);
    await waitForTop(app, '/onBoardingWebview');
    // The refused create is the only one sent; finding the merchant's own site settles the matter
    // without a retry.
    expect(creates(app)).toEqual([409]);
  });

  // Leaving for a new name here would end in a second site, so the app looks for the first one
  // before it goes back.
  it('goes on with the site made when "Choose another name" follows a create whose list failed', async () => {
    app = await openAccountWithoutSite();
    const { page } = app;
    await createBeaflowers(app, () =>
      app!.fault({ method: 'GET', path: '/api/sites', status: 500, times: 2 }),
    );
    // The buttons belong to the failure state, which appears only after both list requests have
    // failed.
    await top(page).getByTestId('site-creation-failed').waitFor();
    await top(page).getByRole('button', { name: 'Choose another name' }).click();
    await expect
      .poll(() => top(page).getByTestId('loading-screen').getAttribute('data-creation'))
      .toBe('created');
    // The name step was not opened, although the button tapped normally leads there.
    expect(await routes(app)).toEqual(['/loadingScreen']);
    await answerEveryQuestion(page);
    await waitForTop(app, '/onBoardingWebview');
    expect(creates(app)).toEqual([201]);
  });
});
