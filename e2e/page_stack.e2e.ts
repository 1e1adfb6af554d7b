/*
 * Checks that a page opened over another hides it completely, and that going back finds what was
 * there before. Each test walks to a page by taps, waits for its route with `onScreen`, then asks
 * `pointsNotOn` for points of the screen that don't belong to the top page; an empty list is a
 * pass. `gapUnder` adds that a button sits near the bottom edge, and `backToShell` gets out of the
 * ad flow. The first three tests run once per app language, and the tag goes into the names of
 * their screenshots.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { homeFaq } from '../server/seeds/home_seed';
import { appLanguages } from './instant_promotion_kit';
import { screenshot, type AppHandle } from './harness';
import { onScreen, routes, systemBack, top } from './auth_kit';
import { openHome, openNameEditor, openOtherTab, sheetSettled } from './home_kit';
import { pointsNotOn } from './layout_check';
import { openWizard } from './campaign_kit';
import { eventually, openScreen, openSignedIn } from './promotion_kit';

/** What a person sees of the page stack: only the top page, drawn over the whole screen. */

/** How far the bottom of the top page's element is from the bottom of the screen. */
function gapUnder(page: Page, testId: string): Promise<number> {
  // Both values are in the window's CSS pixels: in a window 800 high, a button whose bottom is at
  // 760 gives 40. An element reaching past the bottom edge gives a negative number.
  return top(page)
    .getByTestId(testId)
    .evaluate((el) => window.innerHeight - el.getBoundingClientRect().bottom);
}

/** Back from the ad flow, which refuses back while it loads what it starts from, to the shell. */
async function backToShell(app: AppHandle): Promise<void> {
  // A refused back leaves the route as it was, so the next round presses it again. The route is
  // read before each press, so that back isn't pressed once the shell is on top, and again after
  // it for the comparison.
  await eventually(async () => {
    if ((await routes(app)).at(-1) !== '/bottombar_screen') await systemBack(app);
    return (await routes(app)).at(-1);
  }).toBe('/bottombar_screen');
}

describe('the page stack', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(appLanguages)(
    'in %s, nothing of the Promotion tab, its sticky campaign header included, shows over a page it opens',
    async (locale, tag) => {
      app = await openHome({ locale });
      const { page } = app;
      await page.getByTestId('tab-3').click();
      const header = page.getByTestId('campaign-header');
      await header.waitFor();
      // The header has to be on the screen before the next page opens; scrolled out of sight, it
      // could not show through and the check would prove nothing.
      await header.scrollIntoViewIfNeeded();
      await page.getByTestId('launch-campaign-card').click();
      await onScreen(app, '/newInstantFormScreen');
      // The route is already on top here, but the check of the points below reads the screen once
      // and doesn't poll, so the page gets 300 ms to be drawn first.
      await page.waitForTimeout(300);
      await screenshot(page, `page_stack_ad_flow_over_promotion_${tag}`);
      expect(await pointsNotOn(page)).toEqual([]);
      await systemBack(app);
      // The header is the same one as before the ad flow: covered while the page was open, and
      // visible again without the tab being tapped a second time.
      await expect.poll(() => header.isVisible()).toBe(true);
    },
  );

  it.each(appLanguages)(
    'in %s, the support form and the edit-name page cover the screen, their buttons at the bottom',
    async (locale, tag) => {
      app = await openHome({ locale, seed: { faqTopics: homeFaq() } });
      const { page } = app;
      await openOtherTab(app);
      await page.getByTestId('other-help').click();
      await onScreen(app, '/helpScreen');
      await top(page).getByTestId('help-category').first().click();
      await onScreen(app, '/helpDetailsScreen');
      await top(page).getByTestId('help-contact-us').click();
      await onScreen(app, '/contactHelpScreen');
      await top(page).getByTestId('support-send').waitFor();
      await screenshot(page, `page_stack_support_form_${tag}`);
      expect(await pointsNotOn(page)).toEqual([]);
      expect(await gapUnder(page, 'support-send')).toBeLessThan(60);

      // Three pages were opened over the shell (the help list, its details and the contact form),
      // so three backs return to it.
      for (let i = 0; i < 3; i++) await systemBack(app);
      await onScreen(app, '/bottombar_screen');
      await openNameEditor(app);
      await top(page).getByTestId('profile-save').waitFor();
      await screenshot(page, `page_stack_edit_name_${tag}`);
      expect(await pointsNotOn(page)).toEqual([]);
      expect(await gapUnder(page, 'profile-save')).toBeLessThan(60);
    },
  );

  it.each(appLanguages)(
    'in %s, "Promote" on a creative\'s actions sheet and on the AI sheet shows the ad flow on top; back finds the sheet again',
    async (locale, tag) => {
      app = await openSignedIn({ locale });
      const { page } = app;
      await page.getByTestId('tab-3').click();
      // Waits for the full set of three cards, so that `first()` doesn't pick from a list still
      // being filled.
      await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
      await top(page).getByTestId('creative-card').first().click();
      await sheetSettled(page);
      await page.getByTestId('creative-promote').click();
      await onScreen(app, '/newInstantFormScreen');
      await page.waitForTimeout(300);
      await screenshot(page, `page_stack_promote_${tag}`);
      expect(await pointsNotOn(page)).toEqual([]);
      await backToShell(app);
      // Nothing reopens the sheet here: it has to be there again just because the page over it has
      // gone.
      await page.getByTestId('creative-content').waitFor();
      await sheetSettled(page);
      await page.getByTestId('creative-close').click();
      // The AI sheet below is recognised by the same `creative-content`, so the first sheet must
      // be gone, or the next wait would be met by the old one.
      await eventually(() => page.getByTestId('modal-sheet').count()).toBe(0);

      await top(page).getByTestId('ai-creative-card').click();
      await page.getByTestId('creative-content').waitFor();
      await sheetSettled(page);
      await page.getByTestId('creative-promote').click();
      await onScreen(app, '/newInstantFormScreen');
      await page.waitForTimeout(300);
      expect(await pointsNotOn(page)).toEqual([]);
      await backToShell(app);
      await page.getByTestId('creative-content').waitFor();
    },
  );

  it("the campaign design step's progress covers its second of work, not the page it opens", async () => {
    app = await openWizard();
    const { page } = app;
    await openScreen(app, '/placementDesignScreen');
    await top(page).getByTestId('design-next').click();
    // The dialog stays only for a short time, so it is waited for straight after the tap, before
    // the route is looked at.
    await page.getByTestId('progress-dialog').waitFor();
    await onScreen(app, '/placementContentScreen');
    await eventually(() => page.getByTestId('progress-dialog').count()).toBe(0);
    expect(await pointsNotOn(page)).toEqual([]);
    await systemBack(app);
    await onScreen(app, '/placementDesignScreen');
    // Read once on purpose after the return: the dialog must not come back with the step that had
    // shown it.
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    expect(await pointsNotOn(page)).toEqual([]);
  });
});
