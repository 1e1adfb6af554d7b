import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { issueTokens } from '../server/auth';
import type { Seed } from '../server/records';
import { openApp, screenshot, SLOW_WAIT, type AppHandle } from './harness';
import { openRoutes, routes, top } from './auth_kit';

/** Browser-test helpers of the site builder's editors. */

/** How long a poll waits for what a page load brings (the preview and the site in its frame). */
export const pageLoad = SLOW_WAIT;

const SITE_ID = 's1';
const SUBDOMAIN = 'marias-bakery';

/** The seeded bakery's page at the stand-in: "http://marias-bakery.localhost:<port>/". */
export function siteLink(app: AppHandle): string {
  return `http://${SUBDOMAIN}.localhost:${new URL(app.baseUrl).port}/`;
}

/** The address of one of the platform's static pictures, as the stand-in serves them. */
export function standInPicture(app: AppHandle, path: string): string {
  return `${app.baseUrl}api/static-files/${path}`;
}

/**
 * The app signed in as the seeded merchant with the bakery as current site (as the home tab's
 * loading leaves it), in the given device language, on the shell.
 */
export async function openBuilder(
  options: { locale?: string; seed?: Partial<Seed>; beforeSignIn?: (app: AppHandle) => void } = {},
): Promise<AppHandle> {
  const app = await openApp({
    init: { fakes: true },
    seed: options.seed,
    contextOptions: options.locale ? { locale: options.locale } : undefined,
  });
  // The bakery's cover as a picture the stand-in serves, so that the editors show it.
  app.seed({ siteMains: [{ id: SITE_ID, backgroundImage: standInPicture(app, 'app-images/41.jpg') }] });
  const tokens = issueTokens(app.server.state, 'u1');
  await app.page.evaluate(
    ({ tokens, link, site, subdomain }) => {
      localStorage.setItem('access_token', tokens.accessToken);
      localStorage.setItem('refresh_token', tokens.refreshToken);
      localStorage.setItem('user_email', 'merchant@example.com');
      localStorage.setItem('site_id', site);
      localStorage.setItem('site_link', link);
      localStorage.setItem('site_subdomain', subdomain);
    },
    { tokens, link: siteLink(app), site: SITE_ID, subdomain: SUBDOMAIN },
  );
  options.beforeSignIn?.(app);
  await app.page.reload();
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
  // The shell loads the account's site, then every section of it (the last is the videos): let
  // that pass before a test forces faults on the same addresses or opens an editor.
  await expect
    .poll(
      () =>
        app.requests({ method: 'GET', path: `/api/sites/${SITE_ID}/videos` }).filter((r) => r.status).length,
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  return app;
}

/** Opens an editor over the site page, as the site page's blocks do, and waits for its section. */
export async function openEditor(app: AppHandle, route: string, screenTestId: string): Promise<void> {
  await openRoutes(app, ['/websiteScreen'], [route]);
  await top(app.page).getByTestId(screenTestId).waitFor();
  await expect.poll(() => top(app.page).getByTestId('section-loading').count()).toBe(0);
}

/** Whether the editor's publish bar may be tapped. */
export async function publishActive(page: Page): Promise<boolean> {
  return (await top(page).getByTestId('publish-section').getAttribute('data-active')) === 'true';
}

/** The textarea of a field of the top page. */
export function field(page: Page, testId: string) {
  return top(page).getByTestId(`${testId}-input`);
}

/** The selected part of a field's text. */
export function selectedText(page: Page, testId: string): Promise<string> {
  return field(page, testId).evaluate((el) => {
    const area = el as HTMLTextAreaElement;
    return area.value.slice(area.selectionStart, area.selectionEnd);
  });
}

/** The underlined parts drawn under a field's text. */
export function underlined(page: Page, testId: string): Promise<string[]> {
  return top(page)
    .getByTestId(testId)
    .getByTestId('styled-runs')
    .locator('span')
    .evaluateAll((spans) =>
      spans
        .filter((span) => (span as HTMLElement).style.textDecoration.includes('underline'))
        .map((span) => span.textContent ?? ''),
    );
}

/** Publishes from the editor, waits for the preview to be ready and confirms there. */
export async function publishAndConfirm(app: AppHandle): Promise<void> {
  const { page } = app;
  await top(page).getByTestId('publish-section').click();
  await top(page).getByTestId('common-web-view').waitFor();
  await expect
    .poll(() => top(page).getByTestId('publish-bar').getAttribute('data-active'), pageLoad)
    .toBe('true');
}

/** The text inside the site preview's frame at a selector. */
export function inPreview(page: Page, selector: string) {
  return page.frameLocator('[data-testid="preview-frame"]').locator(selector);
}

/** A screenshot of the top page, under a name with the language. */
export async function shot(app: AppHandle, name: string, lang: string): Promise<void> {
  await app.page.evaluate(() => document.fonts.ready);
  await screenshot(app.page, `website_builder_${name}_${lang}`);
}

/** Hands the fake gallery a picture for its next pick: a PNG of the given size. */
export async function offerPicture(page: Page, name = 'shop.png'): Promise<void> {
  await page.evaluate(async (fileName) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = 'rgb(47, 165, 122)';
    ctx.fillRect(0, 0, 600, 400);
    const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
    const media = (window as unknown as { __app: { platform: { media: { nextPick: unknown } } } }).__app
      .platform.media;
    media.nextPick = { path: URL.createObjectURL(blob), name: fileName, blob };
  }, name);
}

/** Picks the offered picture through the cropper, keeping its frame. */
export async function cropOffered(page: Page): Promise<void> {
  await page.getByTestId('cropper').waitFor();
  await page.getByTestId('cropper-done').click();
  await expect.poll(() => page.getByTestId('cropper').count()).toBe(0);
}

/** One editor to draw: its route, its screen's test id and the screenshot's name. */
export type EditorShot = [route: string, screenTestId: string, name: string];

/**
 * Opens each editor over the site page, lets `prepare` set it up, takes its screenshot and, in a
 * language other than English, checks that none of the editors' English words is left.
 */
export async function drawEditors(
  app: AppHandle,
  lang: string,
  editors: readonly EditorShot[],
  prepare: (page: Page) => Promise<void> = async () => undefined,
): Promise<void> {
  const { page } = app;
  for (const [route, id, name] of editors) {
    await openEditor(app, route, id);
    await prepare(page);
    await shot(app, name, lang);
    if (lang !== 'en') {
      expect(await top(page).innerText()).not.toMatch(/\b(?:Publish|Previous|Generate option|Answer)\b/);
    }
    await top(page).getByTestId('app-bar-back').click();
    await expect.poll(async () => (await routes(app)).at(-1)).toBe('/websiteScreen');
  }
}

/** Hands the fake gallery `count` pictures for its next pick of several. */
export async function offerPictures(page: Page, count: number): Promise<void> {
  await page.evaluate(async (many) => {
    const picks = [];
    for (let i = 0; i < many; i += 1) {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = `rgb(${40 + i * 18}, 120, 160)`;
      ctx.fillRect(0, 0, 300, 200);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      picks.push({ path: URL.createObjectURL(blob), name: `photo${i + 1}.png`, blob });
    }
    const media = (window as unknown as { __app: { platform: { media: { nextPicks: unknown } } } }).__app
      .platform.media;
    media.nextPicks = picks;
  }, count);
}
