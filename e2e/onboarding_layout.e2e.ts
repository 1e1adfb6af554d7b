/*
 * Measures the sign-in and onboarding screens in three languages, looking for texts that do not
 * fit and for serious accessibility faults. The first group opens its screens directly by route;
 * the second needs an account without a site and walks from the name step to the template step.
 * Both hand every screen to checkTop, which looks at the top page only, so a screen must be on top
 * before it is called.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { openRoutes, routes, top, typeInto } from './auth_kit';
import { openApp, screenshot, type AppHandle } from './harness';
import { expectTextsFit, svgTextOverflows } from './layout_check';
import { openAccountWithoutSite, waitForTop } from './onboarding_kit';

/**
 * The first entry is the browser locale and the last the suffix of the translated picture: "pt-BR"
 * reads onboarding4_pt.svg, English plain onboarding4.svg.
 */
const languages = [
  ['en-US', 'en', ''],
  ['es-MX', 'es', '_es'],
  ['pt-BR', 'br', '_pt'],
] as const;

/** The top page's texts fit, and it has no serious or critical accessibility fault. */
async function checkTop(app: AppHandle, name: string, a11y = true): Promise<void> {
  const page = app.page;
  // Gives the page time to settle, so that nothing is captured or measured in mid-movement.
  await page.waitForTimeout(350);
  await screenshot(page, name);
  await expectTextsFit(page, 'section.app-page[data-top="true"]');
  if (a11y) await expectNoSeriousA11yViolations(page, 'section.app-page[data-top="true"]');
}

describe('the sign-in and onboarding screens at 375 x 812', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(languages)(
    'in %s every text fits and no serious accessibility fault is found',
    async (locale, _lang, suffix) => {
      app = await openApp({ init: { fakes: true }, contextOptions: { locale } });
      const { page } = app;
      await expect.poll(() => routes(app!)).toEqual(['/onboarding_2']);

      // The intro pager, page by page.
      for (let i = 0; i < 4; i += 1) {
        // Jumps by whole pager widths: in a pager 375 wide, i = 2 scrolls to 750. The instant
        // behaviour leaves no smooth scroll running during the check.
        await top(page)
          .getByTestId('intro-pager')
          .evaluate((el, x) => el.scrollTo({ left: x * el.clientWidth, behavior: 'instant' }), i);
        // The accessibility check runs on the first intro page only; text fit is checked on all
        // four.
        await checkTop(app, `layout_${locale}_intro_${i + 1}`, i === 0);
      }
      expect(
        await svgTextOverflows(page, `${app.baseUrl}assets/reDesign/onboarding/onboarding4${suffix}.svg`),
      ).toEqual([]);

      await openRoutes(app, ['/sign_in_screen']);
      await checkTop(app, `layout_${locale}_sign_in`);
      await openRoutes(app, ['/sign_up_screen']);
      await checkTop(app, `layout_${locale}_sign_up`);
      await openRoutes(app, ['/businessQuestionScreen']);
      await checkTop(app, `layout_${locale}_business_question`);
      await openRoutes(app, ['/businessFieldScreen']);
      await checkTop(app, `layout_${locale}_business_area`);
    },
  );

  it.each(languages)(
    'in %s the sub-domain and template steps fit and pass the accessibility check',
    async (locale) => {
      app = await openAccountWithoutSite({ locale });
      const { page } = app;
      await page.clock.resume();
      // Fifteen letters, to measure the step with a long name in place.
      await typeInto(page, 'subdomain-input', 'abcdefghijklmno');
      // The status line must be there before the check, or its text would go unmeasured.
      await expect.poll(() => top(page).getByTestId('subdomain-status').count()).toBe(1);
      await checkTop(app, `layout_${locale}_subdomain`);
      await expect
        .poll(() => top(page).getByTestId('domain-continue').getAttribute('data-active'))
        .toBe('true');
      await top(page).getByTestId('domain-continue').click();
      await waitForTop(app, '/template_screen');
      await checkTop(app, `layout_${locale}_template`);
    },
  );
});
