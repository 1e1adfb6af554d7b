/*
 * Walks a merchant through building and posting an ad campaign, from an empty overview to the ad
 * the test server stores. Kit helpers open the app, tap and read the page on top, and the tests
 * compare what is shown with the requests the server logged. Two tests hold the post past the
 * app's time-out to check that one campaign ends as one ad, and the last measures slider thumbs
 * and the spending note in each app language. Steps within a test build on one another, so their
 * order matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { onScreen, routes, top, typeInto } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { textOverflows } from './layout_check';
import {
  alertUp,
  active,
  eventually,
  fillWizard,
  generateCallToAction,
  openWizard,
  rowDimmed,
  tap,
  tapInert,
  tapTo,
  text,
} from './campaign_kit';
import { openScreen, signedInFakes } from './promotion_kit';
import { appLanguages } from './instant_promotion_kit';

/** The app's request time-out in the stalled roads, and a stall well past it. */
const timeoutMs = 5_000;

/** The ads the stand-in holds for the merchant. */
const madeAds = (app: AppHandle) =>
  app.server.state.collections.facebookAds.filter(
    (ad) => ad.userId === 'u1' && ad.objective === 'link_clicks',
  );

/** Where a thumb's label and dot lie against its disc, the slider and the screen. */
async function thumbBoxes(app: AppHandle, slider: string) {
  // All boxes are measured in one call inside the page, so they belong to the same layout;
  // separate reads could fall on either side of a movement. Only plain data comes back to the
  // test, hence toJSON on the rectangles.
  return top(app.page)
    .getByTestId(slider)
    .evaluate((element) => {
      // A part missing from the slider makes this throw, so the test fails instead of measuring
      // nothing.
      const box = (part: string) => element.querySelector(`[data-part="${part}"]`)!.getBoundingClientRect();
      const { left, right } = element.getBoundingClientRect();
      // Rectangles are relative to the viewport, which is why the screen can be given as 0 to the
      // window's width and compared with the others directly.
      return {
        slider: { left, right },
        screen: { left: 0, right: window.innerWidth },
        disc: box('thumb-disc').toJSON() as DOMRect,
        label: box('thumb-label').toJSON() as DOMRect,
        dot: box('thumb-dot').toJSON() as DOMRect,
        text: element.querySelector('[data-part="thumb-label"]')!.textContent,
      };
    });
}

/** Every part of the thumb lies on its disc, and the disc inside the slider and the screen. */
async function expectThumbInside(app: AppHandle, slider: string, label: string): Promise<void> {
  // The label is compared before any box, so a thumb standing at the wrong value fails by its text
  // rather than by its geometry.
  const at = await thumbBoxes(app, slider);
  expect(at.text).toBe(label);
  // Only left and right edges count, with half a pixel of slack for fractional layout: on a disc
  // from 100 to 132, a label from 99.5 to 132.5 still passes.
  const inside = (inner: { left: number; right: number }, outer: { left: number; right: number }) =>
    inner.left >= outer.left - 0.5 && inner.right <= outer.right + 0.5;
  // The measured boxes go along as the failure message, since a bare "expected true" would not
  // tell which edge stuck out.
  for (const part of [at.label, at.dot]) expect(inside(part, at.disc), JSON.stringify(at)).toBe(true);
  expect(inside(at.disc, at.slider), JSON.stringify(at)).toBe(true);
  expect(inside(at.disc, at.screen), JSON.stringify(at)).toBe(true);
}

/**
 * The wizard filled and its post sent while the server holds it for `stallMs` (past the app's
 * time-out) before making the ad: the alert says the ad may have been made.
 */
async function postStalled(stallMs: number): Promise<AppHandle> {
  // The short time-out is handed to the app when it opens, so the hold set below only has to
  // outlast 5 seconds.
  const app = await openWizard({ init: { fakes: signedInFakes, requestTimeoutMs: timeoutMs } });
  await fillWizard(app);
  // The fault has to be in place before the tap. With times at 1 it holds the first post only, so
  // a later "Create again" goes through without the delay.
  app.fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', delayMs: stallMs, times: 1 });
  await tap(app.page, 'ads-next');
  await alertUp(app.page);
  expect(await app.page.getByTestId('campaign-alert-title').innerText()).toBe(
    'Your ad may have been created',
  );
  // The alert is still open on return, so callers carry on with its buttons.
  return app;
}

/**
 * Listed in the order the wizard opens them, which the main test relies on: slice(n) gives the
 * rows still dimmed once n rows are open. On opening, slice(1) leaves account, creative, audience
 * and budget.
 */
const rows = ['row-placement', 'row-account', 'row-creative', 'row-audience', 'row-budget'];

/**
 * The rows are read in the order of the list above, so the result can be compared with a slice of
 * it directly.
 */
async function dimmedRows(app: AppHandle): Promise<string[]> {
  const dimmed: string[] = [];
  for (const row of rows) if (await rowDimmed(app.page, row)) dimmed.push(row);
  return dimmed;
}

/**
 * The overflow check is polled and comes first, so the accessibility check and the picture see a
 * settled page. Names end in the language, which keeps one picture per language.
 */
async function look(app: AppHandle, name: string): Promise<void> {
  // A page that has just come back may still be sliding in.
  await eventually(() => textOverflows(app.page)).toEqual([]);
  await expectNoSeriousA11yViolations(app.page);
  await screenshot(app.page, name);
}

describe('the campaign wizard', () => {
  let app: AppHandle | undefined;
  // The optional call covers a test that failed before its app opened. Clearing the variable keeps
  // a closed app from being closed again after the next test.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Each part ends back on the overview, where the dimmed rows are counted again: one fewer after
  // each finished step, and none once the audience is saved.
  it('opens each step only after the ones before it, and posts the campaign; a refusal keeps it', async () => {
    app = await openWizard();
    const { page } = app;
    // The seeded site lives on the stand-in's own host.
    const site = `http://marias-bakery.localhost:${new URL(app.baseUrl).port}`;
    // The first connected profile is chosen at once; nothing else is.
    await eventually(() => app!.requests({ path: '/api/facebook-profiles/fp1/accounts' }).length).toBe(1);
    expect(await dimmedRows(app)).toEqual(rows.slice(1));
    await look(app, 'campaign_overview_en');
    // A dimmed row does nothing; the button goes to the first step not done.
    await tapInert(page, 'row-creative');
    // The last route is the page on top of the stack; finding the overview there shows that the
    // tap opened nothing.
    expect((await routes(app)).at(-1)).toBe('/adsSettingScreen');
    await tapTo(app, 'ads-next', '/ChoosePlatformScreen');
    await look(app, 'campaign_platform_en');
    await tap(page, 'platform-facebook');
    await tap(page, 'platform-save');
    await onScreen(app, '/adsSettingScreen');
    expect(await text(page, 'row-placement-subtitle')).toBe('Facebook');
    expect(await dimmedRows(app)).toEqual(rows.slice(2));

    // Account: the profile is there; its ad account, then its page.
    await tapTo(app, 'ads-next', '/accountScreen');
    await eventually(() => text(page, 'facebook-profile-name')).toBe('Maria Lopez');
    // The button tells how far the step is: "Next" while the ad account or the page is missing,
    // "Save" once both are chosen. The same button opens first one chooser, then the other.
    expect(await text(page, 'account-next')).toBe('Next');
    await look(app, 'campaign_account_en');
    await tapTo(app, 'account-next', '/businessAccountScreen');
    await look(app, 'campaign_business_account_en');
    // No option is tapped first: the chooser comes with one selected, and saving it as it stands
    // gives "Bakery ads".
    await tap(page, 'choice-save');
    await onScreen(app, '/accountScreen');
    expect(await text(page, 'row-business-account-subtitle')).toBe('Bakery ads');
    await tapTo(app, 'account-next', '/chooseSocialAccountScreen');
    await tap(page, 'choice-save');
    await onScreen(app, '/accountScreen');
    expect(await text(page, 'account-next')).toBe('Save');
    await tap(page, 'account-next');
    await onScreen(app, '/adsSettingScreen');
    expect(await text(page, 'row-account-subtitle')).toBe('Maria Lopez');
    expect(await dimmedRows(app)).toEqual(rows.slice(3));

    // Ad creative: one of the merchant's Facebook creatives, then its texts.
    await tapTo(app, 'ads-next', '/adCreativeScreen');
    expect(await text(page, 'website-link')).toBe(site);
    await look(app, 'campaign_ad_creative_en');
    await tapTo(app, 'ad-creative-next', '/placementBannerScreen');
    // Creatives and formats are both waited for, so the picture is taken with the two lists
    // filled.
    await eventually(() => top(page).getByTestId('banner-creative').count()).toBe(2);
    await eventually(() => top(page).getByTestId('banner-format').count()).toBe(1);
    await look(app, 'campaign_banner_en');
    await tap(page, 'banner-creative');
    await page.getByText('Use this creative', { exact: true }).click();
    await onScreen(app, '/adCreativeScreen');
    expect(await text(page, 'row-ad-creative-subtitle')).toBe('Fresh sourdough daily');
    await tapTo(app, 'ad-creative-next', '/publicationContentScreen');
    // This text is met again twice: as the subtitle of the ad text row, and as primaryText in the
    // posted body.
    await typeInto(page, 'publication-primary-input', 'Warm bread every morning');
    // No call to action is chosen for the merchant: Next waits for one.
    await eventually(() => top(page).getByTestId('generate-variant').count()).toBe(1);
    expect(await active(page, 'publication-next')).toBe(false);
    await look(app, 'campaign_ad_text_en');
    // The value and its label differ: the merchant reads "Shop now" here and on the preview's
    // button, while SHOP_NOW is what the post carries.
    await generateCallToAction(app, 'SHOP_NOW');
    expect(await text(page, 'publication-call-to-action')).toBe('Shop now');
    expect(await active(page, 'publication-next')).toBe(true);
    await tapTo(app, 'publication-next', '/resultPublicationScreen');
    expect(await text(page, 'post-button')).toBe('Shop now');
    await look(app, 'campaign_preview_en');
    // The preview leads back to the creative step and not to the overview, so that step's own Next
    // has to be tapped once more.
    await tapTo(app, 'result-next', '/adCreativeScreen');
    expect(await text(page, 'row-ad-text-subtitle')).toBe('Warm bread every morning');
    await tap(page, 'ad-creative-next');
    await onScreen(app, '/adsSettingScreen');
    expect(await dimmedRows(app)).toEqual(rows.slice(4));

    // Audience: a name, a place, a gender and an interest; the estimate follows each.
    await tapTo(app, 'ads-next', '/targetingScreen');
    await tapTo(app, 'row-create-audience', '/audienceScreen');
    // There is no estimate before a place is picked. It then narrows with each choice: 1.0M - 1.2M
    // for Tucson, 0.5M - 0.6M for women there, 0.3M - 0.4M with the interest added.
    expect(await text(page, 'estimated-audience')).toBe('N/A');
    await typeInto(page, 'audience-name-input', 'Bread lovers');
    await tapTo(app, 'audience-next', '/audienceLocationScreen');
    await typeInto(page, 'location-search-input', 'Tu');
    await eventually(() => top(page).getByTestId('location-result').count()).toBe(2);
    await look(app, 'campaign_location_search_en');
    await tap(page, 'location-result');
    await eventually(() => text(page, 'estimated-audience')).toBe('1.0M - 1.2M');
    // Picking a place clears the search results, so the next picture shows the picked place
    // without the list.
    expect(await top(page).getByTestId('location-result').count()).toBe(0);
    await look(app, 'campaign_locations_en');
    await tap(page, 'locations-save');
    await onScreen(app, '/audienceScreen');
    expect(await text(page, 'row-locations-subtitle')).toBe('Tucson');
    await tapTo(app, 'audience-next', '/audienceGenderScreen');
    await tap(page, 'gender-female');
    await eventually(() => text(page, 'estimated-audience')).toBe('0.5M - 0.6M');
    await look(app, 'campaign_gender_en');
    await tap(page, 'gender-save');
    await onScreen(app, '/audienceScreen');
    // The age is never touched in this test: 18 - 21 is what the screen offers by itself, and it
    // goes out as ageMin 18 and ageMax 21.
    expect(await text(page, 'row-age-gender-subtitle')).toBe('Female | 18 - 21 years');
    await tapTo(app, 'audience-next', '/audienceInterestScreen');
    await tap(page, 'interest-browse');
    await tap(page, 'interest-group');
    await look(app, 'campaign_interests_en');
    await tap(page, 'interest-category');
    await eventually(() => text(page, 'estimated-audience')).toBe('0.3M - 0.4M');
    expect(await top(page).getByTestId('picked-interest').count()).toBe(1);
    await tap(page, 'interests-next');
    await onScreen(app, '/audienceScreen');
    await look(app, 'campaign_audience_en');
    // The button that opened place, gender and interest in turn now leaves the audience, as none
    // of them is left to fill.
    await tap(page, 'audience-next');
    await onScreen(app, '/targetingScreen');
    await tap(page, 'targeting-next');
    await onScreen(app, '/adsSettingScreen');
    expect(await text(page, 'row-audience-subtitle')).toBe('Bread lovers');
    expect(await dimmedRows(app)).toEqual([]);

    // Budget: $5 a day for seven days; the ad account pays by card.
    await tapTo(app, 'ads-next', '/budgetScreen');
    // Payment stays closed until the budget and duration are saved; its subtitle is read only
    // after that.
    expect(await rowDimmed(page, 'row-payment')).toBe(true);
    await tapTo(app, 'budget-next', '/budgetDurationScreen');
    expect(await text(page, 'daily-budget')).toBe('Daily budget - 5');
    // The daily budget already has a value, so what Next waits for is a choice of duration.
    expect(await active(page, 'duration-next')).toBe(false);
    await tap(page, 'duration-option-1');
    // Key presses go to the focused element, so the slider needs the focus first. Its stops are
    // more than a day apart: three presses lead from 1 day to 7.
    await top(page).getByTestId('days-slider').focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    expect(await text(page, 'duration-heading')).toBe('Duration - 7 days');
    await look(app, 'campaign_duration_en');
    await tap(page, 'duration-next');
    await onScreen(app, '/budgetScreen');
    expect(await text(page, 'row-budget-duration-subtitle')).toBe('$5 daily / 7 days');
    expect(await text(page, 'row-payment-subtitle')).toBe('Visa *4242');
    await look(app, 'campaign_budget_en');
    await tap(page, 'budget-next');
    await onScreen(app, '/adsSettingScreen');
    // The overview writes the amount as "$5.0" where the budget step has "$5"; each is compared in
    // its own form.
    expect(await text(page, 'row-budget-subtitle')).toBe('$5.0 daily / 7 days');
    // With all five rows filled, the button that led from step to step sends the campaign instead.
    expect(await text(page, 'ads-next')).toBe('Create');
    await look(app, 'campaign_overview_ready_en');
    // The terms under the button open the stand-in's advertising terms in the web view.
    await tapTo(app, 'terms-link', '/web');
    await eventually(() => page.getByTestId('web-loading').count()).toBe(0);
    // The terms are a document of their own inside a frame, so the heading has to be looked up
    // through the frame and not on the page.
    expect(await page.frameLocator('[data-testid="web-frame"]').locator('h1').innerText()).toBe(
      'Advertising terms',
    );
    await page.goBack();
    await onScreen(app, '/adsSettingScreen');

    // The platform refuses the post: its message is said and every setting stays.
    app.fault({
      path: 'facebook-profiles/fp1/ads',
      method: 'POST',
      status: 400,
      times: 1,
      body: { statusCode: 400, error: 'Bad Request', message: 'The page cannot run ads yet' },
    });
    // The fault above is used up by this tap, which is why the same button succeeds further down
    // without clearing anything.
    await tap(page, 'ads-next');
    await alertUp(page);
    expect(await page.getByTestId('campaign-alert-content').innerText()).toBe('The page cannot run ads yet');
    await screenshot(page, 'campaign_post_refused_en');
    await page.getByTestId('campaign-alert-ok').click();
    // The progress dialog has to be gone as well, or the overview would stay covered after a post
    // that is already over.
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    for (const [row, value] of [
      ['row-placement', 'Facebook'],
      ['row-account', 'Maria Lopez'],
      ['row-creative', 'Fresh sourdough daily'],
      ['row-audience', 'Bread lovers'],
      ['row-budget', '$5.0 daily / 7 days'],
    ])
      expect(await text(page, `${row}-subtitle`)).toBe(value);

    // Sent again, the ad is made: the wizard closes and starts over.
    await tap(page, 'ads-next');
    await eventually(() => page.getByTestId('snackbar').count()).toBe(1);
    expect(await page.getByTestId('snackbar').innerText()).toBe('Your ad was created');
    expect((await routes(app)).at(-1)).toBe('/bottombar_screen');
    const posts = app.requests({ path: '/api/facebook-profiles/fp1/ads', method: 'POST' });
    // The refused post counts too, so the one that made the ad is the second, and its body is the
    // one compared. The comparison ignores fields not listed here.
    expect(posts).toHaveLength(2);
    expect(posts[1].body).toMatchObject({
      adAccountId: 'act_1',
      pageId: 'pg1',
      primaryText: 'Warm bread every morning',
      actionButton: 'SHOP_NOW',
      websiteUrl: site,
      budget: 5,
      targetingPlatform: 'facebook',
      targetingLocations: [{ key: '2420379', type: 'city', name: 'Tucson' }],
      targetingInterests: [{ id: '6003107902433', name: 'Baking', type: 'interests' }],
      targetingDemographics: { genders: [2], ageMin: 18, ageMax: 21 },
      objective: 'link_clicks',
    });
    // The end date depends on the day of the run, so it is only required to lie in the future.
    expect(Date.parse(String((posts[1].body as { endDate: string }).endDate))).toBeGreaterThan(Date.now());
  });

  it('without payment set up on Facebook, the payment step asks for it', async () => {
    app = await openWizard();
    // The fault has no limit on its uses and is set before the screen opens, so the first lookup
    // fails already. The screen answers a failed lookup with the request to set up payment.
    app.fault({ path: 'facebook-profiles/*/payment-source', status: 500 });
    await openScreen(app, '/budgetPaymentScreen');
    await eventually(() => text(app!.page, 'payment-state')).toBe(
      'Please open Facebook and set up your payment info, and reopen this screen',
    );
  });

  // This test waits out a hold of 20 seconds and polls for up to 30 more, hence its own limit of
  // two minutes.
  it('a post stalled past the time-out, which the server still makes, and the retry make one ad', async () => {
    // The app gives up after 5 seconds and the server goes on at 20, which leaves about 15 seconds
    // without an ad. Everything up to "Your ad was not created" has to fit in there; a shorter
    // hold would let the ad appear too early.
    app = await postStalled(4 * timeoutMs);
    const { page } = app;
    expect(await page.getByTestId('campaign-alert-content').innerText()).toBe(
      'No answer came in time, so your ad may have been created. Check before you create it again.',
    );
    expect(await page.getByTestId('campaign-alert-create').count()).toBe(0);
    await expectNoSeriousA11yViolations(page);
    await screenshot(page, 'campaign_post_unknown_en');
    // Asked by its key when the answer was lost: no ad yet.
    const lookups = () => app!.requests({ path: '/api/facebook-profiles/fp1/ads', method: 'GET' });
    expect(lookups()).toHaveLength(1);
    expect(madeAds(app)).toHaveLength(0);

    // "Check" asks again before "Create again" is offered.
    await page.getByRole('button', { name: 'Check' }).click();
    await eventually(() => page.getByTestId('campaign-alert-title').innerText()).toBe(
      'Your ad was not created',
    );
    expect(lookups()).toHaveLength(2);
    await alertUp(page);
    await screenshot(page, 'campaign_post_not_made_en');

    // Seconds later the stalled request makes the ad; "Create again" then makes no second one.
    await expect.poll(() => madeAds(app!).length, { timeout: 6 * timeoutMs }).toBe(1);
    // The ad exists by now although the alert still says it does not, so this tap is the one that
    // could double it.
    await page.getByRole('button', { name: 'Create again' }).click();
    await eventually(() => page.getByTestId('snackbar').count()).toBe(1);
    expect(await page.getByTestId('snackbar').innerText()).toBe('Your ad was created');
    expect((await routes(app)).at(-1)).toBe('/bottombar_screen');
    const posts = app.requests({ path: '/api/facebook-profiles/fp1/ads', method: 'POST' });
    expect(posts).toHaveLength(2);
    // Both posts must carry the same key and the same body: that is how the server can tell the
    // second is a repeat of the first. A new key for each tap would make it a new ad. The two
    // lookups ask by this key as well.
    const key = posts[0].headers['idempotency-key'];
    expect(key).toMatch(/^ad-[0-9a-f]{32}$/);
    expect(posts[1].headers['idempotency-key']).toBe(key);
    expect(posts[1].body).toEqual(posts[0].body);
    expect(lookups().map((entry) => entry.query)).toEqual([{ idempotencyKey: key }, { idempotencyKey: key }]);
    // Counted again after the retry, since the poll above only showed that the stalled post made
    // its ad.
    expect(madeAds(app)).toHaveLength(1);
  }, 120_000);

  it('a post whose answer is lost after the server made the ad: "Check" finds it, nothing is sent again', async () => {
    // Held for 10 seconds against a time-out of 5, the ad is made about 5 seconds after the app
    // has stopped waiting.
    app = await postStalled(2 * timeoutMs);
    const { page } = app;
    // The ad has to exist before "Check" is tapped; asked sooner, the lookup would find nothing
    // and the alert would say the ad was not created.
    await expect.poll(() => madeAds(app!).length, { timeout: 4 * timeoutMs }).toBe(1);
    await page.getByRole('button', { name: 'Check' }).click();
    await eventually(() => page.getByTestId('snackbar').count()).toBe(1);
    expect(await page.getByTestId('snackbar').innerText()).toBe('Your ad was created');
    expect((await routes(app)).at(-1)).toBe('/bottombar_screen');
    // Still one post: the ad found by the lookup closes the wizard just as a successful answer
    // does.
    expect(app.requests({ path: '/api/facebook-profiles/fp1/ads', method: 'POST' })).toHaveLength(1);
    expect(madeAds(app)).toHaveLength(1);
  }, 120_000);

  // Each entry gives a locale to open the app in and a tag, which picks the sentence below and
  // ends the picture's name.
  it.each(appLanguages)(
    'the duration step: the note follows the budget, and the thumbs keep their labels on their discs (%s)',
    async (locale, tag) => {
      app = await openWizard({ locale });
      const { page } = app;
      // The screen is opened directly, without the steps before it, so the budget is still at its
      // starting value.
      await openScreen(app, '/budgetDurationScreen');
      await tap(page, 'duration-option-1');
      // The note names a day's limit of 1.25 times the budget and a week's of 7 times: $5 gives
      // $6.25 and $35, $10 gives $12.50 and $70, $100 gives $125 and $700. Whole amounts have no
      // decimals. A language added to the list needs its sentence here, or the call below throws.
      const notes = {
        en: (day: string, week: string) =>
          `You'll spend up to ${day} on some days, and less on others. But you’ll spend no more than ${week} per calendar week.`,
        es: (day: string, week: string) =>
          `Algunos días gastarás hasta ${day} y otros menos, pero nunca más de ${week} por semana natural.`,
        br: (day: string, week: string) =>
          `Em alguns dias você vai gastar até ${day} e em outros menos, mas nunca mais de ${week} por semana.`,
      }[tag];
      // Both sliders at their left ends: "$5" and "1D".
      expect(await text(page, 'spend-note')).toBe(notes!('$6.25', '$35'));
      // The ends are the hard places: a disc centred on the very end of its track would hang over
      // the edge by half its width.
      await expectThumbInside(app, 'budget-slider', '$5');
      await expectThumbInside(app, 'days-slider', '1D');
      await look(app, `campaign_duration_left_${tag}`);
      // A budget of $10: the note says what it spends.
      await top(page).getByTestId('budget-slider').focus();
      // Five presses take the budget from $5 to $10, a dollar each.
      for (let i = 0; i < 5; i += 1) await page.keyboard.press('ArrowRight');
      // The heading's words change with the language, so only the amount is looked for.
      expect(await text(page, 'daily-budget')).toContain('10');
      expect(await text(page, 'spend-note')).toBe(notes!('$12.50', '$70'));
      // Both at their right ends: "$100" and "30D".
      for (let i = 0; i < 28; i += 1) await page.keyboard.press('ArrowRight');
      // Twenty-eight presses covered $10 to $100, and ten cover 1 to 30 days, so the stops here
      // are not a dollar or a day apart.
      await top(page).getByTestId('days-slider').focus();
      for (let i = 0; i < 10; i += 1) await page.keyboard.press('ArrowRight');
      expect(await text(page, 'spend-note')).toBe(notes!('$125', '$700'));
      await expectThumbInside(app, 'budget-slider', '$100');
      await expectThumbInside(app, 'days-slider', '30D');
      await look(app, `campaign_duration_right_${tag}`);
    },
  );
});
