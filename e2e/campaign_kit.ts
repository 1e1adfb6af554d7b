import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { AppHandle } from './harness';
import { onScreen, top } from './auth_kit';
import { openScreen, openSignedIn } from './promotion_kit';
import type { OpenAppOptions } from './harness';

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

/** Polls a check until it passes (answers arrive on their own time). */
export function eventually<T>(check: () => Promise<T> | T) {
  return expect.poll(check, { timeout: 8000 });
}

/** Waits for the wizard's alert to be up, its fade-in finished (colours are read as shown). */
export async function alertUp(page: Page): Promise<void> {
  await page.getByTestId('campaign-alert').waitFor();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}
