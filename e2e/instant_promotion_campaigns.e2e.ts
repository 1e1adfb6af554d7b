/*
 * Runs the promotion area end to end in a real page against a test server: the campaign list, one
 * ad's analytics, a kept failed ad and its log, and the Facebook-connection pages. Each test opens
 * the app through openCampaigns, which seeds the server, plants the kept ad in the page, sets the
 * clock and reloads before it goes to the list. The tests then act on the topmost page and check
 * three things against each other: what is shown, which routes are stacked, and what the server
 * received or stored. The launch moment ties them together, as it dates the kept ad and forms its
 * idempotency key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sampleAdCampaigns } from '../server/seeds/ad_campaigns_seed';
import { issueTokens } from '../server/auth';
import { adKeysOf } from '../server/routes/facebook_ads';
import type { AppHandle } from './harness';
import { screenshot } from './harness';
import { onScreen, routes, systemBack, top } from './auth_kit';
import { expectTextsFit } from './layout_check';
import { appLanguages } from './instant_promotion_kit';
import { eventually, openScreen, openSignedIn, signedInFakes } from './promotion_kit';

/** The launch's moment of the kept ad: 4 January 2027, 10:00 UTC; the page's clock starts there. */
const launchedAt = Date.parse('2027-01-04T10:00:00Z');

/** A refused ad request as a launch keeps it: 7 days at $20, Texas, ending 7 days and 300 s later. */
const keptRequest = {
  adAccountId: 'act_platform',
  pageId: 'pg-platform',
  primaryText: 'Warm cinnamon rolls every Saturday',
  headline: 'Cinnamon Saturday',
  actionButton: 'SIGN_UP',
  paymentAccount: 'OUTSIDE',
  instantForm: {
    contextTitle: 'Warm cinnamon rolls every Saturday',
    contextContent: ['Cinnamon Saturday'],
    questionHeadline: "Please share your contact info, and we'll reach out to you",
    thankYouPage: { title: 'Thank You', body: 'Warm cinnamon rolls every Saturday', buttonText: 'Sign up' },
  },
  websiteUrl: 'https://marias-bakery.example.com/',
  imageUrl: 'https://marias-bakery.example.com/rolls.png',
  budget: 140,
  dailyBudget: 20,
  endDate: '2027-01-11T10:05:00',
  targetingPlacements: ['feed', 'story'],
  targetingPlatform: 'facebook',
  targetingInterests: [],
  targetingLocations: [{ key: '3886', name: 'Texas', type: 'region', country_code: 'US' }],
  targetingDemographics: { genders: [1, 2], ageMin: 18, ageMax: 65 },
  objective: 'lead_generation',
};

/** The seeded merchant's ad wallet with the kept ad's budget paid in. */
const paidWallet = { id: 'w1', userId: 'u1', total: 290, reserved: 20.5, actual: 269.5 };

/**
 * What a test may vary. Left out, the app opens in US English with both the sample ads and the
 * kept ad, so a test that counts rows or ads has to switch off what it does not want to see.
 */
interface Options {
  locale?: string;
  ads?: boolean;
  kept?: boolean;
  /**
   * Handed to the app's start only when set; the log test passes 'sent' and then finds the mail in
   * the page's own record of sent mails.
   */
  emailOutcome?: string;
  /** A REST time-out shorter than the app's 30 s. */
  requestTimeoutMs?: number;
}

/** Signed in as the seeded merchant with the sample ads (and a kept failed ad), the clock at the launch. */
async function openCampaigns(options: Options = {}) {
  const { locale = 'en-US', ads = true, kept = true, emailOutcome, requestTimeoutMs } = options;
  // The server's time is two hours after the launch, 12:00 UTC on 4 January, the same moment the
  // page's clock gets below. Both must agree, since end dates and remaining days are worked out
  // from the current time.
  const app = await openSignedIn({
    locale,
    // The kept ad's budget was paid into the ad balance before its launch failed: it is still there.
    seed: { wallets: [paidWallet], ...(ads ? { facebookAds: sampleAdCampaigns() } : {}) },
    serverNow: launchedAt + 2 * 3_600_000,
    init: {
      fakes: signedInFakes,
      ...(emailOutcome ? { emailOutcome } : {}),
      requestTimeoutMs,
    },
  });
  const { page } = app;
  if (kept) {
    // The kept ad is written through the app's own hook inside the page, as the server knows
    // nothing of it. The request travels as JSON text and the launch moment as a string of
    // milliseconds; that moment comes back later in the log and in the idempotency key.
    await page.evaluate(
      (fields) =>
        (window as unknown as { __app: { keepFailedAd(f: unknown): Promise<void> } }).__app.keepFailedAd(
          fields,
        ),
      {
        savedAtMillis: String(launchedAt),
        requestJson: JSON.stringify(keptRequest),
        errorMessage: 'The ad account has reached its spending limit',
        profileId: 'fp-platform',
        durationDays: 7,
        userEmail: 'merchant@example.com',
      },
    );
  }
  // The clock goes in before the reload, so that the app starts up under it. It keeps running from
  // 12:00 UTC, which is why a later check on a time allows for a minute of drift.
  await page.clock.install({ time: new Date(launchedAt + 2 * 3_600_000) });
  // Starts the app afresh, so the list has to show the kept ad from what was stored, not from what
  // the earlier run held in memory.
  await page.reload();
  // The reload drops the app back to its home route. Opening the promotion page before that route
  // is up would act on an app that is still starting.
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
  await openScreen(app, '/promotionScreen');
  return app;
}

/**
 * Reads from the topmost page only, so that the pages beneath it on the stack add no texts. It
 * does not wait for elements to appear: callers first wait for a row count, a route or a loading
 * flag.
 */
const texts = (app: AppHandle, testId: string) => top(app.page).getByTestId(testId).allInnerTexts();

/** The main screen's checks: texts fit, then its picture. */
async function shoot(app: AppHandle, name: string) {
  // The fit check comes first, so a text that overflows fails the test before a picture of it is
  // taken.
  await expectTextsFit(app.page, 'section.app-page[data-top="true"]');
  await screenshot(app.page, name);
}

describe('the campaign list, ad analytics and kept failed ads', () => {
  let app: AppHandle | undefined;
  // Clearing the variable keeps a test that fails before it opens its app from closing the
  // previous one a second time.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Runs once per app language. The tag picks the expected wording, while titles and figures are
  // the same in all of them.
  it.each(appLanguages)(
    'lists the ads newest first and opens one ad with its figures and setup (%s)',
    async (locale, tag) => {
      app = await openCampaigns({ locale });
      // Six rows are the kept ad plus five from the server. Waiting for the full count matters
      // because the texts below are read once, without a retry.
      await eventually(() => top(app!.page).getByTestId('campaign-row').count()).toBe(6);
      const titles = await texts(app, 'campaign-title');
      expect(titles.slice(0, 4)).toEqual([
        'Warm cinnamon rolls every Saturday',
        'Birthday cakes made to order',
        'Fresh sourdough every morning: order today, pick it up warm',
        'Croissants baked at dawn, on your table by eight',
      ]);
      const statuses = await texts(app, 'campaign-status');
      // In row order, so an index here is also a row index: 0 is the kept ad with its error, 2 the
      // active ad that is opened further down.
      const expected = {
        en: ['Error', 'In Review', 'Active', 'Paused', 'Deleted', 'With Issues'],
        es: ['Error', 'En revisión', 'Activo', 'En pausa', 'Eliminado', 'Con problemas'],
        br: ['Erro', 'Em análise', 'Ativo', 'Pausado', 'Excluído', 'Com problemas'],
      }[tag]!;
      expect(statuses).toEqual(expected);
      // A locator, not a found element: it is looked up again at each use, so it still serves for
      // the click after the scrolling and the picture.
      const active = top(app.page).getByTestId('campaign-row').nth(2);
      const cells = await active.getByTestId('campaign-cell').allInnerTexts();
      // Only the first line of a cell is compared, which is the figure. The ratios follow from the
      // others: 12.50 * 1000 / 12840 = 0.97, 312 / 12840 = 2.43%, and 12.50 / 312 = $0.04.
      expect(cells.map((cell) => cell.split('\n')[0])).toEqual([
        '9315',
        '12840',
        '3',
        '0',
        '$12.50',
        '0.97',
        '2.43%',
        '312',
        '$0.04',
      ]);
      const kept = await top(app.page)
        .getByTestId('campaign-row')
        .first()
        .getByTestId('campaign-cell')
        .allInnerTexts();
      // An ad that never ran has nothing to divide by, so its ratios must read as plain zeros.
      // Money without cents is written $0, not $0.00.
      expect(kept.map((cell) => cell.split('\n')[0])).toEqual([
        '0',
        '0',
        '0',
        '0',
        '$0',
        '0',
        '0%',
        '0',
        '$0',
      ]);
      await top(app.page).getByTestId('ad-builder-block').scrollIntoViewIfNeeded();
      await expectTextsFit(app.page, '[data-testid="campaign-list"]');
      // The Brazilian run is checked for fit like the others but leaves no picture.
      if (tag !== 'br') await screenshot(app.page, `instant_promotion_campaign_list_${tag}`);

      await active.getByTestId('campaign-open').click();
      await onScreen(app, '/adAnalyticsScreen');
      const screen = top(app.page).getByTestId('ad-analytics-screen');
      // The route is up before the ad's data is, so the figures are read only once the loading
      // flag has dropped.
      await eventually(() => screen.getAttribute('data-loading')).toBe('false');
      const spent = { en: '$12.50 spent', es: '$12.50 gastados', br: '$12.50 gastos' }[tag]!;
      expect(await top(app.page).getByTestId('analytics-spent').innerText()).toBe(spent);
      // Ties the page to the row that was clicked: the status must be the one the list showed at
      // index 2.
      expect(await top(app.page).getByTestId('analytics-status').innerText()).toBe(expected[2]);
      expect(await screen.getAttribute('data-status')).toBe('ACTIVE');
      // The detailed figures are opened with this toggle before they are read.
      await top(app.page).getByTestId('figures-toggle').click();
      // These carry no percent sign, and the last no dollar sign, unlike the list's cells. The
      // fourth is the spend per result, 12.50 / 3 = $4.17.
      expect(await texts(app, 'figure-value')).toEqual([
        '9315',
        '12840',
        '3',
        '$4.17',
        '0.97',
        '2.43',
        '312',
        '0.04',
      ]);
      const setup = await texts(app, 'setup-value');
      const budget = { en: '$140 over 10 days', es: '$140 durante 10 días', br: '$140 por 10 dias' }[tag]!;
      // The first three values are left unchecked; places and budget come after them.
      expect(setup.slice(3)).toEqual(['Texas, Florida', budget]);
      if (tag !== 'br') await shoot(app, `instant_promotion_ad_analytics_${tag}`);
      else await expectTextsFit(app.page, 'section.app-page[data-top="true"]');
    },
  );

  // With neither server ads nor a kept one there are no rows, yet the list must still offer a way
  // to launch. The launch row is awaited first, since a count of 0 would also hold on a page that
  // has not been drawn yet.
  it('shows only the header and the launch row without ads', async () => {
    app = await openCampaigns({ ads: false, kept: false });
    await top(app.page).getByTestId('campaign-launch-row').waitFor();
    expect(await top(app.page).getByTestId('campaign-row').count()).toBe(0);
    await top(app.page).getByTestId('ad-builder-block').scrollIntoViewIfNeeded();
    await expectTextsFit(app.page, '[data-testid="campaign-list"]');
    await screenshot(app.page, 'instant_promotion_campaign_list_empty_en');
    await top(app.page).getByTestId('launch-campaign-card').click();
    await onScreen(app, '/newInstantFormScreen');
  });

  it('resends a kept ad with a new end date, then lists the new ad in its place', async () => {
    app = await openCampaigns({ ads: false });
    const { page } = app;
    await eventually(() => top(page).getByTestId('campaign-row').count()).toBe(1);
    await top(page).getByTestId('campaign-open').click();
    await onScreen(app, '/savedAdScreen');
    const setup = await texts(app, 'setup-value');
    // The first value is the error stored with the ad. The days are whole days left, not the 7
    // that were bought: from 4 January 12:00 to 11 January 10:05 is 6 days, 22 hours and 5
    // minutes, shown as 6.
    expect(setup).toEqual([
      'The ad account has reached its spending limit',
      'Image in 3 sizes',
      'Warm cinnamon rolls every Saturday',
      'Texas',
      '$140 over 6 days',
    ]);
    await shoot(app, 'instant_promotion_saved_ad_en');

    // "No" keeps it.
    await top(page).getByTestId('analytics-delete').click();
    // The dialog lies outside the topmost page, so it is looked up on the whole document.
    await page.getByTestId('remove-ad-no').click();
    await eventually(() => page.getByTestId('remove-ad-dialog').count()).toBe(0);
    expect((await routes(app)).at(-1)).toBe('/savedAdScreen');

    // The end date has to be worked out anew here; the stored one, 10:05 on 11 January, would cut
    // the seven days short by two hours.
    await top(page).getByTestId('saved-ad-resend').click();
    const post = await app.waitForRequest({ method: 'POST', path: '/api/facebook-profiles/fp-platform/ads' });
    const body = post.body as Record<string, unknown>;
    // Seven days from the moment of the resend (12:00 UTC), plus 300 s, written in UTC.
    expect(body.endDate).toMatch(/^2027-01-11T12:0[5-6]:\d\d$/);
    expect(body.primaryText).toBe('Warm cinnamon rolls every Saturday');
    // The kept ad's page is gone from the stack, so going back from the list cannot lead to an ad
    // that is no longer kept.
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen', '/promotionScreen']);
    await eventually(() =>
      top(page).getByTestId('campaign-row').getByTestId('campaign-title').allInnerTexts(),
    ).toEqual(['Warm cinnamon rolls every Saturday']);
    // The new ad bears the same title as the kept one, so only this mark tells that the row left
    // is the server's.
    expect(await top(page).locator('[data-testid="campaign-row"][data-saved="true"]').count()).toBe(0);
    await eventually(() => page.getByTestId('snackbar').innerText()).toBe('Your ad campaign was created');
  });

  // A refused resend must lose nothing: the user stays on the kept ad's page and reads the
  // server's own message, untranslated even though the app runs in Spanish.
  it('keeps the ad when the resend fails, and mails its log from the hidden page', async () => {
    app = await openCampaigns({ ads: false, locale: 'es-ES', emailOutcome: 'sent' });
    const { page } = app;
    app.fault({
      method: 'POST',
      path: 'facebook-profiles/fp-platform/ads',
      status: 400,
      body: { message: 'Page not found' },
    });
    await eventually(() => top(page).getByTestId('campaign-row').count()).toBe(1);
    await top(page).getByTestId('campaign-open').click();
    await onScreen(app, '/savedAdScreen');
    await shoot(app, 'instant_promotion_saved_ad_es');
    await top(page).getByTestId('saved-ad-resend').click();
    await eventually(() => page.getByTestId('snackbar').innerText()).toBe('Page not found');
    expect((await routes(app)).at(-1)).toBe('/savedAdScreen');

    // The log page has no visible button here: four clicks on the spent amount open it.
    for (let i = 0; i < 4; i++) await top(page).getByTestId('analytics-spent').click();
    await onScreen(app, '/savedAdLogsScreen');
    const entries = await texts(app, 'log-entry');
    // The log still gives the first launch's moment, 1799056800000, so the failed resend has not
    // redated the kept ad. That matters because the idempotency key is built on the same number.
    expect(entries.at(-2)).toBe(`"request_date_millis": "${launchedAt}"`);
    await top(page).getByTestId('log-email').fill('ops@example.com');
    await shoot(app, 'instant_promotion_saved_ad_log_es');
    await top(page).getByTestId('log-send').click();
    // The message of the failed resend may still be on screen, hence the last snackbar.
    await eventually(() => page.getByTestId('snackbar').last().innerText()).toBe('Correo enviado');
    const sent = await page.evaluate(
      () =>
        (window as unknown as { __emailComposer: { sent: { subject: string; recipients: string[] }[] } })
          .__emailComposer.sent,
    );
    // Exactly one mail to the typed address. Other fields of the mail are not compared.
    expect(sent).toEqual([
      expect.objectContaining({ subject: 'Ad error log', recipients: ['ops@example.com'] }),
    ]);
  });

  it('a kept ad the server made after all opens as launched, and is no longer kept', async () => {
    app = await openCampaigns({ ads: false });
    const { page } = app;
    // The launch's answer was lost after the server had made the ad under the launch's key.
    const made = await fetch(new URL('api/facebook-profiles/fp-platform/ads', app.baseUrl), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${issueTokens(app.server.state, 'u1').accessToken}`,
        'idempotency-key': `launch-${launchedAt}`,
      },
      body: JSON.stringify(keptRequest),
    });
    expect(made.status).toBe(201);
    const keptRow = top(page).locator('[data-testid="campaign-row"][data-saved="true"]');
    await eventually(() => keptRow.count()).toBe(1);
    await keptRow.getByTestId('campaign-open').click();
    // Opening the row leads straight to the analytics page; the kept ad's own page is not left
    // beneath it.
    await eventually(() => routes(app!)).toEqual([
      '/bottombar_screen',
      '/promotionScreen',
      '/adAnalyticsScreen',
    ]);
    await eventually(() => page.getByTestId('snackbar').last().innerText()).toBe(
      'Your ad campaign was created',
    );
    expect(app.requests({ method: 'POST', path: '/api/facebook-profiles/fp-platform/ads' })).toHaveLength(1);
    // Counted in the server's store as well, which proves that opening the kept ad did not create
    // a second one.
    expect(app.server.state.collections.facebookAds.filter((ad) => ad.userId === 'u1')).toHaveLength(1);
    await shoot(app, 'instant_promotion_kept_ad_found_launched_en');
    // Back on the list the ad shows once, as the server's, and no longer as kept.
    await eventually(() => page.getByTestId('snackbar').count()).toBe(0);
    await systemBack(app);
    await onScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('campaign-row').count()).toBe(1);
    expect(await keptRow.count()).toBe(0);
  });

  // Times run from the first click: the first send gives up at 5 s and arrives at 8 s; the second,
  // clicked soon after 5 s, gives up about 5 s later and arrives some 12 s after its click. The
  // test's 90 s limit leaves room for these waits.
  it('two resends in flight at once, the first timed out, make one ad, shown as launched', async () => {
    const timeoutMs = 5_000;
    app = await openCampaigns({ ads: false, requestTimeoutMs: timeoutMs });
    const { page } = app;
    const adsPath = '/api/facebook-profiles/fp-platform/ads';
    const state = app.server.state;
    // A function, so that each call reads the store afresh. Ads are what the user ends up with;
    // sends count how often a request with one of the user's keys came in, 0 while there is no key
    // yet.
    const made = () => ({
      ads: state.collections.facebookAds.filter((ad) => ad.userId === 'u1').length,
      sends: [...(adKeysOf(state).get('u1')?.values() ?? [])].reduce((sum, entry) => sum + entry.sends, 0),
    });
    await eventually(() => top(page).getByTestId('campaign-row').count()).toBe(1);
    await top(page).getByTestId('campaign-open').click();
    await onScreen(app, '/savedAdScreen');
    // Opened, the kept ad is first asked about by its key: the server made none.
    await app.waitForRequest({ method: 'GET', path: adsPath });
    const resend = top(page).getByRole('button', { name: 'Resend the ad' });
    await eventually(() => resend.isEnabled()).toBe(true);

    // Both sends stall past the time-out: the first reaches the server while the second is on its way.
    app.fault({ method: 'POST', path: 'facebook-profiles/fp-platform/ads', delayMs: 8_000, times: 1 });
    app.fault({ method: 'POST', path: 'facebook-profiles/fp-platform/ads', delayMs: 12_000, times: 1 });
    await resend.click();
    await expect
      .poll(() => page.getByTestId('snackbar').last().innerText(), { timeout: 2 * timeoutMs })
      .toBe(
        'The server did not answer in time. Your change may not have been saved: check it, then try again.',
      );
    // Nothing has been made yet, since the first send is held for 8 s and the app gave up after 5.
    // The second click therefore really falls while the first is still under way.
    expect(made().ads).toBe(0);
    await resend.click();
    // The second send's answer is lost too; asked by the key, the server has the ad the first made.
    await expect
      .poll(() => routes(app!), { timeout: 4 * timeoutMs })
      .toEqual(['/bottombar_screen', '/promotionScreen']);
    await eventually(() => page.getByTestId('snackbar').last().innerText()).toBe(
      'Your ad campaign was created',
    );
    // The app is already back on the list while the second send is still held up. Without this
    // wait the count below could be taken before that send arrives and would prove nothing about
    // it.
    await expect.poll(() => made().sends, { timeout: 4 * timeoutMs }).toBe(2);
    expect(made()).toEqual({ ads: 1, sends: 2 });
    const posts = app.requests({ method: 'POST', path: adsPath });
    // Both sends carry the key of the original launch. It is what lets the server recognise the
    // second as a repeat; a fresh key per click would make it a new ad.
    expect(posts.map((post) => post.headers['idempotency-key'])).toEqual([
      `launch-${launchedAt}`,
      `launch-${launchedAt}`,
    ]);
    await eventually(() =>
      top(page).getByTestId('campaign-row').getByTestId('campaign-title').allInnerTexts(),
    ).toEqual(['Warm cinnamon rolls every Saturday']);
    expect(await top(page).locator('[data-testid="campaign-row"][data-saved="true"]').count()).toBe(0);
  }, 90_000);

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])('walks through the Facebook-connection pages on sample data (%s)', async (locale, tag) => {
    app = await openCampaigns({ locale, ads: false, kept: false });
    const { page } = app;
    await openScreen(app, '/connectFacebookIntroScreen');
    await shoot(app, `instant_promotion_fb_intro_${tag}`);
    await top(page).getByTestId('intro-button').click();
    await onScreen(app, '/connectFbScreen');
    const action = top(page).getByTestId('fb-account-action');
    // The same button has two uses: the first click fills in the account and turns its label to
    // "Switch", the next one opens the sheet for choosing a profile.
    await action.click();
    expect(await top(page).getByTestId('fb-account-input').inputValue()).toBe('Maria Lopez');
    expect(await action.innerText()).toBe(tag === 'en' ? 'Switch' : 'Cambiar');
    await shoot(app, `instant_promotion_fb_connect_${tag}`);
    await action.click();
    await page.getByTestId('select-profile-sheet').waitFor();
    await page.getByTestId('profile-confirm').click();
    await eventually(() => page.getByTestId('select-profile-sheet').count()).toBe(0);
    await top(page).getByTestId('step-next').click();
    await onScreen(app, '/fbAccessScreen');
    await shoot(app, `instant_promotion_fb_access_${tag}`);
    await top(page).getByTestId('step-next').click();
    await onScreen(app, '/selectBusinessAccountScreen');
    const rows = top(page).getByTestId('option-row');
    await rows.nth(1).click();
    // A second click on the same row takes the choice back, leaving none selected; another row is
    // then picked to go on.
    await rows.nth(1).click();
    expect(await top(page).locator('[data-testid="option-row"][data-selected="true"]').count()).toBe(0);
    await rows.nth(2).click();
    await shoot(app, `instant_promotion_fb_business_${tag}`);
    await top(page).getByTestId('step-next').click();
    await onScreen(app, '/selectCompanyScreen');
    await top(page).getByTestId('step-next').click();
    await onScreen(app, '/confirmAccountSettingsScreen');
    // The whole walk has run on the built-in sample data, without one call for real profiles.
    expect(app.requests({ path: '/api/facebook-profiles' })).toHaveLength(0);
  });
});
