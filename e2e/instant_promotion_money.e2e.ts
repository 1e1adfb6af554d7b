import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { adKeysOf } from '../server/routes/facebook_ads';
import { screenshot, type AppHandle } from './harness';
import { onScreen, routes, systemBack, top } from './auth_kit';
import { eventually } from './promotion_kit';
import {
  sheetAtRest,
  fillCard,
  checkScreen,
  holdClock,
  openFlow,
  payOnPage,
  sheet,
  text,
  toPaymentPage,
  toTopUp,
} from './instant_promotion_kit';

/** The app's REST time-out in these roads, and stalls past it. */
const timeoutMs = 5_000;

/** What the stand-in holds for the merchant: ads, and how many sends reached each ad's key. */
function standIn(app: AppHandle) {
  const { state } = app.server;
  const keyed = [...(adKeysOf(state).get('u1')?.values() ?? [])];
  return {
    ads: state.collections.facebookAds.filter((ad) => ad.userId === 'u1' && ad.paymentAccount === 'OUTSIDE')
      .length,
    sends: keyed.reduce((sum, entry) => sum + entry.sends, 0),
  };
}

/** Waits until the payment page has loaded and its placeholder has gone. */
async function pageShown(app: AppHandle, provider: Page): Promise<void> {
  await provider.locator('#amount').waitFor();
  await eventually(() => text(app, 'payment-page-loading').count()).toBe(0);
}

const snackbar = (app: AppHandle) => app.page.getByTestId('snackbar');

const adPosts = (app: AppHandle) => app.requests({ path: '/api/facebook-profiles/*/ads', method: 'POST' });

describe('money and ads happen once, whatever the network does', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a launch stalled past the time-out, kept as failed, then resent, makes one ad', async () => {
    app = await openFlow({ requestTimeoutMs: timeoutMs, heldClock: true });
    const { page } = app;
    await toTopUp(app);
    const provider = await toPaymentPage(app);
    await pageShown(app, provider);
    await holdClock(app);
    await payOnPage(app, provider);
    // The server takes the ad only after the app has given up on the answer.
    app.fault({ path: 'facebook-profiles/*/ads', method: 'POST', delayMs: 3 * timeoutMs, times: 1 });
    await page.clock.runFor(4_001);
    await onScreen(app, '/campaignLaunchingScreen');
    await page.clock.runFor(22_000);
    await onScreen(app, '/savedAdScreen');
    // Asked by its key when the answer was lost: no ad yet, so it is kept.
    const asked = app.requests({ path: '/api/facebook-profiles/*/ads', method: 'GET' });
    expect(asked.length).toBeGreaterThan(0);
    expect(standIn(app).ads).toBe(0);
    await page.clock.runFor(600);
    await eventually(() => snackbar(app!).innerText()).toMatch(/^Your ad could not be launched/);
    await page.clock.runFor(6_000);
    await eventually(() => snackbar(app!).count()).toBe(0);

    // Seconds later the stalled request makes the ad; "Resend the ad" then makes no second one.
    await expect.poll(() => standIn(app!).ads, { timeout: 4 * timeoutMs }).toBe(1);
    await top(page).getByRole('button', { name: 'Resend the ad' }).click();
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen']);
    const posts = adPosts(app);
    expect(posts).toHaveLength(2);
    expect(new Set(posts.map((post) => post.headers['idempotency-key'])).size).toBe(1);
    expect(standIn(app)).toEqual({ ads: 1, sends: 2 });
    await page.clock.runFor(600);
    await eventually(() => snackbar(app!).innerText()).toBe('Your ad campaign was created');
    await screenshot(page, 'instant_promotion_stalled_launch_resent_en');
  }, 120_000);

  it("a failed payment check, then Back, then the sheet's button, pays and credits once", async () => {
    app = await openFlow({ heldClock: true });
    const { page } = app;
    await toTopUp(app);
    expect(await sheet(app, 'top-up-total').innerText()).toBe('$134.40 USD');
    expect(await sheet(app, 'top-up-to-balance').innerText()).toBe('$120 goes to your ad balance');
    await eventually(() => sheet(app!, 'top-up-balance').innerText()).toBe('Your balance $129.50');
    await sheetAtRest(app);
    await screenshot(page, 'instant_promotion_top_up_sheet_en');
    const provider = await toPaymentPage(app);
    await pageShown(app, provider);
    // The page charges what the sheet said; the wallet receives the budget.
    expect(await provider.locator('#pay').innerText()).toBe('Pay $134.40');
    expect(await provider.locator('#split').innerText()).toBe(
      '$120.00 goes to your ad balance, plus a fee of $14.40.',
    );
    await holdClock(app);
    // The page's check and the sheet's first one get no answer.
    app.fault({ path: 'users/wallets/top-ups/*', method: 'GET', status: 503, times: 2 });
    await fillCard(provider);
    await provider.locator('#pay').click();
    await eventually(() => text(app!, 'payment-error').innerText()).toContain(
      'Your payment could not be checked',
    );
    await systemBack(app);
    await onScreen(app, '/newBudgetAndDurationScreen');
    // Back on the sheet the payment is asked about, not paid again.
    await eventually(() => sheet(app!, 'top-up-check-failed').innerText()).toContain(
      'Your payment could not be checked',
    );
    await eventually(() => sheet(app!, 'top-up-balance').innerText()).toBe('Your balance $249.50');
    await page.clock.runFor(1_000);
    await sheetAtRest(app);
    await screenshot(page, 'instant_promotion_top_up_check_failed_en');
    await page.getByRole('button', { name: 'Try again' }).click();
    await onScreen(app, '/campaignLaunchingScreen');
    await page.clock.runFor(22_000);
    await onScreen(app, '/adAnalyticsScreen');

    const wallet = app.server.state.collections.wallets.find((w) => w.userId === 'u1');
    // The payment went in once, and the launch set the budget aside once.
    expect(wallet).toMatchObject({ total: 150 + 120, reserved: 20.5 + 120, actual: 129.5 });
    expect(app.requests({ path: '/api/users/wallets/top-ups', method: 'POST' })).toHaveLength(1);
    expect(standIn(app).ads).toBe(1);
  }, 90_000);

  it.each([
    ['en-US', 'en', 'Confirm', 'Male & Female', /^Your changed locations/],
    ['es-ES', 'es', 'Confirmar', 'Hombres & Mujeres', /^Tus ubicaciones cambiadas/],
    ['pt-BR', 'br', 'Confirmar', 'Homens & Mulheres', /^Seus locais alterados/],
  ])(
    'a refused change of the locations never reaches the summary or the ad (%s)',
    async (locale, tag, ok, genders, unchecked) => {
      app = await openFlow({ locale, heldClock: true });
      const { page } = app;
      const chips = () => text(app!, 'audience-chip').allInnerTexts();
      const confirm = () => top(page).getByRole('button', { name: ok, exact: true });
      const editLocations = async () => {
        await text(app!, 'audience-section-edit').first().click();
        await onScreen(app!, '/editLocationScreen');
      };
      await toTopUp(app, {
        atSummary: async () => {
          await eventually(chips).toEqual(['California', '18-65', genders]);
          // One of California's own cities added: the server refuses the choice.
          await editLocations();
          await text(app!, 'location-search').fill('Los');
          await eventually(() => text(app!, 'location-result').allInnerTexts()).toEqual(['Los Angeles']);
          await text(app!, 'location-result').click();
          await confirm().click();
          await text(app!, 'location-error').waitFor();
          await systemBack(app!);
          await onScreen(app!, '/estimatedAudienceScreen');
          // The summary keeps what the server accepted, and cannot go on with the refused choice.
          expect(await chips()).toEqual(['California', '18-65', genders]);
          expect(await confirm().isDisabled()).toBe(true);
          expect(await text(app!, 'locations-unchecked').innerText()).toMatch(unchecked);
          await confirm().click({ force: true });
          expect((await routes(app!)).at(-1)).toBe('/estimatedAudienceScreen');
          await checkScreen(app!, `instant_promotion_summary_unchecked_${tag}`);
          // Put right and checked, the summary goes on.
          await editLocations();
          await text(app!, 'chosen-location').nth(1).click();
          await confirm().click();
          await onScreen(app!, '/estimatedAudienceScreen');
          expect(await confirm().isDisabled()).toBe(false);
          expect(await text(app!, 'locations-unchecked').count()).toBe(0);
        },
      });
      if (tag !== 'en') return;
      const provider = await toPaymentPage(app);
      await pageShown(app, provider);
      await holdClock(app);
      await payOnPage(app, provider);
      await page.clock.runFor(4_001);
      await onScreen(app, '/campaignLaunchingScreen');
      await page.clock.runFor(22_000);
      await onScreen(app, '/adAnalyticsScreen');
      const [post] = adPosts(app);
      expect((post.body as { targetingLocations: unknown }).targetingLocations).toEqual([
        { key: '3847', name: 'California', type: 'region', country_code: 'US' },
      ]);
      expect(adPosts(app)).toHaveLength(1);
      expect(standIn(app).ads).toBe(1);
    },
    90_000,
  );
});
