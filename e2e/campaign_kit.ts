import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppHandle } from './harness';
import { onScreen, top, typeInto } from './auth_kit';
import { eventually, openScreen, openSignedIn } from './promotion_kit';
import type { OpenAppOptions } from './harness';

export { eventually };

/** Browser-test helpers of the campaign wizard. */

/** Opens the app signed in (the sign-in stores the seeded site's address) on the wizard's overview. */
export async function openWizard(options: OpenAppOptions & { locale?: string } = {}): Promise<AppHandle> {
  const app = await openSignedIn(options);
  await openScreen(app, '/adsSettingScreen');
  return app;
}

/** Taps an element of the top page by its test id. */
export async function tap(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).first().click();
}

/** Taps an element that says it is disabled (a dimmed row, an inactive button): it must do nothing. */
export async function tapInert(page: Page, testId: string): Promise<void> {
  await top(page).getByTestId(testId).first().click({ force: true });
}

/** Taps and waits for the route it opens. */
export async function tapTo(app: AppHandle, testId: string, route: string): Promise<void> {
  await tap(app.page, testId);
  await onScreen(app, route);
}

/**
 * Taps "Generate" on the ad texts step until the call to action of this key is shown: the stand-in
 * offers its calls to action in the order of its constants.
 */
export async function generateCallToAction(app: AppHandle, key: string): Promise<void> {
  const taps = app.server.state.collections.adsActionButtons.findIndex((button) => button.key === key) + 1;
  expect(taps, `a call to action ${key} on the stand-in`).toBeGreaterThan(0);
  for (let i = 0; i < taps; i += 1) await tap(app.page, 'generate-variant');
}

/** The text of a test id on the top page. */
export function text(page: Page, testId: string): Promise<string> {
  return top(page).getByTestId(testId).first().innerText();
}

/** Whether a summary row (or a button) reads as open to taps. */
export async function rowDimmed(page: Page, testId: string): Promise<boolean> {
  return (await top(page).getByTestId(testId).getAttribute('data-dimmed')) === 'true';
}

export async function active(page: Page, testId: string): Promise<boolean> {
  return (await top(page).getByTestId(testId).getAttribute('data-active')) === 'true';
}

/** Waits for the wizard's alert to be up, its fade-in finished (colours are read as shown). */
export async function alertUp(page: Page): Promise<void> {
  await page.getByTestId('campaign-alert').waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Goes through every step from the overview as a merchant does, with the seeded profile, the
 * first Facebook creative, a text with "Shop now", an audience in Tucson (women, baking) and $5 a
 * day until paused; back on the overview, its button reads "Create".
 */
export async function fillWizard(app: AppHandle): Promise<void> {
  const { page } = app;
  await tapTo(app, 'ads-next', '/ChoosePlatformScreen');
  await tap(page, 'platform-facebook');
  await tap(page, 'platform-save');
  await onScreen(app, '/adsSettingScreen');

  await tapTo(app, 'ads-next', '/accountScreen');
  await eventually(() => text(page, 'facebook-profile-name')).toBe('Maria Lopez');
  await tapTo(app, 'account-next', '/businessAccountScreen');
  await tap(page, 'choice-save');
  await onScreen(app, '/accountScreen');
  await tapTo(app, 'account-next', '/chooseSocialAccountScreen');
  await tap(page, 'choice-save');
  await onScreen(app, '/accountScreen');
  await tapTo(app, 'account-next', '/adsSettingScreen');

  await tapTo(app, 'ads-next', '/adCreativeScreen');
  await tapTo(app, 'ad-creative-next', '/placementBannerScreen');
  await eventually(() => top(page).getByTestId('banner-creative').count()).toBe(2);
  await tap(page, 'banner-creative');
  await page.getByTestId('creative-choice-use').click();
  await onScreen(app, '/adCreativeScreen');
  await tapTo(app, 'ad-creative-next', '/publicationContentScreen');
  await typeInto(page, 'publication-primary-input', 'Warm bread every morning');
  await eventually(() => top(page).getByTestId('generate-variant').count()).toBe(1);
  await generateCallToAction(app, 'SHOP_NOW');
  await tapTo(app, 'publication-next', '/resultPublicationScreen');
  await tapTo(app, 'result-next', '/adCreativeScreen');
  await tapTo(app, 'ad-creative-next', '/adsSettingScreen');

  await tapTo(app, 'ads-next', '/targetingScreen');
  await tapTo(app, 'row-create-audience', '/audienceScreen');
  await typeInto(page, 'audience-name-input', 'Bread lovers');
  await tapTo(app, 'audience-next', '/audienceLocationScreen');
  await typeInto(page, 'location-search-input', 'Tu');
  await eventually(() => top(page).getByTestId('location-result').count()).toBe(2);
  await tap(page, 'location-result');
  await tapTo(app, 'locations-save', '/audienceScreen');
  await tapTo(app, 'audience-next', '/audienceGenderScreen');
  await tap(page, 'gender-female');
  await tapTo(app, 'gender-save', '/audienceScreen');
  await tapTo(app, 'audience-next', '/audienceInterestScreen');
  await tap(page, 'interest-browse');
  await tap(page, 'interest-group');
  await tap(page, 'interest-category');
  await tapTo(app, 'interests-next', '/audienceScreen');
  await tapTo(app, 'audience-next', '/targetingScreen');
  await tapTo(app, 'targeting-next', '/adsSettingScreen');

  await tapTo(app, 'ads-next', '/budgetScreen');
  await tapTo(app, 'budget-next', '/budgetDurationScreen');
  await tap(page, 'duration-option-0');
  await tapTo(app, 'duration-next', '/budgetScreen');
  await eventually(() => text(page, 'row-payment-subtitle')).toBe('Visa *4242');
  await tapTo(app, 'budget-next', '/adsSettingScreen');
  await eventually(() => text(page, 'ads-next')).toBe('Create');
}
