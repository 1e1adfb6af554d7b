import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { issueTokens } from '../server/auth';
import type { Seed } from '../server/records';
import type { FaultRule } from '../server/faults';
import { openRoutes, routes, top } from './auth_kit';
import { openApp, type AppHandle } from './harness';

/** Browser-test helpers of the products tab, its sheets and the product editor. */

export interface ProductsAppOptions {
  seed?: Partial<Seed>;
  /** The browser's language, e.g. "es-ES"; English by default. */
  locale?: string;
  /** Faults in force from the signed-in start, before the app's first loads. */
  faults?: FaultRule[];
}

/** The app signed in as the seeded merchant with "s1" as the current site, on the products tab. */
export async function openProducts(options: ProductsAppOptions = {}): Promise<AppHandle> {
  const app = await openApp({
    seed: options.seed,
    init: { fakes: ['media', 'clipboard', 'device'] },
    contextOptions: options.locale ? { locale: options.locale } : undefined,
  });
  const pair = issueTokens(app.server.state, 'u1');
  await app.page.evaluate((p) => {
    localStorage.setItem('access_token', p.accessToken);
    localStorage.setItem('refresh_token', p.refreshToken);
    localStorage.setItem('user_email', 'merchant@example.com');
    localStorage.setItem('site_id', 's1');
  }, pair);
  for (const fault of options.faults ?? []) app.fault(fault);
  await app.page.reload();
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('/bottombar_screen');
  await openRoutes(app, ['/products_tab_page']);
  return app;
}

/** The test id on the top page or on an open sheet or dialog. */
export function byId(page: Page, testId: string) {
  return page.getByTestId(testId);
}

/** Waits until the grid shows `count` products in all (rows drawn or not). */
export async function gridCount(page: Page): Promise<number> {
  const grid = top(page).getByTestId('product-grid');
  if ((await grid.count()) === 0) return 0;
  return Number(await grid.getAttribute('data-count'));
}

/** The titles of the cards that are drawn, in order. */
export function cardTitles(page: Page): Promise<string[]> {
  return top(page).getByTestId('product-title').allInnerTexts();
}

/** Offers the fake gallery one picture (a PNG drawn in the page), as the next pick. */
export async function offerPicture(page: Page, colour = '#c48a4a'): Promise<void> {
  await page.evaluate(async (fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 320, 240);
    ctx.fillStyle = '#f3e3c9';
    ctx.beginPath();
    ctx.ellipse(160, 130, 90, 50, 0, 0, Math.PI * 2);
    ctx.fill();
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    const media = (window as unknown as { __app: { platform: { media: { nextPick: unknown } } } }).__app
      .platform.media;
    media.nextPick = { path: URL.createObjectURL(blob), name: 'loaf.png', blob };
  }, colour);
}

/** What the fake clipboard was given. */
export function copied(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      (window as unknown as { __app: { platform: { clipboard: { copied: string[] } } } }).__app.platform
        .clipboard.copied,
  );
}

/** Waits for a snack bar with the text (bars queue up, one at a time, three seconds each). */
export async function expectSnack(page: Page, text: string): Promise<void> {
  await page.getByTestId('timer-snackbar').filter({ hasText: text }).first().waitFor({ timeout: 15_000 });
}

export { top };

/** Waits until the open sheet has slid into place (its bottom on the screen's, not moving). */
export async function sheetSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const sheets = document.querySelectorAll('[data-testid="modal-sheet"]');
        const sheet = sheets[sheets.length - 1];
        if (!sheet) return false;
        const moving = sheet.getAnimations({ subtree: true }).some((a) => a.playState === 'running');
        return !moving && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
      }),
    )
    .toBe(true);
}
