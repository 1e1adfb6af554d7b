import type { Page } from 'playwright-core';
import type { AppHandle } from './harness';

/**
 * The window a provider's page opened in: `open` is the merchant's tap that opens it; answers the
 * window once it shows the page whose path is (or matches) `path`, on the providers' host of this run.
 */
export async function providerWindow(
  app: AppHandle,
  open: () => Promise<void>,
  path: string | RegExp,
): Promise<Page> {
  const opened = app.context.waitForEvent('page');
  await open();
  const page = await opened;
  const origin = new URL(app.server.providersUrl).origin;
  await page.waitForURL(
    (url) =>
      url.origin === origin && (typeof path === 'string' ? url.pathname === path : path.test(url.pathname)),
  );
  await page.waitForLoadState('load');
  return page;
}

/** The provider's page of an address in a tab of its own, as a merchant who kept the link. */
export async function keptPage(app: AppHandle, address: string): Promise<Page> {
  const page = await app.context.newPage();
  await page.goto(address);
  return page;
}

/** Waits until the window is gone (the app closes it once the flow has ended). */
export async function closed(page: Page): Promise<void> {
  if (!page.isClosed()) await page.waitForEvent('close');
}
