/*
 * Walks the campaign wizard from its overview to two failed posts, once in Spanish and once in
 * Brazilian Portuguese, taking screenshots on the way. Both tests use the same walk, visitScreens,
 * and differ only in the locale, the tag in the screenshot names and the table of expected texts.
 * The steps build on one another: the platform picked first decides which creatives appear, and
 * the audience named midway is looked for again after the first refusal. Full screens go through
 * look, which checks for cut-off text and accessibility before it takes the picture.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { onScreen, top, typeInto } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { textOverflows } from './layout_check';
import { openScreen } from './promotion_kit';
import { alertUp, eventually, generateCallToAction, openWizard, tap, tapTo, text } from './campaign_kit';

/**
 * The order matters: a failed check throws, so a picture is taken only of a screen that has
 * settled and passed. Alerts are handled apart from this, because they need alertUp to wait for
 * their fade first.
 */
async function look(app: AppHandle, name: string): Promise<void> {
  // A page that has just come back may still be sliding in.
  await eventually(() => textOverflows(app.page)).toEqual([]);
  await expectNoSeriousA11yViolations(app.page);
  await screenshot(app.page, name);
}

/** Each main screen of the wizard, filled, in one language. */
async function visitScreens(
  app: AppHandle,
  lang: string,
  texts: {
    /**
     * Heading of the first screen, checked before any tap, so a wrong locale fails at once.
     */
    overview: string;
    /**
     * Shown as the estimated audience while no location is chosen.
     */
    na: string;
    /**
     * Not a text of the app: it is put into the faked refusal and must come back unchanged in the
     * alert.
     */
    refused: string;
    /**
     * Used to find the button as well as to check it, so it must match the label exactly.
     */
    useCreative: string;
    /**
     * Alert title after a server error, when it is unknown whether the ad was made.
     */
    mayExist: string;
    /**
     * Alert title once the check has found no ad.
     */
    notMade: string;
  },
) {
  const { page } = app;
  // Waits until the accounts of the seeded profile fp1 have been asked for, since the account step
  // later relies on them.
  await eventually(() => app.requests({ path: '/api/facebook-profiles/fp1/accounts' }).length).toBe(1);
  expect(await top(page).getByRole('heading').first().innerText()).toBe(texts.overview);
  await look(app, `campaign_overview_${lang}`);
  await tapTo(app, 'ads-next', '/ChoosePlatformScreen');
  // Instagram leaves one creative to pick from further down, where fillWizard, which picks
  // Facebook, waits for two. It also decides the look of the preview.
  await tap(page, 'platform-instagram');
  await look(app, `campaign_platform_${lang}`);
  await tap(page, 'platform-save');
  await onScreen(app, '/adsSettingScreen');

  await openScreen(app, '/accountScreen');
  await eventually(() => text(page, 'facebook-profile-name')).toBe('Maria Lopez');
  await look(app, `campaign_account_${lang}`);
  await tap(page, 'facebook-connect');
  await alertUp(page);
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, `campaign_connect_dialog_${lang}`);
  // The dialog is opened only for its picture; the seeded profile stays connected.
  await page.getByTestId('connect-cancel').click();
  await tapTo(app, 'row-business-account', '/businessAccountScreen');
  await look(app, `campaign_business_account_${lang}`);
  await tap(page, 'choice-save');
  await tapTo(app, 'row-facebook-page', '/chooseSocialAccountScreen');
  await look(app, `campaign_company_page_${lang}`);
  await tap(page, 'choice-save');
  await onScreen(app, '/accountScreen');

  await openScreen(app, '/adCreativeScreen');
  await look(app, `campaign_ad_creative_${lang}`);
  await tapTo(app, 'ad-creative-next', '/placementBannerScreen');
  // The creatives arrive on their own time, so the picture and the tap wait for the expected one.
  await eventually(() => top(page).getByTestId('banner-creative').count()).toBe(1);
  await look(app, `campaign_banner_${lang}`);
  await tap(page, 'banner-creative');
  await page.getByTestId('creative-choice-sheet').waitFor();
  await screenshot(page, `campaign_creative_choice_${lang}`);
  await page.getByText(texts.useCreative, { exact: true }).click();
  await onScreen(app, '/adCreativeScreen');
  await tapTo(app, 'ad-creative-next', '/publicationContentScreen');
  await typeInto(page, 'publication-primary-input', 'Pan recién hecho cada mañana para ti');
  await eventually(() => top(page).getByTestId('generate-variant').count()).toBe(1);
  await generateCallToAction(app, 'LEARN_MORE');
  // The call to action reads the same in both languages, so it is written here and not taken from
  // the table.
  expect(await text(page, 'publication-call-to-action')).toBe('Learn more');
  await look(app, `campaign_ad_text_${lang}`);
  await tapTo(app, 'publication-next', '/resultPublicationScreen');
  // A creative of Instagram is shown as an Instagram post.
  expect(await top(page).getByTestId('instagram-post').count()).toBe(1);
  await look(app, `campaign_preview_${lang}`);
  await tapTo(app, 'result-next', '/adCreativeScreen');

  await openScreen(app, '/targetingScreen');
  await look(app, `campaign_targeting_${lang}`);
  await tapTo(app, 'row-create-audience', '/audienceScreen');
  // Read before a location is picked; the same element shows a range once Madrid is chosen.
  expect(await text(page, 'estimated-audience')).toBe(texts.na);
  await typeInto(page, 'audience-name-input', 'Amantes del pan');
  await tapTo(app, 'audience-next', '/audienceLocationScreen');
  await look(app, `campaign_locations_empty_${lang}`);
  await typeInto(page, 'location-search-input', 'Madrid');
  await eventually(() => top(page).getByTestId('location-result').count()).toBe(2);
  await look(app, `campaign_location_search_${lang}`);
  // Two places match "Madrid", and tap takes the first.
  await tap(page, 'location-result');
  // The range is written with a decimal point in both languages, which is why it is not in the
  // table either.
  await eventually(() => text(page, 'estimated-audience')).toBe('1.0M - 1.2M');
  await tap(page, 'locations-save');
  await tapTo(app, 'audience-next', '/audienceGenderScreen');
  await tap(page, 'gender-male');
  await look(app, `campaign_gender_${lang}`);
  await tap(page, 'gender-save');
  await tapTo(app, 'audience-next', '/audienceInterestScreen');
  // Three letters are enough to narrow the interests down to a single match.
  await typeInto(page, 'interest-search-input', 'Bak');
  await eventually(() => top(page).getByTestId('interest-match').count()).toBe(1);
  await look(app, `campaign_interest_search_${lang}`);
  await tap(page, 'interest-match');
  await look(app, `campaign_interests_${lang}`);
  await tap(page, 'interests-next');
  await onScreen(app, '/audienceScreen');
  await look(app, `campaign_audience_${lang}`);

  await openScreen(app, '/budgetScreen');
  await look(app, `campaign_budget_empty_${lang}`);
  await tapTo(app, 'budget-next', '/budgetDurationScreen');
  await tap(page, 'duration-option-0');
  await look(app, `campaign_duration_${lang}`);
  await tap(page, 'duration-next');
  await onScreen(app, '/budgetScreen');
  await look(app, `campaign_budget_${lang}`);
  await tapTo(app, 'row-payment', '/budgetPaymentScreen');
  await look(app, `campaign_payment_${lang}`);
  await openScreen(app, '/budgetTaxInfoScreen');
  await look(app, `campaign_tax_${lang}`);

  // A refused post: the platform's message in the failure alert, the wizard as it was.
  await openScreen(app, '/adsSettingScreen');
  // Answers a single post, so the next one meets the server error set up below. The status of 400
  // means the ad was surely not made, and the alert shows the message as it came.
  app.fault({
    path: 'facebook-profiles/fp1/ads',
    method: 'POST',
    status: 400,
    times: 1,
    body: { statusCode: 400, error: 'Bad Request', message: texts.refused },
  });
  await tap(page, 'ads-next');
  await alertUp(page);
  expect(await page.getByTestId('campaign-alert-content').innerText()).toBe(texts.refused);
  await screenshot(page, `campaign_post_refused_${lang}`);
  await page.getByTestId('campaign-alert-ok').click();
  // The audience's name is still in its row, so the refusal did not clear the choices.
  expect(await text(page, 'row-audience-subtitle')).toBe('Amantes del pan');

  // A server error may have made the ad: the alert says so, and its check comes before another post.
  app.fault({ path: 'facebook-profiles/fp1/ads', method: 'POST', status: 503, times: 1 });
  await tap(page, 'ads-next');
  // The refusal's alert may still be on its way out as this one comes.
  await eventually(() => page.getByTestId('campaign-alert-title').innerText()).toBe(texts.mayExist);
  await alertUp(page);
  await expectNoSeriousA11yViolations(page);
  await screenshot(page, `campaign_post_unknown_${lang}`);
  // The faked 503 was answered without an ad being made, so the check finds none and the title
  // changes accordingly.
  await page.getByTestId('campaign-alert-check').click();
  await eventually(() => page.getByTestId('campaign-alert-title').innerText()).toBe(texts.notMade);
  await alertUp(page);
  expect(await textOverflows(page)).toEqual([]);
  await screenshot(page, `campaign_post_not_made_${lang}`);
  // Leaves without posting again, which keeps the count below at two.
  await page.getByTestId('campaign-alert-cancel').click();
  // One refused post and one with a server error; checking for the ad must not send a third.
  expect(app.requests({ path: '/api/facebook-profiles/fp1/ads', method: 'POST' })).toHaveLength(2);
}

describe('the campaign wizard in other languages', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The locale sets the app's language, while "es" serves only to name the screenshots.
  it('in Spanish', async () => {
    app = await openWizard({ locale: 'es-ES' });
    await visitScreens(app, 'es', {
      overview: 'Lanza tus anuncios',
      na: 'N/D',
      refused: 'La página aún no puede publicar anuncios',
      useCreative: 'Usar esta creatividad',
      mayExist: 'Puede que tu anuncio se haya creado',
      notMade: 'Tu anuncio no se ha creado',
    });
  });

  // The same walk with the longer Portuguese labels, whose fit is checked on each screen that look
  // visits.
  it('in Brazilian Portuguese', async () => {
    app = await openWizard({ locale: 'pt-BR' });
    await visitScreens(app, 'br', {
      overview: 'Lance seus anúncios',
      na: 'N/D',
      refused: 'A página ainda não pode veicular anúncios',
      useCreative: 'Usar este criativo',
      mayExist: 'Seu anúncio pode ter sido criado',
      notMade: 'Seu anúncio não foi criado',
    });
  });
});
