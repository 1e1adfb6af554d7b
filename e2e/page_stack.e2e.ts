import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { homeFaq } from '../server/home_seed';
import { screenshot, type AppHandle } from './harness';
import { onScreen, systemBack, top } from './auth_kit';
import { openHome, openOtherTab } from './home_kit';
import { pointsNotOn } from './layout_check';

/** What a person sees of the page stack: only the top page, drawn over the whole screen. */

const languages = [
  ['en-US', 'en'],
  ['es-ES', 'es'],
  ['pt-BR', 'br'],
] as const;

/** How far the bottom of the top page's element is from the bottom of the screen. */
function gapUnder(page: Page, testId: string): Promise<number> {
  return top(page)
    .getByTestId(testId)
    .evaluate((el) => window.innerHeight - el.getBoundingClientRect().bottom);
}

describe('the page stack', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(languages)(
    'in %s, nothing of the Promotion tab, its sticky campaign header included, shows over a page it opens',
    async (locale, tag) => {
      app = await openHome({ locale });
      const { page } = app;
      await page.getByTestId('tab-3').click();
      const header = page.getByTestId('campaign-header');
      await header.waitFor();
      await header.scrollIntoViewIfNeeded();
      await page.getByTestId('launch-campaign-card').click();
      await onScreen(app, '/newInstantFormScreen');
      await page.waitForTimeout(300);
      await screenshot(page, `page_stack_ad_flow_over_promotion_${tag}`);
      expect(await pointsNotOn(page)).toEqual([]);
      await systemBack(app);
      await expect.poll(() => header.isVisible()).toBe(true);
    },
  );

  it.each(languages)(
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

      for (let i = 0; i < 3; i++) await systemBack(app);
      await onScreen(app, '/bottombar_screen');
      await page.getByTestId('other-user-header').click();
      await onScreen(app, '/profile_screen');
      await top(page).getByTestId('profile-details').click();
      await onScreen(app, '/profile_details_screen');
      await top(page).getByTestId('details-name').click();
      await onScreen(app, '/profile_edit_screen');
      await top(page).getByTestId('profile-save').waitFor();
      await screenshot(page, `page_stack_edit_name_${tag}`);
      expect(await pointsNotOn(page)).toEqual([]);
      expect(await gapUnder(page, 'profile-save')).toBeLessThan(60);
    },
  );
});
