import { afterEach, describe, expect, it } from 'vitest';
import { openRoutes, top } from './auth_kit';
import { eventually, openWizard, tap, tapTo } from './campaign_kit';
import { appLanguages } from './instant_promotion_kit';
import { screenshot, type AppHandle } from './harness';
import { textContrast } from './layout_check';
import { sheetSettled } from './products_kit';
import { openScreen } from './promotion_kit';
import { openSettings } from './website_settings_kit';

/** Texts drawn in their control's colour: a text style spread over it never turns them black. */

describe('text colours', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(appLanguages)('in %s, "Use this creative" reads white on its black button', async (locale, tag) => {
    app = await openWizard({ locale });
    const { page } = app;
    await openScreen(app, '/adCreativeScreen');
    await tapTo(app, 'ad-creative-next', '/placementBannerScreen');
    await eventually(() => top(page).getByTestId('banner-creative').count()).toBeGreaterThan(0);
    await tap(page, 'banner-creative');
    await page.getByTestId('creative-choice-sheet').waitFor();
    await sheetSettled(page);
    await screenshot(page, `text_colours_use_creative_${tag}`);
    expect(await textContrast(page, '[data-testid="creative-choice-use"]')).toBeGreaterThan(7);
  });

  it.each(appLanguages)(
    'in %s, each template button of the chooser reads in its own colour and is scaled once',
    async (locale, tag) => {
      app = await openSettings({ locale });
      const { page } = app;
      await openRoutes(app, ['/change_template_screen']);
      await top(page).getByTestId('template-preview').first().waitFor();
      const buttons = top(page).locator('button[data-testid^="template-"]:visible');
      const check = async () => {
        await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
        const shown = await buttons.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')!));
        for (const id of shown) {
          const selector = `section.app-page[data-top="true"] [data-testid="${id}"]`;
          // Black, grey and violet buttons carry white names, the light ones black: all readable.
          expect(await textContrast(page, selector), id).toBeGreaterThan(3);
        }
        // The current one is drawn at 64 px, its neighbours at 0.82 and 0.64 of that (not squared).
        const widths = await buttons.evaluateAll((els) =>
          els.map((el) => Math.round(el.getBoundingClientRect().width)),
        );
        expect(new Set(widths)).toEqual(new Set([64, 52, 41]));
      };
      // From the site's template to Barcelona, then to Tokyo, a tap on a neighbour at a time.
      const order = ['barcelona', 'sydney', 'vienna', 'paris', 'milan', 'madrid', 'seoul', 'tokyo'];
      let at = order.indexOf(
        (await top(page).locator('[data-selected="true"]').getAttribute('data-testid'))!.slice(9),
      );
      for (const target of [0, 7]) {
        while (at !== target) {
          at += target > at ? 1 : -1;
          await top(page).getByTestId(`template-${order[at]}`).click();
          await check();
        }
        await screenshot(page, `text_colours_template_${order[at]}_${tag}`);
      }
    },
  );
});
