import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { onScreen, routes, systemBack, top } from './auth_kit';
import { eventually } from './promotion_kit';
import { openScreen } from './promotion_kit';
import {
  sheetAtRest,
  checkScreen,
  freeSiteLink,
  openFlow,
  start,
  toAudienceIntro,
  appLanguages,
} from './instant_promotion_kit';

/**
 * Returns a locator and not a string: it looks for the test id on the top page each time it is
 * used, so it may be called before the element is there.
 */
const text = (app: AppHandle, testId: string) => top(app.page).getByTestId(testId);
/**
 * The state is read from an attribute, so it comes as the string "true" or "false".
 */
const nextActive = (app: AppHandle) => text(app, 'step-next').getAttribute('data-active');
/**
 * Searches the whole document where "text" stays within the top page; the sheets and their buttons
 * are looked up this way.
 */
const sheet = (app: AppHandle, testId: string) => app.page.getByTestId(testId);

/**
 * Keyed by the tag and not by the locale, so every tag in appLanguages needs an entry here.
 */
const promptTitle = { en: 'Prompt', es: 'Sugerencia', br: 'Dica' };

describe('the ad flow: audience, goal, budget and top-up', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Each entry supplies a locale to open the app with and a tag for file names and expected texts;
  // the locale fills the test's title.
  it.each(appLanguages)(
    'targets places, ages and interests, sums them up and reaches the top-up (%s)',
    async (locale, tag) => {
      app = await openFlow({ locale });
      const { page } = app;
      await toAudienceIntro(app);
      await checkScreen(app, `instant_promotion_customize_intro_${tag}`);
      await text(app, 'intro-button').click();
      await onScreen(app, '/addLocationScreen');
      expect(await nextActive(app)).toBe('false');

      // A search shows the stand-in's places; a pick hides the list and adds the place ticked.
      await text(app, 'location-search').fill('Hou');
      // The results come some time after the typing, so the list is awaited; the exact match also
      // proves that no other place is offered.
      await eventually(() => text(app!, 'location-result').allInnerTexts()).toEqual(['Houston']);
      await text(app, 'location-result').click();
      expect(await text(app, 'location-result').count()).toBe(0);
      // The third popular place is Texas, chosen because it contains the Houston just picked.
      await text(app, 'popular-location').nth(2).click();
      expect(await text(app, 'chosen-location').allInnerTexts()).toEqual(['Houston', 'Texas']);

      // A city with its own region is refused with the city-in-state message, and Next stays off.
      await text(app, 'step-next').click();
      await text(app, 'location-error').waitFor();
      expect(await nextActive(app)).toBe('false');
      await checkScreen(app, `instant_promotion_locations_refused_${tag}`);
      // A tap on the chosen state unticks it, which removes the conflict and turns Next on again.
      await text(app, 'chosen-location').nth(1).click();
      expect(await nextActive(app)).toBe('true');
      await text(app, 'step-next').click();
      await onScreen(app, '/addAudienceScreen');
      // One check was sent for the refused pair and one for the city alone; the asterisk in the
      // path stands for the profile's id.
      expect(app.requests({ path: '/api/facebook-profiles/*/targeting/check' })).toHaveLength(2);

      // Ages and genders.
      await text(app, 'min-age').click();
      // Just the lower age is changed. The upper one keeps its starting value, so the summary
      // further down reads "25-65".
      await page.getByTestId('min-age-25').click();
      await text(app, 'gender').nth(1).click();
      await checkScreen(app, `instant_promotion_audience_${tag}`);
      await text(app, 'step-next').click();
      await onScreen(app, '/addInterestsScreen');

      // Interests from the grouped list.
      expect(await nextActive(app)).toBe('false');
      await text(app, 'interest-browse').click();
      await text(app, 'interest-group').first().click();
      await text(app, 'interest-entry').first().click();
      expect(await text(app, 'selected-interest').count()).toBe(1);
      await checkScreen(app, `instant_promotion_interests_${tag}`);
      await text(app, 'step-next').click();
      await onScreen(app, '/estimatedAudienceScreen');

      // The summary: the reach of the choice and one section per step.
      await eventually(() => text(app!, 'audience-size').innerText()).toMatch(/^\d+\.\d\dK - \d+\.\d\dK$/);
      // Places, audience and interests give three sections; the next test skips the interests and
      // gets two.
      expect(await text(app, 'audience-section').count()).toBe(3);
      // The chips are numbered across all sections: 0 is the place, 1 the ages, and 2 the genders
      // checked after the edit.
      expect(await text(app, 'audience-chip').nth(0).innerText()).toBe('Houston');
      expect(await text(app, 'audience-chip').nth(1).innerText()).toBe('25-65');
      await checkScreen(app, `instant_promotion_estimated_audience_${tag}`);

      // The audience-size sheet opens with its "prompt" header.
      await text(app, 'audience-size-info-button').click();
      expect(await sheet(app, 'audience-size-info-title').innerText()).toBe(promptTitle[tag]);
      // A sheet without a box counts as 0, so the wait goes on until it is laid out with its top
      // edge below that of the page.
      await eventually(
        async () => (await page.getByTestId('modal-sheet').boundingBox())?.y ?? 0,
      ).toBeGreaterThan(0);
      await screenshot(page, `instant_promotion_audience_size_info_${tag}`);
      await sheet(app, 'audience-size-info-close').click();
      await eventually(() => page.getByTestId('modal-sheet').count()).toBe(0);
      const sizeQuery = app.requests({ path: '/api/facebook-profiles/*/audience-size' }).at(-1);
      // Query values are strings, hence "25" and "1". toMatchObject lets the request carry further
      // parameters.
      expect(sizeQuery?.query).toMatchObject({ cities: '2502265', ageMin: '25', genders: '1' });

      // An edit of the audience refreshes its section.
      await text(app, 'audience-section-edit').nth(1).click();
      await onScreen(app, '/editAudienceScreen');
      // The same gender option is tapped as in the first pass. The genders chip must then contain
      // an "&", which shows that the edit reached the summary.
      await text(app, 'gender').nth(1).click();
      await text(app, 'step-next').click();
      await onScreen(app, '/estimatedAudienceScreen');
      expect(await text(app, 'audience-chip').nth(2).innerText()).toContain('&');

      await text(app, 'step-next').click();
      await onScreen(app, '/budgetIntroScreen');
      await checkScreen(app, `instant_promotion_budget_intro_${tag}`);
      await text(app, 'intro-button').click();
      await onScreen(app, '/chooseOrdersScreen');
      // One tap adds one order, so seven taps must bring the field to 7, the number the days and
      // price below depend on.
      for (let i = 0; i < 7; i += 1) await text(app, 'orders-plus').click();
      expect(await text(app, 'orders-field').inputValue()).toBe('7');
      await checkScreen(app, `instant_promotion_orders_${tag}`);
      await text(app, 'step-next').click();
      await onScreen(app, '/newBudgetAndDurationScreen');

      // 7 orders: 4 days, so the warning lies under the recommendation.
      await sheet(app, 'recommendation-sheet').waitFor();
      // The recommendation covers the warning, so it has to be dismissed first; accepting the 4
      // days in the warning then opens the top-up.
      await sheet(app, 'recommendation-continue').click();
      await sheet(app, 'duration-warning-sheet').waitFor();
      await sheet(app, 'continue-with-days').click();
      await sheet(app, 'top-up-sheet').waitFor();
      // $20 for 4 days with the 12 % fee.
      expect(await sheet(app, 'top-up-total').innerText()).toBe('$89.60 USD');
      // "Pay" takes the tap while it looks inactive, and marks what is missing.
      await sheetAtRest(app);
      // force skips the browser driver's own checks, including the wait for the button to stop
      // moving. That is why the sheet is brought to rest just before.
      await sheet(app, 'top-up-pay').click({ force: true });
      expect(await sheet(app, 'consent-no-refund').getAttribute('data-error')).toBe('true');
      expect(await sheet(app, 'consent-budget-use').getAttribute('data-error')).toBe('true');
      // Ticking one consent clears that consent's own mark; the screenshot below is taken with the
      // other still unticked.
      await sheet(app, 'consent-no-refund').click();
      expect(await sheet(app, 'consent-no-refund').getAttribute('data-error')).toBe('false');
      await screenshot(page, `instant_promotion_top_up_${tag}`);
      // A payment without both consents leads nowhere: the budget step is still on top.
      expect((await routes(app)).at(-1)).toBe('/newBudgetAndDurationScreen');
      // With a sheet open, back closes the sheet and leaves the step itself in place.
      await systemBack(app);
      await eventually(() => sheet(app!, 'top-up-sheet').count()).toBe(0);
      await checkScreen(app, `instant_promotion_budget_${tag}`);
    },
  );

  it("puts a daily budget over $30 back after the slider rests, with the 'Oops!' sheet", async () => {
    app = await openFlow();
    const { page } = app;
    await toAudienceIntro(app);
    await text(app, 'intro-button').click();
    await onScreen(app, '/addLocationScreen');
    await text(app, 'popular-location').first().click();
    await text(app, 'step-next').click();
    await onScreen(app, '/addAudienceScreen');
    await text(app, 'step-next').click();
    // The interests step needs no choice when it is skipped, and the summary then has a section
    // less.
    await text(app, 'step-skip').click();
    await onScreen(app, '/estimatedAudienceScreen');
    expect(await text(app, 'audience-section').count()).toBe(2);
    await text(app, 'step-next').click();
    await text(app, 'intro-button').click();
    await onScreen(app, '/chooseOrdersScreen');
    await text(app, 'orders-field').fill('10');
    await text(app, 'step-next').click();
    await onScreen(app, '/newBudgetAndDurationScreen');
    await sheet(app, 'recommendation-continue').click();
    // 10 orders give 6 days, so no duration warning follows the recommendation and no sheet is
    // left open.
    await eventually(() => page.getByTestId('modal-sheet').count()).toBe(0);
    expect(await text(app, 'duration-label').innerText()).toBe('Duration – 6 days');
    // The weekly note follows from the daily budget: $20 for 7 days is $140.
    expect(await text(app, 'weekly-note').innerText()).toContain('$140');

    // The page's clock stands still from here: only runFor moves it.
    await page.clock.install({ time: new Date('2027-01-04T10:00:00Z') });
    // pauseAt moves the clock on to one second after the installed time and holds it there, so the
    // delay below can be measured to the millisecond.
    await page.clock.pauseAt(new Date('2027-01-04T10:00:01Z'));
    // The slider takes a position and not an amount: position 14 stands for $36, which is over the
    // limit.
    await text(app, 'daily-budget').fill('14');
    expect(await text(app, 'daily-budget-value').innerText()).toBe('$36');
    expect(await nextActive(app)).toBe('false');
    // After 849 ms nothing may have happened yet; with 2 more, 851 in all, the sheet must be
    // there. This pins the delay to about 850 ms without any real waiting.
    await page.clock.runFor(849);
    expect(await page.getByTestId('budget-limit-sheet').count()).toBe(0);
    await page.clock.runFor(2);
    await sheet(app, 'budget-limit-sheet').waitFor();
    expect(await text(app, 'daily-budget-value').innerText()).toBe('$30');
    // While the amount was over the limit Next was off; putting it back to $30 turns Next on
    // again.
    expect(await nextActive(app)).toBe('true');
    await screenshot(page, 'instant_promotion_budget_limit_en');
  });

  it.each(appLanguages)(
    'the steps as given: hints, pictures, the goal field, the recommendation and the budget kept (%s)',
    async (locale, tag) => {
      app = await openFlow({ locale });
      const { page } = app;
      await start(app);

      // The site field, emptied: its label floats up over a sample address on the free sub-domain.
      const field = text(app, 'website-field-input');
      // The placeholder can be seen only in an empty field, so the prefilled address is cleared
      // first.
      await field.fill('');
      await field.focus();
      expect(await field.getAttribute('placeholder')).toMatch(/^https:\/\/shop\./);
      await checkScreen(app, `instant_promotion_site_hint_${tag}`);
      // Goes to whatever has the focus, so the field must still be focused from the check above.
      await page.keyboard.type(freeSiteLink(app));

      // "Making some magic ✨" while the AI creative is made.
      app.fault({ path: 'creatives/ai/v2', method: 'POST', delayMs: 1500, times: 1 });
      await text(app, 'step-next').click();
      await onScreen(app, '/addAdContentScreen');
      await text(app, 'generate-with-ai-tile').click();
      // The creative's answer is held back by 1.5 seconds; without that delay the dialog could be
      // gone before its text and screenshot are taken.
      await page.getByTestId('magic-dialog').waitFor();
      expect(await page.getByTestId('magic-dialog').innerText()).toContain('✨');
      await screenshot(page, `instant_promotion_magic_${tag}`);
      await onScreen(app, '/previewContentScreen');

      // Each intro shows its own picture.
      for (const [route, picture] of [
        ['/customizeIntroScreen', 'customize_image_preview.png'],
        ['/budgetIntroScreen', 'budget_intro.png'],
      ]) {
        // Opens the step directly by its route, so neither picture depends on the steps before it.
        await openScreen(app, route);
        const image = top(page).locator('img').first();
        expect(await image.getAttribute('src')).toMatch(new RegExp(`${picture}$`));
        // A correct address alone doesn't prove that the picture loaded: naturalWidth stays 0
        // until the image has been decoded.
        await eventually(() =>
          image.evaluate((img) => (img as HTMLImageElement).naturalWidth),
        ).toBeGreaterThan(0);
        await checkScreen(app, `instant_promotion_intro_${route.slice(1)}_${tag}`);
      }

      // A goal of two digits fits its field.
      await openScreen(app, '/budgetIntroScreen');
      await text(app, 'intro-button').click();
      await onScreen(app, '/chooseOrdersScreen');
      const orders = text(app, 'orders-field');
      await orders.fill('48');
      // scrollWidth grows beyond clientWidth when the text is wider than the field, so this is
      // true only if both digits can be seen in full.
      expect(await orders.evaluate((input) => input.scrollWidth <= input.clientWidth)).toBe(true);
      await checkScreen(app, `instant_promotion_orders_two_digits_${tag}`);

      // 5 orders need 3 days: the recommendation still says at least the 5 days the warning asks.
      await orders.fill('5');
      await text(app, 'step-next').click();
      await onScreen(app, '/newBudgetAndDurationScreen');
      await sheet(app, 'recommendation-sheet').waitFor();
      // The word boundaries find a lone 5 in the sentence of any language and reject numbers such
      // as 15 or 50.
      expect(await sheet(app, 'recommendation-duration').innerText()).toMatch(/\b5\b/);
      await screenshot(page, `instant_promotion_recommendation_${tag}`);
      await sheet(app, 'recommendation-continue').click();
      await sheet(app, 'duration-warning-sheet').waitFor();
      expect(await sheet(app, 'continue-with-days').innerText()).toMatch(/\b3\b/);
      // Closed instead of continued, so the top-up doesn't follow and the step is left with no
      // sheet above it.
      await sheet(app, 'duration-warning-sheet-close').click();
      await eventually(() => page.getByTestId('modal-sheet').count()).toBe(0);

      // The browser's Back leaves the step alone: only its app bar's Back goes back.
      await page.goBack();
      // Two frames: the browser's back has been handled.
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
      );
      // The two frames awaited above matter here: a route read straight after goBack could look
      // unchanged just because nothing had been handled yet.
      expect((await routes(app)).at(-1)).toBe('/newBudgetAndDurationScreen');
      await systemBack(app);
      expect((await routes(app)).at(-1)).toBe('/newBudgetAndDurationScreen');
      // The step's own back button is the one way back that works here, and it leads to the orders
      // step.
      await text(app, 'step-back').click();
      await onScreen(app, '/chooseOrdersScreen');
    },
  );
});
