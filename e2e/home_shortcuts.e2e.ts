/*
 * Checks the "Instant options" sheet of the home tab and the profile entries that show the help
 * site inside the app. The sheet tests open it through openInstantOptions, tap an entry, and
 * compare the top route with the number of sheets present, since an entry may leave the shell,
 * switch its tab or bring the sheet back later. The help-site test reads the address from the web
 * page's frame, and the Spanish tests make sure that labels are translated and fit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { routes, systemBack } from './auth_kit';
import { onScreen, openHome, openOtherTab, sheetSettled, top } from './home_kit';

/** Opens the "Instant options" sheet from the add button and waits until it has slid in. */
async function openInstantOptions(app: AppHandle): Promise<void> {
  // The sheet exists before it has finished moving, so its presence is awaited first and its rest
  // second; a tap or screenshot in between could catch it on the way.
  await app.page.getByTestId('add-button').click();
  await app.page.getByTestId('home-bottom-sheet').waitFor();
  await sheetSettled(app.page);
}

/**
 * Gives 0 or 1 for closed or open. count() answers at once without waiting, which is why the
 * callers poll it after a tap.
 */
const sheetOpen = (app: AppHandle) => app.page.getByTestId('home-bottom-sheet').count();

/** The address the in-app web page shows. */
const webAddress = (app: AppHandle) => top(app.page).getByTestId('web-frame').getAttribute('data-address');

describe('the home shortcuts and the profile pages of the help site', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens each shortcut of "Instant options": "Launch Ads" keeps the sheet, every other closes it', async () => {
    app = await openHome();
    const { page } = app;
    await openInstantOptions(app);
    // Matches just the buttons whose test id starts with "instant-", and compares the full list,
    // so a new, missing or reordered entry fails here.
    expect(
      await page
        .getByTestId('home-bottom-sheet')
        .locator('[role="button"][data-testid^="instant-"]')
        .allInnerTexts(),
    ).toEqual(['Create product', 'Manage Payments', 'Launch Ads', 'Edit Sales Page', 'Build Ad Creatives']);
    await screenshot(page, 'home_instant_options_en');
    await expectTextsFit(page, '[data-testid="home-bottom-sheet"]');

    await page.getByTestId('instant-home_launch_ads').click();
    await onScreen(app, '/newInstantFormScreen');
    // The flow's page is not covered by the sheet; the sheet is back when the flow is left.
    await expect.poll(() => sheetOpen(app!)).toBe(0);
    // The flow refuses back while it loads what it starts from: back again until it has left.
    await expect
      .poll(async () => {
        // Each round reads the route again and presses back only while the flow is still on top.
        // Without this condition, a further back could land on the shell once the flow had left.
        if ((await routes(app!)).at(-1) === '/newInstantFormScreen') await systemBack(app!);
        return (await routes(app!)).at(-1);
      })
      .toBe('/bottombar_screen');
    await onScreen(app, '/bottombar_screen');
    // Nothing has tapped the add button again, so this is the sheet that was opened before the
    // flow.
    await expect.poll(() => sheetOpen(app!)).toBe(1);

    for (const [entry, route] of [
      ['instant-home_manage_payments', '/ordersSetupPaymentScreen'],
      ['instant-home_edit_sales_page', '/websiteScreen'],
      ['instant-home_build_creatives', '/creativeBuilderScreen'],
    ] as const) {
      // The first round finds the sheet still open from "Launch Ads" and uses it; opening it again
      // would mean tapping a button underneath. Later rounds start with 0, because the entry
      // before closed it.
      if ((await sheetOpen(app)) === 0) await openInstantOptions(app);
      await page.getByTestId(entry).click();
      await onScreen(app, route);
      await expect.poll(() => sheetOpen(app!)).toBe(0);
      await systemBack(app);
      await onScreen(app, '/bottombar_screen');
    }

    await openInstantOptions(app);
    await page.getByTestId('instant-home_create_product').click();
    await expect.poll(() => sheetOpen(app!)).toBe(0);
    // "Create product" switches the shell to another tab instead of opening a page, so the
    // selected tab is checked, and the route list must still hold the shell alone.
    await expect.poll(() => page.getByTestId('tab-1').getAttribute('aria-selected')).toBe('true');
    expect(await routes(app)).toEqual(['/bottombar_screen']);
  });

  it('reads "Instant options" in Spanish', async () => {
    app = await openHome({ locale: 'es-ES' });
    await openInstantOptions(app);
    // Compared with the English label instead of a fixed Spanish one, so the wording may change
    // but a missing translation fails.
    expect(await app.page.getByTestId('instant-home_launch_ads').innerText()).not.toBe('Launch Ads');
    await screenshot(app.page, 'home_instant_options_es');
    await expectTextsFit(app.page, '[data-testid="home-bottom-sheet"]');
  });

  it('opens the help site in the app: its home page from "Assistant", its account-deletion page from "Close account"', async () => {
    app = await openHome();
    const { page } = app;
    await openOtherTab(app);
    await page.getByTestId('other-user-header').click();
    await onScreen(app, '/profile_screen');
    await top(page).getByTestId('profile-assistant').click();
    await onScreen(app, '/web');
    // Polled, as the frame's address may be set after the route has changed. The expected address
    // is joined to the base address without a slash in between.
    await expect.poll(() => webAddress(app!)).toBe(`${app.baseUrl}help/`);
    await systemBack(app);
    await onScreen(app, '/profile_screen');

    await top(page).getByTestId('profile-details').click();
    await onScreen(app, '/profile_details_screen');
    await screenshot(page, 'home_close_account_en');
    await top(page).getByTestId('close-account').click();
    await onScreen(app, '/web');
    await expect.poll(() => webAddress(app!)).toBe(`${app.baseUrl}help/deletion/`);
  });

  it('reads the profile pages in Spanish', async () => {
    app = await openHome({ locale: 'es-ES' });
    const { page } = app;
    await openOtherTab(app);
    await page.getByTestId('other-user-header').click();
    await onScreen(app, '/profile_screen');
    expect(await top(page).getByTestId('profile-assistant').innerText()).not.toContain('Assistant');
    await screenshot(page, 'home_profile_es');
    await top(page).getByTestId('profile-details').click();
    await onScreen(app, '/profile_details_screen');
    expect(await top(page).getByTestId('close-account').innerText()).not.toBe('Close account');
    await screenshot(page, 'home_close_account_es');
    // The selector takes just the page marked as top, so pages kept underneath are not measured.
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
  });
});
