import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { isActive, onScreen, openRoutes, retype, routes, top } from './auth_kit';
import { openApp, type AppHandle } from './harness';

/** The scripts the page has fetched so far whose text carries the phone numbers' full metadata. */
function metadataScripts(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const scripts = performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\.js(\?|$)/.test(name));
    const found: string[] = [];
    for (const name of scripts) {
      const text = await (await fetch(name)).text();
      // Brazil's mobile-number pattern: only the full set has the patterns of each number type.
      if (text.includes('(?:7|9\\\\d)\\\\d{7}')) found.push(name);
    }
    return found;
  });
}

async function chooseCountry(app: AppHandle, name: string): Promise<void> {
  await top(app.page).getByTestId('phone-field-country').click();
  await onScreen(app, '/phone_screen/code_search');
  await top(app.page).getByTestId('country-list').getByText(name, { exact: true }).click();
  await onScreen(app, '/phone_screen');
}

describe('phone numbers', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('are checked with the full metadata, which comes with the phone screen and not with the first screen', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await expect.poll(async () => (await routes(app!)).length).toBeGreaterThan(0);
    await page.getByTestId('onboarding-intro').waitFor();
    expect(await metadataScripts(page)).toEqual([]);

    await openRoutes(app, ['/phone_screen']);
    await expect.poll(() => metadataScripts(page)).toHaveLength(1);

    // Numbers the reduced metadata lets through and a country does not issue keep Continue off.
    for (const [country, refused, valid] of [
      ['Brazil', '1187654321', '11987654321'],
      ['Chile', '912345678', '221234567'],
    ]) {
      await chooseCountry(app, country);
      await retype(page, 'phone-field-input', refused);
      await page.waitForTimeout(200);
      expect(await isActive(page)).toBe(false);
      await retype(page, 'phone-field-input', valid);
      await expect.poll(() => isActive(page)).toBe(true);
    }
    expect(app.pageErrors).toEqual([]);
  });
});
