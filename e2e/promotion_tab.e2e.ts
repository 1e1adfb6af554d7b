/*
 * Drives the promotion tab in a browser page: the statistics with their period slider, the
 * creatives and the limit on them, the way to the classes, and the figures of an ad. Each test
 * signs in through `openSignedIn`, reaches the tab by its route or by the bar, and then compares
 * what is drawn with the requests the app has recorded. Failures are made with faults, so order
 * matters: a fault goes in after the loads that must succeed and before the action that must fail,
 * and it is cleared before a retry. The open app is held in one variable that the hook closes
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sampleAdCampaigns } from '../server/seeds/ad_campaigns_seed';
import { screenshot, type AppHandle } from './harness';
import { onScreen, routes, top } from './auth_kit';
import { pullDown } from './home_kit';
import { appLanguages } from './instant_promotion_kit';
import { eventually, openScreen, openSignedIn } from './promotion_kit';

/**
 * The part of the page's global that the download and share test reads. As a type it is erased
 * before running, so callbacks sent to the browser by `page.evaluate` may name it, while a value
 * from this module would not exist there.
 */
type FakeWindow = {
  __app: {
    platform: {
      media: { saved: { path: string }[] };
      share: { recorder: { calls: { method: string; args: unknown[] }[] } };
    };
  };
};

describe('the promotion tab', () => {
  let app: AppHandle | undefined;
  // Runs after a failed test too, so no app stays open. The variable is emptied because a later
  // test whose sign-in throws would otherwise leave the previous, already closed app here to be
  // closed again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the week, then each period of the slider; "ALL" asks with no query', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    const screen = top(page);
    await eventually(() => screen.getByTestId('stats-visitors-total').count()).toBe(1);
    // A function, not a stored list, so that each poll reads the requests made up to that moment.
    const asked = () => app!.requests({ path: '/api/sites/s1/analytics' });
    // The week is the first period asked for, with `from` as a plain date. Another parameter with
    // a value, such as an end date, would fail the comparison.
    expect(asked()[0].query).toEqual({ from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    await eventually(() => screen.getByTestId('creative-card').count()).toBe(3);
    expect(await screen.getByTestId('stat-views').innerText()).toMatch(/^Views\s+[\d,]+$/);
    await screenshot(page, 'promotion_tab_en');

    // The slider's last stop is "ALL": the statistics without a "from".
    const slider = screen.getByTestId('period-slider');
    const box = (await slider.boundingBox())!;
    // Counted before the click, so the wait below ends only on a request the click caused and not
    // on the week's.
    const before = asked().length;
    // The stop is hit by position, 22 pixels in from the right edge at half height: a box at x 20
    // and 335 wide is clicked at x 333.
    await page.mouse.click(box.x + box.width - 22, box.y + box.height / 2);
    await eventually(() => asked().length).toBeGreaterThan(before);
    expect(asked().at(-1)!.query).toEqual({});
    // The total over all time, kept as the figure that must change once a shorter period is
    // chosen.
    const all = await screen.getByTestId('stats-visitors-total').innerText();
    await page.mouse.click(box.x + 60, box.y + box.height / 2);
    // The last request so far is the one for "ALL", which has no `from`; the condition turns true
    // only when the next period's request has been made.
    await eventually(() => asked().at(-1)!.query.from !== undefined).toBe(true);
    // A recorded request does not mean its answer is drawn yet, so the text is polled until it
    // differs from the total kept above.
    await eventually(() => screen.getByTestId('stats-visitors-total').innerText()).not.toBe(all);
  });

  it('in Spanish', async () => {
    app = await openSignedIn({ locale: 'es-ES' });
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    expect(await top(page).getByText('Creador de anuncios').isVisible()).toBe(true);
    await screenshot(page, 'promotion_tab_es');
  });

  it('in Portuguese, the tab has one name on the bar and in its header', async () => {
    app = await openSignedIn({ locale: 'pt-BR' });
    const { page } = app;
    // Entered by the bar and not by a pushed route, so the bar and the tab's header are on the
    // page together and their names can be compared.
    await page.getByTestId('tab-3').click();
    const screen = top(page).getByTestId('promotion-screen');
    await eventually(() => screen.getByTestId('creative-card').count()).toBe(3);
    expect(await page.getByTestId('tab-3').innerText()).toBe('Divulgação');
    expect(await screen.getByTestId('tab-header').innerText()).toBe('Divulgação');
    await screenshot(page, 'promotion_tab_br');
  });

  // Every load of the week fails until "Try again": the loader's after sign-in, and the tab's own.
  it.each([
    ['en-US', 'a 500', { status: 500 }, 'The statistics could not be loaded.', 'Try again'],
    [
      'en-US',
      'a dropped connection',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
    ],
    ['es-ES', 'a 500', { status: 500 }, 'No se pudieron cargar las estadísticas.', 'Reintentar'],
    [
      'pt-BR',
      'a dropped connection',
      { dropConnection: true },
      'Sem conexão. Verifique sua internet e tente novamente.',
      'Tentar de novo',
    ],
  ] as const)(
    'a failed first week (%s, %s) shows its failure in place of the shimmers, and "Try again" the figures',
    async (locale, _, fault, sentence, retryText) => {
      app = await openSignedIn({
        locale,
        // `openSignedIn` runs this after the tokens are stored and before it reloads the page. A
        // fault set once it had returned could come too late for the loader's first request.
        beforeSignIn: (opened) => opened.fault({ path: 'sites/s1/analytics', ...fault }),
      });
      await app.page.getByTestId('tab-3').click();
      const screen = top(app.page).getByTestId('promotion-screen');
      const block = screen.getByTestId('stats-block');
      // The sentence is waited for first because `count()` answers at once: read earlier, it would
      // judge a block that is still loading.
      await block.getByText(sentence).waitFor();
      // No shimmer stays beside the failure: the figures never came.
      expect(await block.getByTestId('shimmer').count()).toBe(0);
      // The picture is named by the region part of the locale: "pt-BR" gives "br".
      await screenshot(app.page, `promotion_stats_failed_${locale.slice(3).toLowerCase()}`);
      // The fault has no `times`, so it is lifted by hand; a tap before this would be refused like
      // the first load.
      app.server.state.faults.clear();
      await block.getByRole('button', { name: retryText }).click();
      await eventually(() => block.getByTestId('stats-visitors-total').count()).toBe(1);
      expect(await block.getByRole('alert').count()).toBe(0);
      await eventually(() => screen.getByTestId('creative-card').count()).toBe(3);
    },
  );

  it('the AI creative past the limit closes its sheet and shows the limit bar', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    // The delay of 1.5 seconds holds the refusal back, which leaves time to see the sheet slide in
    // and to take its picture. An immediate 403 could close the sheet before the wait for it
    // succeeds.
    app.fault({
      path: 'creatives/ai',
      method: 'POST',
      status: 403,
      delayMs: 1500,
      body: { statusCode: 403, error: 'Forbidden', message: 'Creatives limit exceeded' },
    });
    await top(page).getByTestId('ai-creative-card').click();
    await page.getByTestId('ai-creative-sheet').waitFor();
    // The sheet has slid in when its foot is the screen's.
    await eventually(async () => {
      // There is no box while the sheet is not visible; 0 then keeps the poll going. Rounding lets
      // a foot at 811.8 count as 812.
      const box = await page.getByTestId('modal-sheet').boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    }).toBe(812);
    await screenshot(page, 'promotion_ai_sheet_en');
    await eventually(() => page.getByTestId('limit-snackbar').count()).toBe(1);
    expect(await page.getByTestId('ai-creative-sheet').count()).toBe(0);
    expect(await page.getByTestId('limit-snackbar').innerText()).toBe(
      "You've hit the maximum ad creative limit (30).\nPlease remove images to make room for new ones.",
    );
    // The refused request is recorded all the same, and its body names only the current site.
    expect(app.requests({ path: '/api/creatives/ai', method: 'POST' })[0].body).toEqual({ siteId: 's1' });
    // The bar moves in, so the picture waits for the phase in which it stands still.
    await eventually(() => page.getByTestId('snackbar-host').getAttribute('data-phase')).toBe('shown');
    await screenshot(page, 'promotion_limit_en');
  });

  it('an AI creative joins the library and its sheet shows its actions', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    await top(page).getByTestId('ai-creative-card').click();
    await page.getByTestId('creative-content').waitFor();
    // Three creatives were there before the tap, so the fourth is the new one.
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(4);
    // The creative's sheet fills the screen up to its top edge. Without a box the value is
    // undefined, which is not 0, and the poll goes on.
    await eventually(async () => (await page.getByTestId('modal-sheet').boundingBox())?.y).toBe(0);
    await screenshot(page, 'promotion_ai_creative_en');
  });

  it('"Try again" after a failed period asks for the period the slider shows', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    const screen = top(page);
    await eventually(() => screen.getByTestId('creative-card').count()).toBe(3);
    // The week's figures first: the creatives may come before them (the library is loaded once
    // for the whole app), and a fault set before the week's answer would refuse the week instead.
    await eventually(() => screen.getByTestId('stats-visitors-total').count()).toBe(1);
    const asked = () => app!.requests({ path: '/api/sites/s1/analytics' });
    // Stays in force until cleared, so the quarter's request fails, however late it is sent.
    app.fault({ path: 'sites/s1/analytics', status: 500 });
    // The slider's fifth stop is "QTD": the quarter's first day.
    const track = (await screen.getByRole('slider').boundingBox())!;
    const before = asked().length;
    // Seven stops leave six equal gaps, which puts the fifth stop at four sixths of the track:
    // with x 20 and a width of 300 the click lands at x 220.
    await page.mouse.click(track.x + (track.width * 4) / 6, track.y + track.height / 2);
    await eventually(() => screen.getByTestId('period-slider').getAttribute('data-value')).toBe('40');
    // Exactly one more request: a slider that asked for each stop it passed would fail here.
    await eventually(() => asked().length).toBe(before + 1);
    const quarter = asked().at(-1)!.query;
    // A quarter starts on the first of January, April, July or October, so the check holds on
    // whatever day the test runs.
    expect(quarter.from).toMatch(/-(01|04|07|10)-01$/);
    const retry = screen.getByRole('button', { name: 'Try again' });
    await retry.waitFor();
    app.server.state.faults.clear();
    await retry.click();
    await eventually(() => asked().length).toBe(before + 2);
    // The retry must repeat the quarter's query. Falling back to the week would send another
    // `from`, or at the start of a quarter possibly the same one, which is why the slider's value
    // is checked as well.
    expect(asked().at(-1)!.query).toEqual(quarter);
    await eventually(() => screen.getByTestId('stats-retry').count()).toBe(0);
    expect(await screen.getByTestId('period-slider').getAttribute('data-value')).toBe('40');
  });

  it('the classes arrow loads the first course, then opens the classes; a pull asks for the courses and the ads again', async () => {
    app = await openSignedIn();
    const { page } = app;
    await page.getByTestId('tab-3').click();
    const screen = top(page).getByTestId('promotion-screen');
    await eventually(() => screen.getByTestId('small-lesson-card').count()).toBe(3);
    const listed = () => app!.requests({ path: '/api/education/courses', method: 'GET' }).length;
    const first = () => app!.requests({ path: '/api/education/courses/c1', method: 'GET' }).length;
    // The first course is asked for before the classes open: while its answer is on its way, the
    // progress shows over the tab.
    app.fault({ path: 'education/courses/c1', delayMs: 800, times: 1 });
    await screen.getByTestId('education-open').click();
    await page.getByTestId('progress-dialog').waitFor();
    // Holds only while the delayed answer is outstanding: the dialog is up, but no route has been
    // pushed yet.
    expect(await routes(app)).toEqual(['/bottombar_screen']);
    await onScreen(app, '/classesPage');
    // A lower bound, so it does not matter if the course is asked for more than once on the way.
    expect(first()).toBeGreaterThanOrEqual(1);
    expect(await page.getByTestId('progress-dialog').count()).toBe(0);
    await page.goBack();
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen']);

    // Both counts are taken after the return from the classes, so that the loads made until then
    // are not credited to the pull.
    const before = listed();
    const ads = () => app!.requests({ path: '/api/facebook-profiles/ads', method: 'GET' }).length;
    const adsBefore = ads();
    // The pull starts at the top of the content (the tap on the arrow scrolled it into view).
    await screen.getByTestId('promotion-scroll').evaluate((el) => (el.scrollTop = 0));
    await pullDown(app, 'promotion-scroll', 200);
    await eventually(listed).toBe(before + 1);
    // The instant-promotion campaign list under the tab is loaded again with it.
    await eventually(ads).toBe(adsBefore + 1);
  });

  it('downloads and shares a creative as a PNG picture', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    await top(page).getByTestId('creative-card').first().click();
    await page.getByTestId('creative-content').waitFor();
    await page.getByRole('button', { name: 'download' }).click();
    // The bar is awaited before the record is read, since the tap on the button returns before the
    // picture has been saved.
    await eventually(() => page.getByTestId('snackbar').innerText()).toBe('Your creative was saved');
    const saved = await page.evaluate(() => {
      const media = (window as unknown as FakeWindow).__app.platform.media;
      // Only the paths are handed back, because what leaves the browser must be serialisable.
      return media.saved.map((request) => request.path);
    });
    expect(saved).toHaveLength(1);

    await top(page).getByTestId('creative-card').first().click();
    // An exact match, as a plain text search would also accept longer texts that contain the word.
    await page.getByText('Share', { exact: true }).click();
    // Other calls to the share fake are filtered out. The expected value is a list of argument
    // lists, so it demands one single call, with the file's name and its type.
    await eventually(() =>
      page.evaluate(() =>
        (window as unknown as FakeWindow).__app.platform.share.recorder.calls
          .filter((call) => call.method === 'shareFile')
          .map((call) => call.args),
      ),
    ).toEqual([['creative.png', 'image/png']]);
  });

  // Each row supplies the locale to sign in with and the tag that goes into the picture's name.
  it.each(appLanguages)('the creatives limit bar holds its text on two lines (%s)', async (locale, tag) => {
    app = await openSignedIn({ locale });
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    app.fault({
      path: 'creatives/ai',
      method: 'POST',
      status: 403,
      body: { statusCode: 403, error: 'Forbidden', message: 'Creatives limit exceeded' },
    });
    await top(page).getByTestId('ai-creative-card').click();
    const bar = page.getByTestId('limit-snackbar');
    await bar.waitFor();
    await eventually(() => page.getByTestId('snackbar-host').getAttribute('data-phase')).toBe('shown');
    const lines = await bar.evaluate((el) => {
      // The span is found by the limit's number, which is the part of the sentence that reads the
      // same in every language.
      const text = [...el.querySelectorAll('span')].find((span) => span.innerText.includes('(30)'))!;
      // An inline element has a rectangle for each line it is broken over, and the distinct
      // rounded tops count the lines: tops of 700.2, 700.4 and 720.1 make a set of 700 and 720,
      // hence two.
      return new Set([...text.getClientRects()].map((line) => Math.round(line.top))).size;
    });
    expect(lines).toBe(2);
    await screenshot(page, `promotion_limit_bar_${tag}`);
  });

  // An ad's figures are its statistics: while none came, a failed request shows its failure
  // instead of "$0 spent" and figures of 0 that read as the ad's own.
  it.each([
    [
      'en-US',
      'a 500',
      { status: 500 },
      'The figures could not be loaded: Something went wrong on our side. Please try again.',
      'Try again',
      '$12.50 spent',
    ],
    [
      'en-US',
      'a dropped connection',
      { dropConnection: true },
      'The figures could not be loaded: No connection. Check your internet and try again.',
      'Try again',
      '$12.50 spent',
    ],
    [
      'es-ES',
      'a dropped connection',
      { dropConnection: true },
      'No se pudieron cargar las cifras: Sin conexión. Revisa tu internet e inténtalo de nuevo.',
      'Reintentar',
      '$12.50 gastados',
    ],
    [
      'pt-BR',
      'a 500',
      { status: 500 },
      'Não foi possível carregar os números: Algo deu errado do nosso lado. Tente novamente.',
      'Tentar novamente',
      '$12.50 gastos',
    ],
  ] as const)(
    'an ad whose statistics fail (%s, %s) shows the failure, not zeros; "Try again" shows its figures',
    async (locale, _, fault, sentence, retryText, spent) => {
      app = await openSignedIn({ locale, seed: { facebookAds: sampleAdCampaigns() } });
      const { page } = app;
      await page.getByTestId('tab-3').click();
      const rows = top(page).getByTestId('campaign-row');
      await eventually(() => rows.count()).toBe(5);
      // Set once the five rows are listed, so the list itself loads. The stars stand for the
      // profile and the ad, so the statistics of whichever ad is opened are refused.
      app.fault({ method: 'GET', path: 'facebook-profiles/*/ads/*/stats', ...fault });
      // The active ad, the second of the list.
      await rows.nth(1).getByTestId('campaign-open').click();
      await onScreen(app, '/adAnalyticsScreen');
      const screen = top(page).getByTestId('ad-analytics-screen');
      await screen.getByText(sentence).waitFor();
      // Safe to count without waiting, because the failure's sentence is already on the screen.
      expect(await screen.getByTestId('analytics-spent').count()).toBe(0);
      expect(await screen.getByTestId('figure-value').count()).toBe(0);
      await screenshot(page, `ad_analytics_failed_${locale.slice(3).toLowerCase()}`);
      app.clearFaults();
      await screen.getByRole('button', { name: retryText }).click();
      // While the retry waits the heading stands with its spinner; the figures are the ad's once it ends.
      await eventually(() => screen.getByTestId('analytics-spent').innerText()).toBe(spent);
      expect(await screen.getAttribute('data-loading')).toBe('false');
      expect(await screen.getByRole('alert').count()).toBe(0);
    },
  );
});
