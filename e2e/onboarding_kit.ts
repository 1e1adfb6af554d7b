import type { BrowserContextOptions, Page } from 'playwright-core';
import { expect } from 'vitest';
import { issueTokens } from '../server/auth';
import type { SiteRecord } from '../server/records';
import { routes, top } from './auth_kit';
import { openApp, SLOW_WAIT, type AppHandle } from './harness';

/** Browser-test helpers of the onboarding screens. */

const TICK = 41;

export type AppWindow = { __app: { navigator: { offAll(name: string, args?: unknown): Promise<unknown> } } };

const topRoute = async (app: AppHandle) => (await routes(app)).at(-1);

export async function waitForTop(app: AppHandle, route: string): Promise<void> {
  await expect.poll(() => topRoute(app), SLOW_WAIT).toBe(route);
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
export async function openAccountWithoutSite(contextOptions?: BrowserContextOptions): Promise<AppHandle> {
  const app = await openApp({
    init: { fakes: ['productAnalytics', 'attribution', 'push', 'tracking', 'review'] },
    contextOptions,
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
  // Signed in, the shell opens; the site list then comes back empty and the app moves on to the
  // sub-domain step itself. That move is waited for: made after a test has opened another page, it
  // would take that page's place.
  await expect.poll(() => routes(app), { timeout: 15_000 }).toEqual(['/add_domain_Screen']);
  await page.evaluate(() => {
    void (window as unknown as AppWindow).__app.navigator.offAll('/add_domain_Screen', false);
  });
  await waitForTop(app, '/add_domain_Screen');
  return app;
}

/** The site of the account "u9", as the platform holds it once made. */
export function siteOfAccount(app: AppHandle): SiteRecord {
  return {
    id: 's9',
    userId: 'u9',
    type: 'product',
    template: 'tokyo',
    subdomain: 'beashop',
    url: `http://beashop.localhost:${new URL(app.baseUrl).port}/`,
    language: 'en',
    isPaymentsEnabled: false,
    labelOn: true,
  };
}

export async function progressOf(page: Page, bar: number): Promise<number> {
  const values = await top(page)
    .getByRole('progressbar')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-valuenow'))));
  return values[bar - 1] ?? -1;
}

/** Runs the three bars through their questions with the clock paused. */
export async function answerEveryQuestion(page: Page): Promise<void> {
  for (const bar of [1, 2, 3]) {
    await page.clock.runFor(49 * TICK);
    expect(await progressOf(page, bar)).toBe(49);
    await top(page).getByTestId(`sure-is-${bar}`).click();
    await page.clock.runFor(51 * TICK);
  }
}
