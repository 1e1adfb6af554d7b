import type { Page } from 'playwright-core';
import { openApp, type AppHandle } from './harness';

/** Opens the test build on the UI kit's gallery (over the first route), in the given device locale. */
export async function openGallery(init?: Record<string, unknown>, locale = 'en-US'): Promise<AppHandle> {
  const app = await openApp({ path: '/?gallery=1', init, contextOptions: { locale } });
  await app.page.getByTestId('ui-gallery').waitFor();
  await app.page.evaluate(() => document.fonts.ready);
  return app;
}

/** The routes on the page stack, bottom first. */
export function routes(page: Page): Promise<(string | null)[]> {
  return page.locator('section.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
}

/** The kinds of the open overlays, bottom first. */
export function overlays(page: Page): Promise<(string | null)[]> {
  return page.locator('.app-overlay').evaluateAll((els) => els.map((e) => e.getAttribute('data-overlay')));
}

/** The system back (what the device's back button and the browser's back do). */
export async function systemBack(page: Page): Promise<void> {
  await page.evaluate(() =>
    (window as unknown as { __app: { navigator: { back(): Promise<void> } } }).__app.navigator.back(),
  );
}

type Kit = { dialogs: { showProgressDialog(): unknown; hideProgressDialog(): void; openCount: number } };

export function showProgress(page: Page): Promise<void> {
  return page.evaluate(() => {
    (window as unknown as { __uiKit: Kit }).__uiKit.dialogs.showProgressDialog();
  });
}

export function hideProgress(page: Page): Promise<void> {
  return page.evaluate(() => (window as unknown as { __uiKit: Kit }).__uiKit.dialogs.hideProgressDialog());
}

export async function tap(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId);
  await target.scrollIntoViewIfNeeded();
  await target.click();
}
