/*
 * Drives the website settings pages in a browser and checks what the page shows, what the app
 * requested and what the test server stored. Each test opens a signed-in app through openSettings,
 * puts a page up with openRoutes and then works on the top page. Faults and seeded records go in
 * just before the action that is to meet them. Since the pages answer asynchronously, changes are
 * polled or waited for, and checks that something did not happen follow a wait.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { AppHandle } from './harness';
import { lastBody, noProgress, onScreen, openRoutes, routes, top } from './auth_kit';
import { expectTextsFit } from './layout_check';
import { openSettings, runningAd, shot } from './website_settings_kit';

describe('the website settings', () => {
  // Kept outside the tests so that the hook below can close the app even when a test fails midway.
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Without the reset, a next test whose openSettings throws would leave the old handle here to
    // be closed a second time.
    app = undefined;
  });

  it('changes the sub-domain: filtered typing, each answer for its own text, the confirmation, and back to the menu', async () => {
    app = await openSettings();
    const { page } = app;
    await openRoutes(app, ['/website_setting_screen']);
    await top(page).getByTestId('settings-row-domain').waitFor();
    await shot(app, 'menu', 'en');
    await top(page).getByTestId('settings-row-domain').click();
    await onScreen(app, '/change_domain_screen');
    const input = top(page).getByTestId('domain-input');
    expect(await input.inputValue()).toBe('marias-bakery');
    // A function rather than a value, because expect.poll has to read the attribute afresh on each
    // try.
    const status = () => top(page).getByTestId('domain-status').getAttribute('data-status');

    // A slow answer for an older text must not decide what the newer text shows.
    await fetch(new URL('/__test/subdomain-check', app.baseUrl), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ delays: { fresh: 600 } }),
    });
    // Key by key, the field passes through "fresh", the text whose answer is delayed by 600.
    // "B-read" then loses its capital and its hyphen, which are dropped rather than converted:
    // "fresh" + "read" gives "freshread", not "freshbread".
    await input.fill('');
    await input.pressSequentially('fresh');
    await input.pressSequentially('B-read');
    expect(await input.inputValue()).toBe('freshread');
    await expect.poll(status).toBe('free');
    expect(await top(page).getByText('Domain name is available').count()).toBe(1);

    // 21 characters against the limit of 15.
    await input.fill('averyveryverylongname');
    await expect.poll(status).toBe('tooLong');
    expect(await top(page).getByText('Maximum 15 characters allowed').count()).toBe(1);

    // Going back to a free name first shows that the tooLong state clears once the text is short
    // enough.
    await input.fill('marias');
    await expect.poll(status).toBe('free');
    // The name is held by a site of another user, u2. The spread fills the record's other fields
    // from the first site.
    app.seed({
      sites: [{ ...app.server.state.collections.sites[0], id: 's7', userId: 'u2', subdomain: 'taken' }],
    });
    await input.fill('taken');
    await expect.poll(status).toBe('taken');
    expect(await top(page).getByText('This name is unavailable :( Please try a new one').count()).toBe(1);
    await shot(app, 'domain_taken', 'en');

    await input.fill('mariasbread');
    await expect.poll(status).toBe('free');
    // The header button only opens the confirmation. Cancelling it must leave the server without a
    // PATCH, which is checked below.
    await top(page).getByTestId('with-header-button').click();
    await page.getByTestId('alert-cancel').waitFor();
    await shot(app, 'domain_confirm', 'en');
    await page.getByTestId('alert-cancel').click();
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1' })).toHaveLength(0);

    // A refused save stays on the page with a message and reloads nothing.
    app.fault({ path: 'sites/s1', method: 'PATCH', status: 500, times: 1 });
    // Earlier steps may have loaded the list already, so the check compares with this count
    // instead of expecting zero.
    const listsBefore = app.requests({ method: 'GET', path: '/api/sites' }).length;
    await top(page).getByTestId('with-header-button').click();
    await page.getByTestId('alert-save').click();
    await page.getByTestId('error-snackbar').waitFor();
    await noProgress(page);
    expect((await routes(app)).at(-1)).toBe('/change_domain_screen');
    expect(app.requests({ method: 'GET', path: '/api/sites' }).length).toBe(listsBefore);

    // The fault was set for one request, so the same save now reaches the server. The typed name
    // is still in the field and is not entered again.
    await top(page).getByTestId('with-header-button').click();
    await page.getByTestId('alert-save').click();
    // The assertion on app is needed because TypeScript drops the narrowing of a reassigned
    // variable inside a callback.
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/website_setting_screen');
    // The new name has to arrive in three places: the request body, the server's record and the
    // copy the app keeps in localStorage.
    expect(lastBody(app, 'sites/s1', 'PATCH')).toEqual({ subdomain: 'mariasbread' });
    expect(app.server.state.collections.sites[0].subdomain).toBe('mariasbread');
    expect(await page.evaluate(() => localStorage.getItem('site_subdomain'))).toBe('mariasbread');
    // The refused save makes the browser report a failed request, which is expected here. An error
    // without "status of 500" still fails the test.
    expect(app.pageErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
  });

  it('keeps the domain off the menu unless switched on, and a running campaign blocks the change', async () => {
    app = await openSettings({ showDomain: false });
    await openRoutes(app, ['/website_setting_screen']);
    // Waiting for a row that is there keeps the zero count below from passing on a menu that has
    // not rendered yet.
    await top(app.page).getByTestId('settings-row-templates').waitFor();
    expect(await top(app.page).getByTestId('settings-row-domain').count()).toBe(0);
    expect(await top(app.page).locator('[data-testid^="settings-row-"]').count()).toBe(7);
    // Closed by hand because the next line overwrites the handle, and afterEach closes just the
    // last one.
    await app.close();

    app = await openSettings({ seed: { facebookAds: [runningAd()] } });
    const { page } = app;
    await openRoutes(app, ['/website_setting_screen'], ['/change_domain_screen']);
    // The page must have asked for the ads before the save is tried, as the running one is what
    // blocks it.
    await app.waitForRequest({ method: 'GET', path: '/api/facebook-profiles/ads' });
    const input = top(page).getByTestId('domain-input');
    await input.fill('mariasbread');
    // The name itself is free, so the alert that follows cannot come from the name check.
    await expect.poll(() => top(page).getByTestId('domain-status').getAttribute('data-status')).toBe('free');
    await top(page).getByTestId('with-header-button').click();
    await page.getByTestId('alert-okay').waitFor();
    // The alert offers no way to save. Closing it keeps the typed name and sends nothing.
    expect(await page.getByTestId('alert-save').count()).toBe(0);
    await page.getByTestId('alert-okay').click();
    expect(await input.inputValue()).toBe('mariasbread');
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1' })).toHaveLength(0);
  });

  it('switches a section on the server, leaves the switch where it was after a 500, and renames with Cancel restoring', async () => {
    app = await openSettings();
    const { page } = app;
    await openRoutes(app, ['/website_setting_screen'], ['/website_structure_screen']);
    const offers = top(page).getByTestId('block-offersLabel');
    await offers.waitFor();
    await shot(app, 'sections', 'en');
    expect(await offers.getAttribute('data-on')).toBe('true');

    // Only the first PATCH fails, so the offers switch meets the error and the about switch
    // further down goes through.
    app.fault({ path: 'sites/s1/mains', method: 'PATCH', status: 500, times: 1 });
    await top(page).getByTestId('block-offersLabel-switch').click();
    await page.getByTestId('error-snackbar').waitFor();
    await noProgress(page);
    expect(await offers.getAttribute('data-on')).toBe('true');

    await top(page).getByTestId('block-aboutLabel-switch').click();
    await expect.poll(() => top(page).getByTestId('block-aboutLabel').getAttribute('data-on')).toBe('true');
    // One switch sends the whole set of 14 fields. That makes isOffersActive worth checking: it
    // must be true, since the refused attempt to turn offers off may not slip into this later
    // save.
    const body = lastBody(app, 'sites/s1/mains', 'PATCH') as Record<string, unknown>;
    expect(Object.keys(body)).toHaveLength(14);
    expect([body.isOffersActive, body.isAboutActive, body.aboutLabel]).toEqual([
      true,
      true,
      'About The Company',
    ]);

    await top(page).getByTestId('sections-edit').click();
    await top(page).getByTestId('block-title-offersLabel').fill('Our bread');
    await top(page).getByTestId('sections-cancel').click();
    expect(await offers.textContent()).toContain('Products');
    // Editing is opened again because Cancel has to reset the input as well as the title shown on
    // the page.
    await top(page).getByTestId('sections-edit').click();
    expect(await top(page).getByTestId('block-title-offersLabel').inputValue()).toBe('Products');
    await top(page).getByTestId('block-title-offersLabel').fill('Our bread');
    await top(page).getByTestId('sections-save').click();
    await expect.poll(() => offers.textContent()).toContain('Our bread');
    expect(app.server.state.collections.siteMains[0].offersLabel).toBe('Our bread');
  });

  it('saves a pixel code and shows it on the list', async () => {
    app = await openSettings();
    const { page } = app;
    await openRoutes(app, ['/website_setting_screen'], ['/pixel_connect_screen']);
    await top(page).getByTestId('pixel-googleAnalytics').waitFor();
    await top(page).getByTestId('pixel-googleAnalytics').click();
    await onScreen(app, '/pixel_save_code_screen');
    const save = top(page).getByTestId('with-header-button');
    expect(await save.getAttribute('data-state')).toBe('disable');
    // Three spaces count as no code, so the button stays in its disabled look.
    await top(page).getByTestId('pixel-code-input').fill('   ');
    expect(await save.getAttribute('data-state')).toBe('disable');
    await top(page).getByTestId('pixel-code-input').fill('G-BAKERY42');
    expect(await save.getAttribute('data-state')).toBe('enable');
    await shot(app, 'pixel_code', 'en');
    await save.click();
    await onScreen(app, '/pixel_connect_screen');
    expect(await top(page).getByTestId('pixel-googleAnalytics-detail').textContent()).toBe('G-BAKERY42');
    // The four codes are sent together, with an empty string for those not set, so saving one also
    // writes the other three.
    expect(lastBody(app, 'sites/s1/mains', 'PATCH')).toEqual({
      googleTagManager: '',
      googleAnalytics: 'G-BAKERY42',
      metaPixel: '',
      tiktokPixel: '',
    });
    await shot(app, 'pixels', 'en');
  });

  it('the AI properties: typing kept between visits as typed, Save in both looks, what the server kept, an unreadable answer', async () => {
    app = await openSettings();
    const { page } = app;
    await openRoutes(app, ['/website_setting_screen']);
    await top(page).getByTestId('settings-row-ai-properties').click();
    await onScreen(app, '/ai_properties_screen');
    // The helpers start from the top page at each call, as the test keeps moving between the list
    // and the page of a single property.
    const row = (key: string) => top(page).getByTestId(`ai-row-${key}`);
    const save = () => top(page).getByTestId('with-header-button');
    const back = async () => {
      await top(page).getByTestId('app-bar-back').click();
      await onScreen(app!, '/ai_properties_screen');
    };

    // Typed, left unsaved and opened again: the text as typed, Save active.
    await row('businessArea').click();
    await onScreen(app, '/ai_property_screen');
    expect(await save().getAttribute('data-state')).toBe('disable');
    // Emptied first, because pressSequentially adds to the text already there.
    await top(page).getByTestId('ai-property-field-input').fill('');
    await top(page).getByTestId('ai-property-field-input').pressSequentially('cafe and bakery');
    expect(await top(page).getByTestId('ai-property-field-input').inputValue()).toBe('cafe and bakery');
    await back();
    await row('businessArea').click();
    await onScreen(app, '/ai_property_screen');
    expect(await top(page).getByTestId('ai-property-field-input').inputValue()).toBe('cafe and bakery');
    expect(await save().getAttribute('data-state')).toBe('enable');

    // An answer that cannot be read: said so, the page stays, nothing cached as saved.
    app.fault({ path: '/api/business-profiles', method: 'POST', malformed: true, times: 1 });
    await save().click();
    await expect
      .poll(() => page.getByTestId('error-snackbar').innerText())
      .toContain('The server did not confirm the change.');
    // The malformed answer counts as a failure even though it is no error status, so the page must
    // not go back to the list.
    expect((await routes(app)).at(-1)).toBe('/ai_property_screen');
    // The fault is used up, so the same text is now confirmed and the list shows it.
    await save().click();
    await onScreen(app, '/ai_properties_screen');
    expect(await row('businessArea').innerText()).toContain('cafe and bakery');

    // Save in its inactive look sends the name as it is.
    await row('companyName').click();
    await onScreen(app, '/ai_property_screen');
    expect(await save().getAttribute('data-state')).toBe('disable');
    // The disabled state is a look and not a lock: the click still posts and returns to the list.
    // The body holds just the one property of that page.
    await save().click();
    await onScreen(app, '/ai_properties_screen');
    expect(lastBody(app, 'business-profiles', 'POST')).toEqual({ companyName: "Maria's Bakery" });

    // The direction as the server keeps it: "PRODUCT" reads "Product".
    await row('direction').click();
    await onScreen(app, '/ai_property_screen');
    await top(page).getByTestId('ai-direction-PRODUCT').click();
    expect(await save().getAttribute('data-state')).toBe('enable');
    await save().click();
    await onScreen(app, '/ai_properties_screen');
    expect(lastBody(app, 'business-profiles', 'POST')).toEqual({ direction: 'PRODUCT' });
    expect(await row('direction').innerText()).toContain('Product');
    // "Products" also contains "Product", so the check above would pass for the wrong label
    // without this one.
    expect(await row('direction').innerText()).not.toContain('Products');
    await shot(app, 'ai_properties_saved', 'en');
  });

  // The first value names the screenshots and the test, the second is the browser locale. They
  // differ for Brazilian Portuguese: "br" against "pt-BR".
  it.each([
    ['es', 'es-ES'],
    ['br', 'pt-BR'],
  ])('shows the main pages in %s, nothing clipped', async (lang, locale) => {
    app = await openSettings({ locale });
    const { page } = app;
    // Route, test id to wait for, and screenshot name.
    const pages: [string, string, string][] = [
      ['/website_setting_screen', 'settings-row-templates', 'menu'],
      ['/change_domain_screen', 'domain-input', 'domain'],
      ['/website_structure_screen', 'block-offersLabel', 'sections'],
      ['/pixel_connect_screen', 'pixel-googleAnalytics', 'pixels'],
      ['/site_language_screen', 'language-en', 'language'],
      ['/kolvy_label_page', 'label-row', 'label'],
      ['/metaTagsScreen', 'meta-title', 'meta_tags'],
      ['/ai_properties_screen', 'ai-row-direction', 'ai_properties'],
      ['/change_template_screen', 'template-preview', 'template'],
    ];
    for (const [route, testId, name] of pages) {
      await openRoutes(app, [route]);
      // Some ids may match several elements, and waitFor on a locator with more than one match
      // throws, hence first().
      await top(page).getByTestId(testId).first().waitFor();
      await shot(app, name, lang);
      await expectTextsFit(page, 'section.app-page[data-top="true"]');
      // Pops the page through the app's own navigator, so the pages do not pile up in the one app
      // that serves the whole loop. The cast is there because Window declares no __app.
      await page.evaluate(() =>
        (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
      );
    }
  });
});
