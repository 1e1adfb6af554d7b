import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { onScreen, routes, systemBack } from './auth_kit';
import { eventually, openScreen } from './promotion_kit';
import {
  fillCard,
  appLanguages,
  checkScreen,
  holdClock,
  openFlow,
  pay,
  PAYMENT_PAGE,
  payOnPage,
  sheet,
  step,
  text,
  toPaymentPage,
  toTopUp,
} from './instant_promotion_kit';
import { expectTextsFit } from './layout_check';
import { closed } from './provider_pages_kit';

/**
 * Reads the rows in one browser call, so that their states belong to the same moment. A finished
 * row gives "Completed 100%"; a missing status or percent becomes an empty string, while the space
 * between them stays, which is why the test can match on " 0%" at the end.
 */
const rowStates = (app: AppHandle) =>
  text(app, 'launch-row').evaluateAll((rows) =>
    rows.map((row) => {
      const status = row.querySelector('[data-testid="launch-row-status"]')?.textContent ?? '';
      const percent = row.querySelector('[data-testid="launch-row-percent"]')?.textContent ?? '';
      return `${status} ${percent}`;
    }),
  );

/**
 * Looked up in the whole page, unlike `text`, which searches only the stack's top page.
 */
const snackbar = (app: AppHandle) => app.page.getByTestId('snackbar');

/**
 * A screen's checks while the page's clock stands still: its texts fit, and its screenshot (the
 * accessibility check waits on timers, so it runs on the screens before the clock is held).
 */
async function checkHeldScreen(app: AppHandle, name: string): Promise<void> {
  await expectTextsFit(app.page, 'section.app-page[data-top="true"]');
  await screenshot(app.page, name);
}

/** What the stack's top page was opened with, as plain values. */
const topArgs = (app: AppHandle) =>
  app.page.evaluate(() => {
    const nav = (window as unknown as { __app: { navigator: { stack: { args: unknown }[] } } }).__app
      .navigator;
    // The JSON round trip drops what cannot leave the browser as plain data, such as functions.
    // The `?? null` is needed because stringifying undefined gives undefined, which `JSON.parse`
    // would reject.
    return JSON.parse(JSON.stringify(nav.stack.at(-1)?.args ?? null)) as Record<string, unknown> | null;
  });

describe('the ad flow: payment page and launch', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    // Runs after a failed test too. `app` is still undefined when `openFlow` itself threw, and
    // clearing it keeps a later hook from closing the same app twice.
    await app?.close();
    app = undefined;
  });

  it.each([
    ['en-US', 'en', 'Your ad campaign was created', 'Completed 100%'],
    ['es-ES', 'es', 'Tu campaña de anuncios se ha creado', 'Completado 100%'],
  ])(
    'pays the budget on the page, confirms it, launches and opens the analytics (%s)',
    async (locale, tag, created, completed) => {
      app = await openFlow({ locale, heldClock: true });
      const { page } = app;
      await toTopUp(app);
      expect(await sheet(app, 'top-up-total').innerText()).toBe('$134.40 USD');
      // The seeded wallet's balance, read by the budget step.
      expect(await sheet(app, 'top-up-balance').innerText()).toMatch(/\$129\.50$/);
      let provider = await toPaymentPage(app);

      // The provider's page, on its own host, gets the budget without the fee and a session of the
      // server's, never the token.
      const address = new URL(provider.url());
      expect(address.origin).not.toBe(new URL(app.baseUrl).origin);
      expect(address.pathname).toBe(PAYMENT_PAGE);
      expect(address.searchParams.get('amount')).toBe('120.00');
      // An exact comparison: one more parameter in the address, or another order, fails here.
      expect([...address.searchParams.keys()]).toEqual(['amount', 'session']);
      const token = await page.evaluate(() => localStorage.getItem('access_token'));
      expect(Object.values(Object.fromEntries(address.searchParams))).not.toContain(token);
      expect(app.requests({ path: '/api/users/wallets/top-ups', method: 'POST' })[0].body).toEqual({
        amount: 120,
      });
      await provider.locator('#amount').waitFor();
      // `app!` is needed inside callbacks, because TypeScript does not carry the narrowing of a
      // reassignable variable into a closure.
      await eventually(() => text(app!, 'payment-page-loading').count()).toBe(0);
      await text(app, 'provider-page').waitFor();
      await checkScreen(app, `instant_promotion_payment_page_${tag}`);

      // Back returns to the sheet with both consents still ticked and closes the provider's page;
      // "Pay" opens a new one, on the same session once the server has said it is not paid.
      await systemBack(app);
      await onScreen(app, '/newBudgetAndDurationScreen');
      await closed(provider);
      expect(await sheet(app, 'consent-no-refund').getAttribute('aria-checked')).toBe('true');
      // Polled, because the question about the first session goes out on its own after Back.
      // Waiting for it here also fixes the count that the later check of two requests builds on.
      await eventually(() =>
        app!.requests({ path: '/api/users/wallets/top-ups/*', method: 'GET' }),
      ).toHaveLength(1);
      // `pay` and not `toPaymentPage`: the consents are still ticked, so they must not be clicked
      // again.
      provider = await pay(app);
      await provider.locator('#amount').waitFor();
      expect(app.requests({ path: '/api/users/wallets/top-ups', method: 'POST' })).toHaveLength(1);
      expect(new URL(provider.url()).searchParams.get('session')).toBe(address.searchParams.get('session'));

      const wallet = () => app!.server.state.collections.wallets.find((w) => w.userId === 'u1')?.total;
      const before = wallet();
      // Held before paying, so that the countdown to the launch cannot run on while the checks and
      // the screenshot are made.
      await holdClock(app);
      await payOnPage(app, provider);
      await closed(provider);
      // The wallet gains the budget of 120, not the 134.40 charged with the fee.
      expect(wallet()).toBe(before! + 120);
      expect(app.requests({ path: '/api/users/wallets/top-ups/*', method: 'GET' })).toHaveLength(2);
      await screenshot(page, `instant_promotion_payment_done_${tag}`);
      // Back waits while the paid page goes on by itself: 3 s on the thank-you page, then 1 s.
      await systemBack(app);
      // 3999 ms is one short of the 3 s + 1 s wait, so the page must still be there and no ad
      // sent. The 2 ms that follow make 4001 and cross the limit.
      await page.clock.runFor(3999);
      expect((await routes(app)).at(-1)).toBe('/newPaymentMethodWebViewScreen');
      expect(app.requests({ path: '/api/facebook-profiles/*/ads', method: 'POST' })).toHaveLength(0);
      await page.clock.runFor(2);
      await onScreen(app, '/campaignLaunchingScreen');

      // The launch: the ad is sent at once while the four rows fill one after another.
      await app.waitForRequest({ path: '/api/facebook-profiles/*/ads', method: 'POST' });
      // 7 s into the launch the first row is complete and the last has not begun; the 15 s run
      // below brings the total to 22 s, by which the analytics have opened.
      await page.clock.runFor(7_000);
      const halfway = await rowStates(app);
      expect(halfway[0]).toBe(completed);
      expect(halfway[3]).toMatch(/ 0%$/);
      await checkHeldScreen(app, `instant_promotion_launching_${tag}`);
      await page.clock.runFor(15_000);
      await onScreen(app, '/adAnalyticsScreen');
      // The whole stack is compared: the flow's steps, payment page and launch screen must be
      // gone, leaving the analytics directly over the shell.
      expect(await routes(app)).toEqual(['/bottombar_screen', '/adAnalyticsScreen']);
      expect(await topArgs(app)).toMatchObject({
        profileId: 'fp-platform',
        primaryText: 'Fresh bread every morning',
        spend: '120.0',
        reach: '0',
        isSaved: false,
      });
      // Half a second after the analytics opened, the launch says the campaign was created.
      await page.clock.runFor(500);
      await eventually(() => snackbar(app!).innerText()).toBe(created);
      await page.clock.runFor(600);
      await screenshot(page, `instant_promotion_launched_${tag}`);

      const [post] = app.requests({ path: '/api/facebook-profiles/*/ads', method: 'POST' });
      // The daily budget is the budget over the days: 120 / 6 = 20.
      expect(post.body).toMatchObject({ paymentAccount: 'OUTSIDE', budget: 120, dailyBudget: 20 });
      expect(app.requests({ path: '/api/facebook-profiles/*/ads', method: 'POST' })).toHaveLength(1);
      expect(app.pageErrors).toEqual([]);
    },
  );

  it('says a refused ad failed and was saved, and opens it (pt-BR, laid out)', async () => {
    app = await openFlow({ locale: 'pt-BR', heldClock: true });
    const { page } = app;
    // Set before the flow is walked, so it is in place when the launch sends the ad. Its message
    // is expected again below as the saved ad's `errorMessage`.
    app.fault({
      path: 'facebook-profiles/*/ads',
      method: 'POST',
      status: 400,
      body: { message: 'Budget too low' },
    });
    await toTopUp(app);
    const provider = await toPaymentPage(app);
    await provider.locator('#amount').waitFor();
    await eventually(() => text(app!, 'payment-page-loading').count()).toBe(0);
    await text(app, 'provider-page').waitFor();
    await checkScreen(app, 'instant_promotion_payment_page_br');
    await holdClock(app);
    await payOnPage(app, provider);
    await checkHeldScreen(app, 'instant_promotion_payment_done_br');
    await page.clock.runFor(4_001);
    await onScreen(app, '/campaignLaunchingScreen');
    // Stops at 5 s for a picture of the launch under way; with the next 17 s it comes to the same
    // 22 s as the successful launch.
    await page.clock.runFor(5_000);
    await checkHeldScreen(app, 'instant_promotion_launching_br');
    await page.clock.runFor(17_000);
    await onScreen(app, '/savedAdScreen');
    expect(await routes(app)).toEqual(['/bottombar_screen', '/savedAdScreen']);
    expect(await topArgs(app)).toMatchObject({ errorMessage: 'Budget too low', durationDays: 6 });
    await page.clock.runFor(500);
    await eventually(() => snackbar(app!).innerText()).toBe(
      'Não foi possível lançar seu anúncio. Ele foi salvo para você enviá-lo de novo.',
    );
    await page.clock.runFor(600);
    await screenshot(page, 'instant_promotion_launch_failed_br');
  });

  it('keeps the page open with a clear message when the payment cannot be checked', async () => {
    app = await openFlow();
    await toTopUp(app);
    const provider = await toPaymentPage(app);
    // `times: 1` lets only the first check fail, so the retry below gets the server's real answer.
    // It is set before the card is paid, since paying starts that check.
    app.fault({ path: 'users/wallets/top-ups/*', method: 'GET', status: 503, times: 1 });
    // Done by hand and not with `payOnPage`, which would wait for a confirmation that cannot come
    // before the retry.
    await fillCard(provider);
    await provider.locator('#pay').click();
    await text(app, 'payment-error').waitFor();
    expect(await text(app, 'payment-error').innerText()).toContain('Your payment could not be checked');
    await screenshot(app.page, 'instant_promotion_payment_check_failed_en');
    await text(app, 'payment-retry').click();
    await eventually(() => text(app!, 'payment-confirming').getAttribute('data-confirmed')).toBe('true');
  });
});

describe('the ad flow: sample payment screens and the launched page', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(appLanguages)('picks a sample card and confirms nothing (%s)', async (locale, tag) => {
    app = await openFlow({ locale });
    const { page } = app;
    await openScreen(app, '/newPaymentMethodScreen');
    const cards = text(app, 'payment-card');
    expect(await cards.count()).toBe(8);
    expect(await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-selected')))).not.toContain(
      'true',
    );
    await cards.nth(2).click();
    expect(await text(app, 'preferred-card').count()).toBe(1);
    await checkScreen(app, `instant_promotion_payment_method_${tag}`);
    // The preferred mark follows the choice: it shows with the third card picked and goes with the
    // second.
    await cards.nth(1).click();
    expect(await text(app, 'preferred-card').count()).toBe(0);
    await text(app, 'add-new-card').click();
    await step(app, 'step-next', '/confirmBudgetAndDurationScreen');
    expect(await text(app, 'payment-section-content').innerText()).toBe('•••• 3456');
    expect(await text(app, 'budget-section-content').innerText()).toMatch(/^\$20 · 1 /);
    await checkScreen(app, `instant_promotion_confirm_budget_${tag}`);

    await step(app, 'budget-section', '/editBudgetAndDurationScreen');
    await text(app, 'duration').fill('6');
    await checkScreen(app, `instant_promotion_edit_budget_${tag}`);
    await step(app, 'step-next', '/confirmBudgetAndDurationScreen');
    // The field's value and the number shown differ: filling in 6 gives 7 here, while the summary
    // showed 1 before the edit.
    expect(await text(app, 'budget-section-content').innerText()).toMatch(/^\$20 · 7 /);
    await step(app, 'payment-section', '/editPaymentMethodScreen');
    await text(app, 'payment-card').nth(4).click();
    await step(app, 'step-next', '/confirmBudgetAndDurationScreen');
    expect(await text(app, 'payment-section-content').innerText()).toBe('•••• 8573');

    // "Confirm" of the sample screens never reaches a launch.
    await text(app, 'step-next').click();
    await eventually(() => page.getByTestId('snackbar').count()).toBe(1);
    expect((await routes(app)).at(-1)).toBe('/confirmBudgetAndDurationScreen');
    expect(app.requests({ path: '/api/facebook-profiles/*/ads', method: 'POST' })).toHaveLength(0);
    // Waits for this message to go, so that the count of 1 on the next screen can only come from
    // that screen's own button.
    await eventually(() => page.getByTestId('snackbar').count()).toBe(0);

    await openScreen(app, '/confirmAccountSettingsScreen');
    await checkScreen(app, `instant_promotion_confirm_account_${tag}`);
    await text(app, 'step-next').click();
    await eventually(() => page.getByTestId('snackbar').count()).toBe(1);
    expect((await routes(app)).at(-1)).toBe('/confirmAccountSettingsScreen');
    await eventually(() => page.getByTestId('snackbar').count()).toBe(0);

    await openScreen(app, '/campaignLaunched');
    await checkScreen(app, `instant_promotion_campaign_launched_${tag}`);
    // Back leaves this page where it is; the results button is the way out, and it unwinds the
    // stack to the shell.
    await systemBack(app);
    expect((await routes(app)).at(-1)).toBe('/campaignLaunched');
    await text(app, 'track-results').click();
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen']);
    // Counts from the start of the test, so it covers both confirm buttons and the launched page.
    expect(app.requests({ path: '/api/facebook-profiles/*/ads', method: 'POST' })).toHaveLength(0);
  });
});
