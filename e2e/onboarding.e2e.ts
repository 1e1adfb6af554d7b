import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { subdomainRules } from '../server/routes/onboarding';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../server/seeds/seed';
import { answer, events, isActive, openRoutes, retype, routes, top, typeInto } from './auth_kit';
import { openApp, pauseClockSoon, screenshot, type AppHandle } from './harness';

const EMAIL = 'ana@hatco.shop';
const PASSWORD = 'Sunrise2026';
const TICK = 41;

type Calls = { method: string; args: unknown[] }[];

const topRoute = async (app: AppHandle) => (await routes(app)).at(-1);

/** Calls recorded by one of the test build's platform fakes. */
function fakeCalls(page: Page, service: string): Promise<Calls> {
  return page.evaluate(
    (name) =>
      (window as unknown as { __app: { platform: Record<string, { recorder: { calls: Calls } }> } }).__app
        .platform[name].recorder.calls,
    service,
  );
}

async function tap(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).click();
}

/** The intro page the pager's dots mark as shown. */
function shownPage(page: Page): Promise<number> {
  return top(page)
    .locator('[data-current]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-current') === 'true'));
}

/** Where the pager's scroll stands, in pages: a whole number once it has come to rest on a page. */
function pagerOffset(page: Page): Promise<number> {
  return top(page)
    .getByTestId('intro-pager')
    .evaluate((el) => Math.round((el.scrollLeft / el.clientWidth) * 100) / 100);
}

/** Taps "Continue" once per page, each time waiting for the pager to settle on the next page. */
async function throughIntro(page: Page, pages: number[]): Promise<void> {
  await expect.poll(() => shownPage(page)).toBe(pages[0] - 1);
  for (const next of pages) {
    await tap(page, 'intro-main-button');
    await expect.poll(() => shownPage(page)).toBe(next);
    await expect.poll(() => pagerOffset(page)).toBe(next);
  }
}

/** A swipe of the pager one page back, as a trackpad or a finger scrolls it. */
async function swipeBack(page: Page): Promise<void> {
  const box = await top(page).getByTestId('intro-pager').boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + 200);
  await page.mouse.wheel(-box!.width, 0);
}

/** A mouse drag across the pager, `dx` pixels to the right (back towards page 1) when positive. */
async function dragPager(page: Page, dx: number): Promise<void> {
  const box = await top(page).getByTestId('intro-pager').boundingBox();
  const y = box!.y + 300;
  const x = box!.x + box!.width / 2 - dx / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 8 });
  await page.mouse.up();
}

/** From now on the phone's storage refuses the refresh token, as a full disk would. */
async function refuseRefreshToken(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'refresh_token') throw new DOMException('The disk is full', 'QuotaExceededError');
      setItem.call(this, key, value);
    };
  });
}

async function waitForTop(app: AppHandle, route: string): Promise<void> {
  await expect.poll(() => topRoute(app), { timeout: 10_000 }).toBe(route);
}

/** Starts the app with the test build's fakes and Playwright's clock in charge of its timers. */
async function openOnboarding(): Promise<AppHandle> {
  const app = await openApp({
    init: { fakes: ['productAnalytics', 'attribution', 'push', 'tracking', 'review', 'share'] },
  });
  await app.page.clock.install();
  await app.page.reload();
  await expect.poll(() => routes(app)).toEqual(['/onboarding_2']);
  return app;
}

async function progressOf(page: Page, bar: number): Promise<number> {
  const values = await top(page)
    .getByRole('progressbar')
    .evaluateAll((els) => els.map((e) => Number(e.getAttribute('aria-valuenow'))));
  return values[bar - 1] ?? -1;
}

describe('the onboarding road', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('goes from the intro pages through the questionnaire, sign-up, sub-domain, template and creation to the preview and the shell', async () => {
    app = await openOnboarding();
    const { page } = app;

    // Intro: "Log in" and "Sign up" on page 1; "Sign up" moves on and leaves "Continue".
    await expect.poll(() => top(page).getByTestId('intro-main-button').innerText()).toBe('Log in');
    await screenshot(page, 'onboarding_intro_1');
    await tap(page, 'intro-sign-up');
    await expect.poll(() => top(page).getByTestId('intro-main-button').innerText()).toBe('Continue');
    await expect.poll(() => top(page).locator('[data-current="true"]').count()).toBe(1);
    await throughIntro(page, [2, 3]);
    await screenshot(page, 'onboarding_intro_4');
    await tap(page, 'intro-main-button');
    await waitForTop(app, '/businessQuestionScreen');
    expect(await events(page)).toEqual([
      'START_SCREEN',
      'CREATE_OUR_INFO',
      'MORE_CHANNELS_INFO',
      'GROW_YOUR_INFO',
    ]);

    // The business question: the tile turns mint at once and the next step opens 300 ms later, once.
    await pauseClockSoon(page);
    await tap(page, 'answer-yes');
    await tap(page, 'answer-yes');
    expect(await top(page).getByTestId('answer-yes').getAttribute('data-highlighted')).toBe('true');
    await screenshot(page, 'onboarding_business_question');
    await page.clock.runFor(299);
    expect(await topRoute(app)).toBe('/businessQuestionScreen');
    await page.clock.runFor(1);
    await waitForTop(app, '/businessFieldScreen');
    await page.clock.runFor(1000);
    expect(await routes(app)).toEqual(['/onboarding_2', '/businessQuestionScreen', '/businessFieldScreen']);
    await page.clock.resume();

    // The business area: the platform's dictionary, searched by a case-blind prefix.
    await typeInto(page, 'business-field-search-input', 'HA');
    await expect.poll(() => top(page).getByTestId('suggestion').allInnerTexts()).toEqual(['Hats']);
    await screenshot(page, 'onboarding_business_area');
    await top(page).getByTestId('suggestion').click();
    expect(await top(page).getByTestId('business-field-search-input').inputValue()).toBe('Hats');
    await tap(page, 'continue-button');
    await waitForTop(app, '/sellingQuestionScreen');
    await tap(page, 'answer-products');
    await waitForTop(app, '/businessSellingScreen');

    // The price-model steps: Continue waits for a stop off the middle.
    expect(await isActive(page)).toBe(false);
    await tap(page, 'agree-1');
    await expect.poll(() => top(page).getByTestId('card-left').getAttribute('data-fill')).toContain('0.6');
    await screenshot(page, 'onboarding_price_model');
    await tap(page, 'continue-button');
    await waitForTop(app, '/businessSecondSellingScreen');
    await tap(page, 'agree-4');
    await tap(page, 'continue-button');
    await waitForTop(app, '/audienceTargetScreen');

    // The audience questions.
    expect(await isActive(page)).toBe(false);
    await tap(page, 'scale-3');
    await screenshot(page, 'onboarding_audience');
    await tap(page, 'continue-button');
    await waitForTop(app, '/secondAudienceTargetScreen');
    await tap(page, 'scale-5');
    await tap(page, 'continue-button');
    await waitForTop(app, '/businessNameScreen');
    await typeInto(page, 'business-name-field-input', 'Hat & Co');
    await tap(page, 'continue-button');
    await waitForTop(app, '/businessLocationScreen');

    // The location: countries through the trie, in file order; the pick is the stored address.
    await typeInto(page, 'business-location-search-input', 'chi');
    await expect.poll(() => top(page).getByTestId('suggestion').allInnerTexts()).toEqual(['Chile', 'China']);
    await screenshot(page, 'onboarding_location');
    await top(page).getByTestId('suggestion').first().click();
    await tap(page, 'continue-button');
    await waitForTop(app, '/sign_up_screen');
    expect(await answer(page, 'companyAddress')).toBe('Chile');
    expect(await answer(page, 'direction')).toBe('PRODUCT');

    // Sign-up, phone and name.
    await typeInto(page, 'email-field-input', EMAIL);
    await typeInto(page, 'password-field-input', PASSWORD);
    await typeInto(page, 'confirm-password-field-input', PASSWORD);
    await tap(page, 'continue-button');
    await waitForTop(app, '/phone_screen');
    await typeInto(page, 'phone-field-input', '2015550123');
    await expect.poll(() => isActive(page)).toBe(true);
    await tap(page, 'continue-button');
    await waitForTop(app, '/step_three');
    await typeInto(page, 'user-name-field-input', 'Ana');
    await tap(page, 'continue-button');
    await waitForTop(app, '/add_domain_Screen');

    // The sub-domain: only lower-case letters and digits are kept; Continue waits for the check
    // of the final text even when it takes longer than the one-second wait.
    const rules = subdomainRules(app.server.state);
    rules.delays.set('hatco', 1800);
    await typeInto(page, 'subdomain-input', 'Hat Co');
    expect(await top(page).getByTestId('subdomain-input').inputValue()).toBe('ato');
    await retype(page, 'subdomain-input', 'shop');
    await expect
      .poll(() => top(page).getByTestId('subdomain-status').getAttribute('data-status'))
      .toBe('step_5_state_domain_2');
    await retype(page, 'subdomain-input', 'hatco');
    await tap(page, 'domain-continue');
    await expect.poll(() => page.getByTestId('progress-dialog').count(), { timeout: 5000 }).toBe(1);
    // The journal keeps a request once it is answered: wait for the slow check's entry.
    await expect
      .poll(() => app!.requests({ path: '/api/sites/subdomain-check', method: 'POST' }).at(-1)?.body)
      .toEqual({ subdomain: 'hatco' });
    const checked = app.requests({ path: '/api/sites/subdomain-check', method: 'POST' }).at(-1);
    expect(checked?.status).toBe(201);
    expect(await top(page).getByTestId('subdomain-status').innerText()).toBe('Domain name is available');
    await screenshot(page, 'onboarding_subdomain');
    await waitForTop(app, '/template_screen');
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    const domainEvent = (await fakeCalls(page, 'productAnalytics')).find(
      (c) => c.args[0] === 'CREATE_DOMAIN_NAME',
    );
    expect(domainEvent?.args[1]).toEqual({ domain_name: `hatco.localhost:${new URL(app.baseUrl).port}` });

    // The template: "sydney" first; tapping the fourth circle picks "paris".
    await expect
      .poll(() => top(page).getByTestId('template-screen').getAttribute('data-selected'))
      .toBe('sydney');
    await tap(page, 'template-circle-3');
    await expect
      .poll(() => top(page).getByTestId('template-screen').getAttribute('data-selected'))
      .toBe('paris');
    await page.waitForTimeout(600);
    await screenshot(page, 'onboarding_template');
    expect((await fakeCalls(page, 'attribution')).filter((c) => c.args[0] === 'sell_screen')).toHaveLength(1);

    // The creation screen with the clock paused: each bar halts at 49 % for its question.
    await pauseClockSoon(page);
    await tap(page, 'choose-template');
    await waitForTop(app, '/loadingScreen');
    expect(await routes(app)).toEqual(['/loadingScreen']);
    await expect.poll(() => app!.requests({ path: '/api/sites', method: 'POST' }).length).toBe(1);
    await page.clock.runFor(48 * TICK);
    expect(await progressOf(page, 1)).toBe(48);
    await page.clock.runFor(TICK);
    expect(await progressOf(page, 1)).toBe(49);
    await page.clock.runFor(5000);
    expect(await progressOf(page, 1)).toBe(49);
    expect(await top(page).getByTestId('question-card-1').count()).toBe(1);
    await screenshot(page, 'onboarding_creation_question');
    await top(page).getByTestId('sure-is-1').dblclick();
    await page.clock.runFor(51 * TICK);
    expect([await progressOf(page, 1), await progressOf(page, 2)]).toEqual([100, 0]);
    await page.clock.runFor(49 * TICK);
    expect(await progressOf(page, 2)).toBe(49);
    await tap(page, 'not-at-all-2');
    await page.clock.runFor(100 * TICK);
    expect([await progressOf(page, 2), await progressOf(page, 3)]).toEqual([100, 49]);
    await tap(page, 'sure-is-3');
    await page.clock.runFor(50 * TICK);
    expect(await progressOf(page, 3)).toBe(99);
    await page.clock.runFor(TICK);

    // The preview: the only route, on the new site of this account, loaded before it shows.
    await waitForTop(app, '/onBoardingWebview');
    expect(await routes(app)).toEqual(['/onBoardingWebview']);
    await page.clock.runFor(3000);
    await expect
      .poll(async () => (await fakeCalls(page, 'review')).map((c) => c.method))
      .toEqual(['isAvailable', 'requestReview']);
    await page.clock.resume();
    const site = app.server.state.collections.sites.find((s) => s.subdomain === 'hatco');
    expect(site?.url).toBe(`http://hatco.localhost:${new URL(app.baseUrl).port}/`);
    const frame = top(page).getByTestId('site-frame');
    await expect.poll(() => frame.getAttribute('data-address'), { timeout: 10_000 }).toBe(site!.url);
    await expect.poll(() => top(page).getByTestId('preview-done').getAttribute('data-active')).toBe('true');
    expect(await page.frameLocator('[data-testid="site-frame"]').locator('#site-title').innerText()).toBe(
      'Hat & Co',
    );
    // The whole address, readable: no scheme, nothing lost in between.
    expect(await top(page).getByTestId('preview-site-address').innerText()).toBe(
      `hatco.localhost:${new URL(app.baseUrl).port}`,
    );
    expect(await top(page).getByText('Your web store is live').isVisible()).toBe(true);
    await expect.poll(() => app!.requests({ path: '/api/creatives/ai', method: 'POST' }).length).toBe(1);
    expect(app.requests({ path: '/api/creatives/ai', method: 'POST' })[0].body).toEqual({ siteId: site!.id });
    await screenshot(page, 'onboarding_preview');

    // What the platform was sent: the profile from the answers, then the site from the choices.
    const profile = app.requests({ path: '/api/business-profiles', method: 'POST' });
    expect(profile.map((r) => r.body)).toEqual([
      {
        companyName: 'Hat & Co',
        companyAddress: 'Chile',
        businessArea: 'Hats',
        direction: 'PRODUCT',
        userName: 'Ana',
        userPosition: 'CEO',
        email: EMAIL,
      },
    ]);
    expect(app.requests({ path: '/api/sites', method: 'POST' }).map((r) => r.body)).toEqual([
      { type: 'product', subdomain: 'hatco', language: 'en', template: 'paris' },
    ]);
    expect(profile[0].seq).toBeLessThan(app.requests({ path: '/api/sites', method: 'POST' })[0].seq);

    // "Done" opens the shell as the only route.
    await tap(page, 'preview-done');
    await expect.poll(() => routes(app!), { timeout: 10_000 }).toEqual(['/bottombar_screen']);
    await expect.poll(() => page.getByTestId('bottom-bar').isVisible()).toBe(true);
    await screenshot(page, 'onboarding_shell');
    expect(await events(page)).toEqual(
      expect.arrayContaining(['CHOSE_NON_STANDARD_TEMPLATE', 'SITE_PREVIEW']),
    );
    expect(app.pageErrors).toEqual([]);
  });

  it('opens the help pages and the sign-in from the intro, clears the sign-in form before the questionnaire, and brings "Log in" back on page 1', async () => {
    app = await openOnboarding();
    const { page } = app;
    // The help site's address follows the stand-in's own origin.
    const help = `${app.baseUrl}help`;
    for (const [link, path] of [
      ['intro-help', '/terms-of-service/'],
      ['intro-terms', '/privacy-policy/'],
    ] as const) {
      await tap(page, link);
      await waitForTop(app, '/web');
      await expect
        .poll(() => top(page).getByTestId('web-frame').getAttribute('data-address'))
        .toBe(`${help}${path}`);
      await page.goBack();
      await waitForTop(app, '/onboarding_2');
    }
    await tap(page, 'intro-main-button');
    await waitForTop(app, '/sign_in_screen');
    await typeInto(page, 'email-field-input', 'someone@shop.io');
    await page.goBack();
    await waitForTop(app, '/onboarding_2');

    await tap(page, 'intro-sign-up');
    await throughIntro(page, [2, 3]);
    await tap(page, 'intro-main-button');
    await waitForTop(app, '/businessQuestionScreen');
    await page.goBack();
    await waitForTop(app, '/onboarding_2');
    expect(await top(page).getByTestId('intro-main-button').innerText()).toBe('Continue');
    // Swipe back to the first page (again, until the pager has come back into view and takes it).
    await expect
      .poll(async () => {
        await top(page)
          .getByTestId('intro-pager')
          .evaluate((el) => el.scrollTo({ left: 0, behavior: 'instant' }));
        return shownPage(page);
      })
      .toBe(0);
    await expect.poll(() => top(page).getByTestId('intro-main-button').innerText()).toBe('Log in');
    expect(await top(page).getByTestId('intro-sign-up').count()).toBe(1);
    await tap(page, 'intro-main-button');
    await waitForTop(app, '/sign_in_screen');
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe('');

    expect((await events(page)).filter((e) => e !== 'START_SCREEN' && !e.endsWith('_INFO'))).toEqual([
      'OPEN_HELP_CENTER',
      'OPEN_HELP_CENTER',
      'OPEN_LOGIN_SCREEN',
      'OPEN_LOGIN_SCREEN',
    ]);
    const tracking = await fakeCalls(page, 'tracking');
    expect(tracking.length).toBeGreaterThan(0);
    expect(tracking.every((c) => c.method === 'trackingAuthorizationStatus')).toBe(true);
    expect((await fakeCalls(page, 'push')).some((c) => c.method === 'requestPermission')).toBe(true);
  });

  it.each([
    ["the browser's back", (page: Page) => page.goBack()],
    ['a mouse drag', (page: Page) => dragPager(page, 200)],
  ])('shows "Log in" and "Sign up" on page 1 when it is reached after "Sign up" by %s', async (way, back) => {
    app = await openOnboarding();
    const { page } = app;
    const panel = async () => [
      await top(page).getByTestId('intro-main-button').innerText(),
      await top(page).getByTestId('intro-sign-up').count(),
    ];
    for (const round of [1, 2]) {
      await tap(page, 'intro-sign-up');
      await expect.poll(() => pagerOffset(page)).toBe(1);
      expect(await panel()).toEqual(['Continue', 0]);
      if (round === 1) {
        // A short drag, or none, leaves the page where it was.
        await dragPager(page, 40);
        await expect.poll(() => pagerOffset(page)).toBe(1);
      }
      await back(page);
      await expect.poll(() => pagerOffset(page)).toBe(0);
      expect(await shownPage(page)).toBe(0);
      expect(await panel()).toEqual(['Log in', 1]);
      expect(await routes(app)).toEqual(['/onboarding_2']);
      if (round === 1 && way === "the browser's back") await screenshot(page, 'onboarding_intro_after_back');
    }
    await tap(page, 'intro-main-button');
    await waitForTop(app, '/sign_in_screen');
    expect(app.pageErrors).toEqual([]);
  });

  it('keeps the intro pages as they were when a sign-in or a sign-up could not be kept on the phone', async () => {
    app = await openOnboarding();
    const { page } = app;
    const mainButton = () => top(page).getByTestId('intro-main-button').innerText();
    await refuseRefreshToken(page);

    // "Sign up", then back to the first page and "Log in": the sign-in is refused by the storage.
    await tap(page, 'intro-sign-up');
    await expect.poll(() => shownPage(page)).toBe(1);
    // The dots change half-way through the scroll: a swipe before it has come to rest is lost in it.
    await expect.poll(() => pagerOffset(page)).toBe(1);
    await swipeBack(page);
    await expect.poll(() => shownPage(page)).toBe(0);
    await expect.poll(mainButton).toBe('Log in');
    await tap(page, 'intro-main-button');
    await waitForTop(app, '/sign_in_screen');
    await typeInto(page, 'email-field-input', MERCHANT_EMAIL);
    await typeInto(page, 'password-field-input', MERCHANT_PASSWORD);
    await tap(page, 'continue-button');
    await expect.poll(() => top(page).getByTestId('sign-in-error').innerText()).toContain('couldn’t keep');
    await page.goBack();
    await waitForTop(app, '/onboarding_2');
    // Still the first page, with its white dots, "Log in" and "Sign up".
    expect(await shownPage(page)).toBe(0);
    await expect.poll(mainButton).toBe('Log in');
    expect(await top(page).getByTestId('intro-sign-up').count()).toBe(1);
    await screenshot(page, 'onboarding_intro_after_unkept_sign_in');

    // Through the intro to the sign-up, refused the same way: back on the last page, with "Continue".
    await tap(page, 'intro-sign-up');
    await throughIntro(page, [2, 3]);
    await tap(page, 'intro-main-button');
    await waitForTop(app, '/businessQuestionScreen');
    await openRoutes(app, ['/sign_up_screen']);
    await typeInto(page, 'email-field-input', EMAIL);
    await typeInto(page, 'password-field-input', PASSWORD);
    await typeInto(page, 'confirm-password-field-input', PASSWORD);
    await tap(page, 'continue-button');
    await expect.poll(() => top(page).getByTestId('sign-up-error').innerText()).toContain('couldn’t keep');
    await page.goBack();
    await waitForTop(app, '/businessQuestionScreen');
    await page.goBack();
    await waitForTop(app, '/onboarding_2');
    expect(await shownPage(page)).toBe(3);
    expect(await mainButton()).toBe('Continue');
    expect(app.pageErrors).toEqual([]);
  });
});
