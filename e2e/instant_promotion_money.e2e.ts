import { afterEach, describe, expect, it } from 'vitest';
import { adKeysOf } from '../server/routes/facebook_ads';
import { screenshot, type AppHandle } from './harness';
import { onScreen, routes, top } from './auth_kit';
import { eventually } from './promotion_kit';
import { frame, holdClock, openFlow, payOnPage, text, toPaymentPage, toTopUp } from './instant_promotion_kit';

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
async function pageShown(app: AppHandle): Promise<void> {
  await frame(app).locator('#amount').waitFor();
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
    app = await openFlow({ requestTimeoutMs: timeoutMs });
    const { page } = app;
    await toTopUp(app);
    await toPaymentPage(app);
    await pageShown(app);
    await holdClock(app);
    await payOnPage(app);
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
});
