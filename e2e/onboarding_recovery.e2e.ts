import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../server/auth';
import { isActive, retype, routes, top } from './auth_kit';
import { openApp, screenshot, type AppHandle } from './harness';

const TICK = 41;

type AppWindow = { __app: { navigator: { offAll(name: string, args?: unknown): Promise<unknown> } } };

const topRoute = async (app: AppHandle) => (await routes(app)).at(-1);

async function waitForTop(app: AppHandle, route: string): Promise<void> {
  await expect.poll(() => topRoute(app), { timeout: 10_000 }).toBe(route);
}

/** Writes onboarding answers into the object store as the questionnaire would have. */
function putAnswers(page: Page, answers: Record<string, string>): Promise<void> {
  return page.evaluate(
    (entries) =>
      new Promise<void>((done, fail) => {
        const open = indexedDB.open('app_object_store');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const tx = open.result.transaction('OnboardingRegisterEmail', 'readwrite');
          for (const [key, value] of entries) tx.objectStore('OnboardingRegisterEmail').put(value, key);
          tx.oncomplete = () => {
            open.result.close();
            done();
          };
          tx.onerror = () => fail(tx.error);
        };
      }),
    Object.entries(answers),
  );
}

/**
 * A signed-in account that has a business profile's answers but no site yet, as the app core
 * leaves it: on the sub-domain step without a back arrow, the page clock in charge.
 */
async function openAccountWithoutSite(): Promise<AppHandle> {
  const app = await openApp({
    init: { fakes: ['productAnalytics', 'attribution', 'push', 'tracking', 'review'] },
  });
  const { page } = app;
  await expect.poll(() => routes(app)).toEqual(['/onboarding_2']);
  app.seed({
    users: [
      {
        id: 'u9',
        name: 'Bea',
        email: 'bea@example.com',
        password: 'Sunrise2026',
        phone: '',
        countryCode: 'US',
        language: 'en',
        createdAt: '2026-03-01T10:00:00.000Z',
      },
    ],
  });
  const pair = issueTokens(app.server.state, 'u9');
  await putAnswers(page, {
    email: 'bea@example.com',
    userName: ' Bea ',
    companyName: '',
    companyAddress: 'Peru',
    businessArea: 'Florist',
    direction: 'SERVICE',
  });
  await page.evaluate((p) => {
    localStorage.setItem('access_token', p.accessToken);
    localStorage.setItem('refresh_token', p.refreshToken);
  }, pair);
  await page.clock.install();
  await page.reload();
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
  await page.evaluate(() => {
    void (window as unknown as AppWindow).__app.navigator.offAll('/add_domain_Screen', false);
  });
  await waitForTop(app, '/add_domain_Screen');
  return app;
}

async function progressOf(page: Page, bar: number): Promise<number> {
  const values = await top(page)
    .getByRole('progressbar')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-valuenow'))));
  return values[bar - 1] ?? -1;
}

/** Runs the three bars through their questions with the clock paused. */
async function answerEveryQuestion(page: Page): Promise<void> {
  for (const bar of [1, 2, 3]) {
    await page.clock.runFor(49 * TICK);
    expect(await progressOf(page, bar)).toBe(49);
    await top(page).getByTestId(`sure-is-${bar}`).click();
    await page.clock.runFor(51 * TICK);
  }
}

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
    const rules = subdomainRules(app.server.state);
    rules.delays.set('bea', 700);
    rules.taken.add('beax');
    await retype(page, 'subdomain-input', 'bea');
    await top(page).getByTestId('subdomain-input').press('x');
    const answered = (name: string) =>
      app!
        .requests({ path: '/api/sites/subdomain-check', method: 'POST' })
        .some((r) => (r.body as { subdomain?: string }).subdomain === name && r.status === 201);
    await expect.poll(() => answered('beax') && answered('bea'), { timeout: 5000 }).toBe(true);
    const order = app
      .requests({ path: '/api/sites/subdomain-check', method: 'POST' })
      .map((r) => (r.body as { subdomain: string }).subdomain);
    expect(order.slice(-2)).toEqual(['bea', 'beax']);
    await page.waitForTimeout(100);
    expect(await top(page).getByTestId('subdomain-status').getAttribute('data-status')).toBe(
      'step_5_state_domain_2',
    );
    expect(await isActive(page, 'domain-continue')).toBe(false);
    await screenshot(page, 'onboarding_subdomain_taken');

    // A free name; a double tap opens the template step once.
    await retype(page, 'subdomain-input', 'beaflowers');
    await expect.poll(() => isActive(page, 'domain-continue')).toBe(true);
    await top(page).getByTestId('domain-continue').dblclick();
    await waitForTop(app, '/template_screen');
    await page.waitForTimeout(300);
    expect(await routes(app)).toEqual(['/add_domain_Screen', '/template_screen']);

    // The creation is refused once: the busy flag is cleared, the preview does not open, and a
    // retry creates the site.
    app.fault({ method: 'POST', path: '/api/sites', status: 500, times: 1 });
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 50);
    await top(page).getByTestId('choose-template').click();
    await waitForTop(app, '/loadingScreen');
    await expect.poll(() => top(page).getByTestId('site-creation-failed').count()).toBe(1);
    await answerEveryQuestion(page);
    await page.clock.runFor(2000);
    expect(await progressOf(page, 3)).toBe(100);
    expect(await routes(app)).toEqual(['/loadingScreen']);
    await screenshot(page, 'onboarding_creation_failed');
    await top(page).getByTestId('retry-site-creation').click();
    await waitForTop(app, '/onBoardingWebview');
    expect(app.requests({ path: '/api/sites', method: 'POST' }).map((r) => r.status)).toEqual([500, 201]);
    expect(app.requests({ path: '/api/business-profiles', method: 'POST' })[0].body).toEqual({
      companyName: '',
      companyAddress: 'Peru',
      businessArea: 'Florist',
      direction: 'SERVICE',
      userName: 'Bea',
      userPosition: 'CEO',
      email: 'bea@example.com',
    });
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
    app.seed({
      sites: [
        {
          id: 's9',
          userId: 'u9',
          type: 'product',
          template: 'tokyo',
          subdomain: 'beashop',
          url: `http://beashop.localhost:${port}/`,
          language: 'en',
          isPaymentsEnabled: false,
          labelOn: true,
        },
      ],
    });
    await page.evaluate(() => {
      void (window as unknown as AppWindow).__app.navigator.offAll('/onBoardingWebview');
    });
    await waitForTop(app, '/onBoardingWebview');
    await expect
      .poll(() => top(page).getByTestId('preview-done').getAttribute('data-active'), { timeout: 10_000 })
      .toBe('true');
    await top(page).getByTestId('preview-done').click();
    await page.waitForTimeout(300);
    expect(await routes(app)).toEqual(['/onBoardingWebview']);

    const site = page.frames().find((f) => f.url().startsWith(`http://beashop.localhost:${port}`));
    expect(site).toBeDefined();
    const address = top(page).getByTestId('preview-address');
    await site!.evaluate(() => window.scrollTo(0, 400));
    await expect.poll(() => address.getAttribute('data-open')).toBe('false');
    await page.waitForTimeout(400);
    await screenshot(page, 'onboarding_preview_scrolled');
    await site!.evaluate(() => window.scrollTo(0, 100));
    await expect.poll(() => address.getAttribute('data-open')).toBe('true');
    await expect.poll(() => app!.requests({ path: '/api/creatives/ai', method: 'POST' }).length).toBe(1);
    expect(app.requests({ path: '/api/creatives/ai', method: 'POST' })[0].body).toEqual({ siteId: 's9' });
  });
});
