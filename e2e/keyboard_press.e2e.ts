/*
 * Checks that a settings row and the app bar's back arrow can be used from the keyboard alone.
 * Focus is moved with real presses of Tab, then Enter or Space is pressed and the change of screen
 * is awaited.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, type AppHandle } from './harness';
import { onScreen, openRoutes, routes, top } from './auth_kit';
import { openSettings } from './website_settings_kit';

/** Presses Tab until the element with the test id has the focus; fails after `limit` presses. */
async function tabTo(page: Page, testId: string, limit = 40): Promise<void> {
  // Focus is read after each press, so an element focused beforehand counts once Tab comes round
  // to it. The limit ends the search when the element is not in the tab order.
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    if (focused === testId) return;
  }
  throw new Error(`${testId} was not reached with ${limit} presses of Tab`);
}

describe('tappable elements by keyboard', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('a settings row and the back arrow are named buttons that Tab reaches and Enter or Space presses', async () => {
    app = await openSettings();
    const { page } = app;
    await openRoutes(app, ['/website_setting_screen']);
    const row = top(page).getByRole('button', { name: 'Site Language', exact: true });
    await row.waitFor();
    expect(await row.getAttribute('data-testid')).toBe('settings-row-site-language');

    await tabTo(page, 'settings-row-site-language');
    // Read while the focus comes from Tab, since browsers may draw no ring for focus set by a
    // click.
    const ring = await row.evaluate((element) => getComputedStyle(element).outlineStyle);
    expect(ring).toBe('solid');
    await screenshot(page, 'keyboard_focus_settings_row');
    await page.keyboard.press('Enter');
    await onScreen(app, '/site_language_screen');

    const back = top(page).getByTestId('app-bar-back');
    expect(await back.getAttribute('role')).toBe('button');
    expect((await back.getAttribute('aria-label'))?.trim()).not.toBe('');
    await tabTo(page, 'app-bar-back');
    await page.keyboard.press(' ');
    await onScreen(app, '/website_setting_screen');
    // Space on the arrow removed the language screen instead of adding the settings again, so two
    // routes remain.
    expect(await routes(app)).toEqual(['/bottombar_screen', '/website_setting_screen']);
  });
});
