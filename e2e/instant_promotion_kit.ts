import { expect } from 'vitest';
import { remoteConfigValues } from '../server/routes/remote_config';
import type { Page } from 'playwright-core';
import { expectNoSeriousA11yViolations } from './a11y';
import type { AppHandle } from './harness';
import { screenshot } from './harness';
import { expectTextsFit } from './layout_check';
import { onScreen, retype, routes, top, typeInto } from './auth_kit';
import { eventually, openScreen, openSignedIn, signedInFakes } from './promotion_kit';
import { providerWindow } from './provider_pages_kit';

/** Browser-test helpers of the guided ad flow. */

/** The app's three languages: the browser's locale and the screenshots' tag. */
export const appLanguages = [
  ['en-US', 'en'],
  ['es-ES', 'es'],
  ['pt-BR', 'br'],
] as const;

export interface FlowOptions {
  locale?: string;
  /** The remote switch that opens the product step first. */
  productsFirst?: boolean;
  /** A REST time-out shorter than the app's 30 s, for the roads of a stalled request. */
  requestTimeoutMs?: number;
  /**
   * The test holds the page's clock (`holdClock`) before it launches: the stand-in's clock then
   * starts at that moment too, so the ad's end date is to come by both, whatever the day of the run.
   */
  heldClock?: boolean;
}

/** The moment `holdClock` holds the page at. */
const HELD_AT = Date.parse('2027-01-04T10:00:00Z');

/**
 * Opens the app signed in as the seeded merchant, on the flow's entry page over the shell, with the
 * remote switch as the stand-in serves it. The shell stores the current site's link as the stand-in
 * answers it: the seeded site's page on the free sub-domain.
 */
export async function openFlow(options: FlowOptions = {}): Promise<AppHandle> {
  const { locale = 'en-US', productsFirst = false, requestTimeoutMs, heldClock = false } = options;
  const app = await openSignedIn({
    locale,
    init: { fakes: signedInFakes, requestTimeoutMs },
    serverNow: heldClock ? HELD_AT : undefined,
  });
  remoteConfigValues(app.server.state).new_instant_form = productsFirst;
  await app.page.reload();
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
  // The flow takes the site's link when it opens: wait until the shell has stored it.
  await eventually(() =>
    app.page.evaluate(() =>
      Object.keys(localStorage).some((key) => key.endsWith('site_link') && localStorage.getItem(key)),
    ),
  ).toBe(true);
  await openScreen(app, '/newInstantFormScreen');
  return app;
}

/** A link of the seeded site on the stand-in's free sub-domain. */
export function freeSiteLink(app: AppHandle): string {
  return `http://marias-bakery.localhost:${new URL(app.baseUrl).port}/`;
}

/** Starts the flow and waits for its first step. */
export async function start(app: AppHandle, firstStep = '/addSiteScreen'): Promise<void> {
  await top(app.page).getByTestId('intro-button').click();
  await onScreen(app, firstStep);
}

/** From the site step (with another link when given) to the creative preview through the AI creative. */
export async function toAiCreative(app: AppHandle, link?: string): Promise<void> {
  const { page } = app;
  if (link !== undefined) await retype(page, 'website-field-input', link);
  await top(page).getByTestId('step-next').click();
  await onScreen(app, '/addAdContentScreen');
  await top(page).getByTestId('generate-with-ai-tile').click();
  await onScreen(app, '/previewContentScreen');
  await eventually(() => page.getByTestId('magic-dialog').count()).toBe(0);
}

/** Waits until the top page's pictures have loaded (downloads and network images). */
async function picturesLoaded(page: Page): Promise<void> {
  await eventually(() =>
    top(page)
      .locator('img')
      .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete)),
  ).toBe(true);
}

/** A main screen's checks: its texts fit, no serious accessibility fault, and its screenshot. */
export async function checkScreen(app: AppHandle, name: string): Promise<void> {
  const { page } = app;
  await picturesLoaded(page);
  await expectTextsFit(page, 'section.app-page[data-top="true"]');
  await expectNoSeriousA11yViolations(page, 'section.app-page[data-top="true"]');
  await screenshot(page, name);
}

/** Starts the flow and opens the audience steps' intro straight over the first step. */
export async function toAudienceIntro(app: AppHandle): Promise<void> {
  await start(app);
  await openScreen(app, '/customizeIntroScreen');
}

export const text = (app: AppHandle, testId: string) => top(app.page).getByTestId(testId);
export const sheet = (app: AppHandle, testId: string) => app.page.getByTestId(testId);
export const step = async (app: AppHandle, testId: string, next: string) => {
  await text(app, testId).click();
  await onScreen(app, next);
};

/**
 * From the entry through every step to the top-up sheet of a goal of 10 orders: 6 days at $20,
 * so $120 without the fee and $134.40 with it.
 */
export async function toTopUp(
  app: AppHandle,
  { atSummary }: { atSummary?: (app: AppHandle) => Promise<void> } = {},
): Promise<void> {
  const { page } = app;
  await start(app);
  await toAiCreative(app);
  await text(app, 'creative-banner').waitFor();
  await step(app, 'step-next', '/addTextIntroScreen');
  await step(app, 'intro-button', '/newPrimaryTextScreen');
  await typeInto(page, 'ad-text-field-input', 'Fresh bread every morning');
  await step(app, 'step-next', '/newHeadlineScreen');
  await typeInto(page, 'ad-text-field-input', 'Warm, every morning');
  await step(app, 'step-next', '/newCallToActionScreen');
  await text(app, 'cta-item').first().click();
  await step(app, 'step-next', '/adPreviewScreen');
  await step(app, 'step-next', '/customizeIntroScreen');
  await step(app, 'intro-button', '/addLocationScreen');
  await text(app, 'popular-location').first().click();
  await step(app, 'step-next', '/addAudienceScreen');
  await step(app, 'step-next', '/addInterestsScreen');
  await step(app, 'step-skip', '/estimatedAudienceScreen');
  await atSummary?.(app);
  await step(app, 'step-next', '/budgetIntroScreen');
  await step(app, 'intro-button', '/chooseOrdersScreen');
  await text(app, 'orders-field').fill('10');
  await step(app, 'step-next', '/newBudgetAndDurationScreen');
  await sheet(app, 'recommendation-continue').click();
  await eventually(() => page.getByTestId('modal-sheet').count()).toBe(0);
  await text(app, 'step-next').click();
  await sheet(app, 'top-up-sheet').waitFor();
}

export const PAYMENT_PAGE = '/wallets/pages/payment.html';

/** "Pay" on the sheet: the provider's payment page opens in a window of its own, the app waits. */
export async function pay(app: AppHandle): Promise<Page> {
  const provider = await providerWindow(app, () => sheet(app, 'top-up-pay').click(), PAYMENT_PAGE);
  await onScreen(app, '/newPaymentMethodWebViewScreen');
  return provider;
}

/** Ticks both consents and pays. */
export async function toPaymentPage(app: AppHandle): Promise<Page> {
  await sheet(app, 'consent-no-refund').click();
  await sheet(app, 'consent-budget-use').click();
  return pay(app);
}

/** Waits until the top-up sheet has risen whole into the screen. */
export async function sheetAtRest(app: AppHandle): Promise<void> {
  await eventually(async () => {
    const box = await sheet(app, 'top-up-sheet').boundingBox();
    return box !== null && box.y + box.height <= 812;
  }).toBe(true);
}

/** Types a test card into the provider's payment form (its fields, in whichever language it is). */
export async function fillCard(provider: Page): Promise<void> {
  await provider.locator('#card').fill('4242 4242 4242 4242');
  await provider.locator('#expiry').fill('12/30');
  await provider.locator('#cvc').fill('123');
}

/** Pays on the provider's page and waits until the server has confirmed it. */
export async function payOnPage(app: AppHandle, provider: Page): Promise<void> {
  await fillCard(provider);
  await provider.locator('#pay').click();
  await eventually(() => text(app, 'payment-confirming').getAttribute('data-confirmed')).toBe('true');
}

/** The page's clock stands still from here: only runFor moves it. */
export async function holdClock(app: AppHandle): Promise<void> {
  await app.page.clock.install({ time: new Date(HELD_AT) });
  await app.page.clock.pauseAt(new Date(HELD_AT + 1000));
}
