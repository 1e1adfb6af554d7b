/*
 * Drives the home page against a seeded server and checks its figures, period choice, chart,
 * classes strip, loading order, error panels and push links. Tests compare what the page shows
 * with what the server's journal received, and use faults to delay, fail or drop chosen requests.
 * The app lives in one shared variable closed after each test, so a test that opens several closes
 * the earlier ones itself. Figures arrive after the page does, which is why values that change are
 * polled and not read once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { routes, systemBack } from './auth_kit';
import {
  appLinkOf,
  onScreen,
  openHome,
  openOtherTab,
  pullDown,
  sheetSettled,
  tapPush,
  textOf,
  top,
} from './home_kit';
import { allDays, openOrdersApp } from './orders_kit';
import { defaultSeed } from '../server/seeds/seed';

/** Chooses a row of the period sheet and waits until the period's figures are shown. */
async function choosePeriod(app: AppHandle, testId: string, title: string): Promise<void> {
  // Returns as soon as the title has changed, which can be before the new figures arrive. Callers
  // therefore poll for the figures or the error text themselves.
  await app.page.getByTestId('date-filter').click();
  await app.page.getByTestId('choose-date-sheet').waitFor();
  await app.page.getByTestId(testId).click();
  await expect.poll(() => textOf(app, 'period-title')).toBe(title);
}

/** The revenue and the three counters as shown. */
async function figures(app: AppHandle): Promise<string[]> {
  // The revenue is missing while figures have failed to load, so this wait then times out instead
  // of giving partial values. The answer's order is revenue, orders, paid orders.
  await app.page.getByTestId('home-revenue').waitFor();
  return Promise.all(
    ['home-revenue', 'home-orders', 'home-paid-orders'].map((testId) => textOf(app, testId)),
  );
}

describe('home dashboard', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the last 7 days of the current site and reloads for the period chosen', async () => {
    app = await openHome();
    expect(await textOf(app, 'home-revenue')).toBe('$12.50');
    expect(await textOf(app, 'home-visitors')).toBe('65');
    expect(await textOf(app, 'home-orders')).toBe('2');
    expect(await textOf(app, 'home-paid-orders')).toBe('1');
    expect(await textOf(app, 'home-greeting')).toMatch(/^Hi .+!$/);
    expect(await textOf(app, 'period-title')).toBe('Last 7 days');
    // The bars are drawn after the figures, so the screenshot waits for the first one.
    await app.page.getByTestId('home-chart').getByTestId('chart-bar').first().waitFor();
    await screenshot(app.page, 'home_dashboard_en');
    await expectTextsFit(app.page, '[data-testid="home-page"]');

    // Counted before the choice, so the check below proves that one new period costs exactly one
    // analytics request.
    const asked = app.requests({ path: '/api/orders/analytics' }).length;
    await app.page.getByTestId('date-filter').click();
    await app.page.getByTestId('choose-date-sheet').waitFor();
    await sheetSettled(app.page);
    await screenshot(app.page, 'home_period_sheet_en');
    await app.page.getByTestId('period-today').click();
    await expect.poll(() => textOf(app!, 'period-title')).toBe('Today');
    await expect.poll(() => app!.requests({ path: '/api/orders/analytics' }).length).toBe(asked + 1);
    const last = app.requests({ path: '/api/orders/analytics' }).at(-1)!;
    // A single day is asked for from its first to its last millisecond, with no zone suffix.
    expect([last.query.dateStart, last.query.dateEnd]).toEqual([
      '2026-03-05T00:00:00.000',
      '2026-03-05T23:59:59.999',
    ]);
    // The seeded revenue falls on earlier days, so the current day shows zero, and the chart's
    // labels switch to hours.
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$0.00');
    expect(await textOf(app, 'chart-labels')).toContain('12AM');

    await app.page.getByTestId('date-filter').click();
    await app.page.getByTestId('period-custom').click();
    await app.page.getByTestId('date-range-picker').waitFor();
    await sheetSettled(app.page);
    // Every month of the 37 back, one under the other, opened at the current one.
    const months = app.page.getByTestId('picker-months');
    // The current month plus the 37 before it makes 38.
    expect(await months.locator('.rdp-month').count()).toBe(38);
    const current = await months.locator('.rdp-month').last().boundingBox();
    const shown = await months.boundingBox();
    // The current month, last in the list, must lie wholly inside the visible part of the
    // scroller. One pixel of slack on each side absorbs fractional layout sizes.
    expect(current!.y + current!.height).toBeLessThanOrEqual(shown!.y + shown!.height + 1);
    expect(current!.y).toBeGreaterThanOrEqual(shown!.y - 1);
    await screenshot(app.page, 'home_date_range_open_en');
    await app.page.getByRole('button', { name: /March 1st, 2026/ }).click();
    await app.page.getByRole('button', { name: /March 3rd, 2026/ }).click();
    await expect
      .poll(() => app!.page.getByTestId('picker-range').innerText())
      .toBe('1 Mar 2026 - 3 Mar 2026');
    await screenshot(app.page, 'home_date_range_en');
    await app.page.getByTestId('date-done').click();
    // The three days from 1 to 3 March give the same $12.50 as the last 7 days, so this sum alone
    // would not show that the range was applied; the title is checked as well.
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$12.50');
    expect(await textOf(app, 'period-title')).toBe('Custom date');
  });

  it('reads in Spanish and in Portuguese', async () => {
    app = await openHome({ locale: 'es-ES' });
    expect(await textOf(app, 'period-title')).toBe('Últimos 7 días');
    await app.page.getByTestId('home-chart').getByTestId('chart-bar').first().waitFor();
    await screenshot(app.page, 'home_dashboard_es');
    await expectTextsFit(app.page, '[data-testid="home-page"]');
    // The page scrolls inside its own element, not the window. It is returned to the top
    // afterwards for the rest of the test.
    await app.page.getByTestId('home-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(app.page, 'home_dashboard_bottom_es');
    await app.page.getByTestId('home-page').evaluate((el) => el.scrollTo(0, 0));
    await app.page.getByTestId('date-filter').click();
    await app.page.getByTestId('period-custom').click();
    await app.page.getByTestId('date-range-picker').waitFor();
    await sheetSettled(app.page);
    await screenshot(app.page, 'home_date_range_es');
    await expectTextsFit(app.page, '[data-testid="date-range-picker"]');
    // afterEach knows only the app held last, so this one is closed before the variable is reused.
    await app.close();
    app = await openHome({ locale: 'pt-BR' });
    expect(await textOf(app, 'period-title')).toBe('Últimos 7 dias');
    await screenshot(app.page, 'home_dashboard_br');
    for (const [locale, title, text] of [
      ['pt-BR', 'Hoje', 'Não foi possível carregar os números deste período.'],
      ['es-ES', 'Hoy', 'No se pudieron cargar las cifras de este período.'],
    ]) {
      // The first round uses the Portuguese app already open; only the Spanish round needs a new
      // one.
      if (locale === 'es-ES') {
        await app.close();
        app = await openHome({ locale });
      }
      // Set before the period is chosen so that the request made by the choice is the one that
      // fails.
      app.fault({ path: '/api/orders/analytics', status: 500, times: 1 });
      await choosePeriod(app, 'period-today', title);
      await app.page.getByText(text).waitFor();
      await screenshot(app.page, `home_figures_failed_${locale.slice(0, 2)}`);
      await expectTextsFit(app.page, '[data-testid="home-page"]');
    }
  });

  it('draws what is under the setup guide just after the figures and chart, and with them when no guide is shown', async () => {
    // What the page holds at the moment the home is complete.
    const probe = () => {
      // The original is bound because it needs performance as its receiver, and the wrapper still
      // calls it so the app's marks keep working.
      const mark = performance.mark.bind(performance);
      performance.mark = (name: string, options?: PerformanceMarkOptions) => {
        if (name === 'home_complete') {
          const shown = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
          Object.assign(window, {
            atComplete: ['home-chart', 'setup-guide', 'home-classes', 'funnel-visitors'].filter(shown),
          });
        }
        return mark(name, options);
      };
    };
    // An undefined list keeps the default seed, where the setup guide is shown. An empty list
    // leaves no guide, and the content below it must then be present at the mark.
    const cases = [
      { achievements: undefined, atComplete: ['home-chart', 'setup-guide'] },
      { achievements: [], atComplete: ['home-chart', 'home-classes', 'funnel-visitors'] },
    ];
    for (const { achievements, atComplete } of cases) {
      // An empty array is truthy, so the second case really passes { achievements: [] }, while
      // undefined passes no seed at all.
      app = await openHome({ seed: achievements && { achievements }, initScript: probe });
      await expect
        .poll(() => app!.page.evaluate(() => (window as { atComplete?: string[] }).atComplete))
        .toEqual(atComplete);
      // Whichever case runs, the lower part of the page must still arrive in the end.
      await app.page.getByTestId('funnel-visitors').waitFor();
      await expect(app.page.getByTestId('home-lesson').count()).resolves.toBeGreaterThan(0);
      await app.close();
      app = undefined;
    }
  });

  it('loads the complete home without waiting on what it does not need: no cookie read per request, no image file per icon', async () => {
    // A cookie of the name the HTTP library reads by default before each request to the page's own
    // origin: the app signs with its bearer token, and must neither wait for nor send it.
    app = await openHome({ initScript: () => (document.cookie = 'XSRF-TOKEN=from-a-cookie; path=/') });
    await app.page.getByTestId('home-chart').getByTestId('chart-bar').first().waitFor();
    const home = ['/api/users', '/api/sites', '/api/orders/analytics', '/api/achievements'];
    for (const path of home) {
      const [first] = app.requests({ path });
      expect(first, path).toBeDefined();
      // The header would carry the cookie's value, so its absence shows that the cookie was not
      // sent along this way.
      expect(first.headers['x-xsrf-token'], path).toBeUndefined();
    }
    // The setup guide's, the period button's and the bottom bar's icons are drawn with the page,
    // not fetched.
    await expect(app.page.getByTestId('setup-task').first().locator('svg').count()).resolves.toBe(1);
    await expect(app.page.getByTestId('date-filter').locator('svg').count()).resolves.toBe(1);
    await expect(app.page.getByTestId('bottom-bar').locator('svg').count()).resolves.toBe(5);
    await expect(app.page.getByTestId('add-button').locator('svg').count()).resolves.toBe(1);
    // The browser's resource timing entries list what the page fetched, so an icon loaded as a
    // file would show up here by its path.
    const fetched = await app.page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) =>
          /\/icons\/home\/(ic_task_|icon_task_|ic_date_filter|ic_tab_|creatives_home_icon|home_add_)/.test(
            path,
          ),
        ),
    );
    expect(fetched).toEqual([]);
  });

  it('shows a page opened before the home is complete with all its texts, at once', async () => {
    // The figures hang: the rest of the English rows would wait for the home to be complete.
    app = await openHome({ faults: [{ path: '/api/orders/analytics', delayMs: 30_000 }] });
    const { page } = app;
    await page.getByTestId('home-loading').waitFor();
    await openOtherTab(app);
    await page.getByTestId('other-user-header').click();
    await onScreen(app, '/profile_screen');
    await top(page).getByTestId('profile-language').click();
    await onScreen(app, '/profile_language_screen');
    // Five seconds is well short of the 30-second delay: the title has to come without the
    // figures' answer.
    await top(page).getByText('Language', { exact: true }).first().waitFor({ timeout: 5000 });
    // The text's key must not stand where the title belongs.
    expect(await top(page).getByText('title_lang_page').count()).toBe(0);
    app.clearFaults();
  });

  it('loads everything again when pulled down, and not while the first load runs', async () => {
    app = await openHome();
    // One request of the loader's head per run (the features' loads ask for the user too).
    const runs = () => app!.requests({ path: '/api/achievements', method: 'GET' }).length;
    const before = runs();
    await pullDown(app, 'home-page', 200);
    await expect.poll(runs).toBe(before + 1);
    await app.page.getByTestId('home-content').waitFor();
    // Every answer about the user is slowed, not only the next one: the other tabs and the
    // features' loads of the first pull ask for the user too, and may come before the loader's.
    app.fault({ path: '/api/users', delayMs: 1500 });
    await pullDown(app, 'home-page', 200);
    // The third pull counts only if it falls within a running load, so the loading state is
    // awaited first.
    await app.page.getByTestId('home-loading').waitFor();
    await pullDown(app, 'home-page', 200);
    await app.page.getByTestId('home-content').waitFor();
    app.clearFaults();
    // Three pulls in all, but the one made during loading starts no run: two more than at the
    // start, not three.
    expect(runs()).toBe(before + 2);
  });

  it('shows the lessons of the first course in the classes strip: a lesson opens its video, the last card the classes', async () => {
    app = await openHome();
    const strip = app.page.getByTestId('home-classes');
    await strip.scrollIntoViewIfNeeded();
    // The first course by index, one card per lesson with a video, then the card to the classes.
    const lessons = strip.getByTestId('home-lesson');
    // Compared as a list, so both the order of the lessons and the absence of further ones are
    // checked.
    expect(await lessons.allInnerTexts()).toEqual([
      'Digital marketing basics every store needs',
      'How to create a buyer persona',
      'How to convert site visitors into real buyers',
    ]);
    // Shimmers stand in for pictures still loading; the screenshot waits until none is left.
    await expect.poll(() => strip.getByTestId('image-shimmer').count()).toBe(0);
    await screenshot(app.page, 'home_classes_en');
    await expectTextsFit(app.page, '[data-testid="home-classes"]');
    await lessons.nth(1).click();
    await onScreen(app, '/videoPlayerScreen');
    expect(app.requests({ path: '/api/education/videos/v2', method: 'GET' }).length).toBeGreaterThan(0);
    await systemBack(app);
    await onScreen(app, '/bottombar_screen');

    // The third card plays video v4, so a card's position does not give its video's id. The single
    // failure must leave the user on the home with a message.
    app.fault({ path: '/api/education/videos/v4', status: 500, times: 1 });
    await lessons.nth(2).click();
    await app.page
      .getByText('This lesson could not be opened. Check your connection and try again.')
      .waitFor();
    expect((await routes(app)).at(-1)).toBe('/bottombar_screen');

    const courseAsks = () => app!.requests({ path: '/api/education/courses/c1', method: 'GET' }).length;
    // The home may have asked for this course already, so only an increase shows that the classes
    // page loads it itself.
    const before = courseAsks();
    await strip.getByTestId('classes-card').click();
    await onScreen(app, '/classesPage');
    expect(courseAsks()).toBeGreaterThan(before);
  });

  it('shows the classes strip in Spanish and in Portuguese', async () => {
    for (const locale of ['es-ES', 'pt-BR']) {
      app = await openHome({ locale });
      const strip = app.page.getByTestId('home-classes');
      await strip.scrollIntoViewIfNeeded();
      await expect.poll(() => strip.getByTestId('image-shimmer').count()).toBe(0);
      await screenshot(app.page, `home_classes_${locale.slice(0, 2)}`);
      await expectTextsFit(app.page, '[data-testid="home-classes"]');
      // Scrolls the strip sideways to its end, bringing the last card into the second screenshot.
      await strip.evaluate((el) => el.scrollTo(el.scrollWidth, 0));
      await screenshot(app.page, `home_classes_end_${locale.slice(0, 2)}`);
      await app.close();
      app = undefined;
    }
  });

  it('agrees with the order list for the same days: Today and Yesterday are whole days, a reload takes the clock', async () => {
    // The app opened before the clock moved to the orders' day: a reload reads that day's week.
    app = await openOrdersApp();
    await app.page.getByTestId('home-content').waitFor();
    await pullDown(app, 'home-page', 200);
    // The week is today's $40.00 and yesterday's $3.50 plus $8.25 from its one remaining order,
    // which is paid: 5 orders, 3 of them paid.
    await expect.poll(() => figures(app!)).toEqual(['$51.75', '5', '3']);
    expect(await textOf(app, 'period-range')).toBe('Mar, 3 2026 – Mar, 10 2026');
    await choosePeriod(app, 'period-today', 'Today');
    await expect.poll(() => figures(app!)).toEqual(['$40.00', '2', '1']);
    const today = app.requests({ path: '/api/orders/analytics' }).at(-1)!;
    expect([today.query.dateStart, today.query.dateEnd]).toEqual([
      '2026-03-10T00:00:00.000',
      '2026-03-10T23:59:59.999',
    ]);
    await choosePeriod(app, 'period-yesterday', 'Yesterday');
    await expect.poll(() => figures(app!)).toEqual(['$3.50', '2', '1']);
    await screenshot(app.page, 'home_dashboard_yesterday_en');
    // The list's two days hold those orders: $40.00 and $12.50 today, $3.50 and $180.00 yesterday.
    await app.page.getByTestId('tab-4').click();
    await app.page.getByTestId('other-orders').click();
    await onScreen(app, '/ordersSelector');
    const days = await allDays(app.page);
    // The list totals every order of a day, while the home's revenue leaves out the unpaid one.
    // Today is 40.00 + 12.50 = 52.50 in the list against $40.00 on the home; yesterday is 3.50 +
    // 180.00 = 183.50 against $3.50.
    expect([days.labels.slice(0, 2), days.totals.slice(0, 2)]).toEqual([
      ['Today', 'Yesterday'],
      ['$52.50', '$183.50'],
    ]);
  });

  it("says so when a period cannot be loaded, shows none of another period's figures, and tries again", async () => {
    app = await openHome();
    expect(await textOf(app, 'home-revenue')).toBe('$12.50');
    // Fails one request only, so the retry below gets a real answer.
    app.fault({ path: '/api/orders/analytics', status: 500, times: 1 });
    await choosePeriod(app, 'period-last30Days', 'Last 30 days');
    await app.page.getByText('The figures of this period could not be loaded.').waitFor();
    // The $12.50 of the previous period must disappear, or it would be read as the sum of the new
    // one.
    expect(await app.page.getByTestId('home-revenue').count()).toBe(0);
    expect(await app.page.getByTestId('home-chart').count()).toBe(0);
    await screenshot(app.page, 'home_figures_failed_en');
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$12.50');
    // Both periods add up to $12.50, so the title is what shows that the retry kept the chosen
    // period.
    expect(await textOf(app, 'period-title')).toBe('Last 30 days');
    // Without an answer the panel says why in the app's own words, and the retry still loads.
    // The browser sends a GET again once when its connection drops, so the fault stays until cleared.
    app.fault({ path: '/api/orders/analytics', dropConnection: true });
    await choosePeriod(app, 'period-last7Days', 'Last 7 days');
    await app.page.getByText('No connection. Check your internet and try again.').waitFor();
    expect(await app.page.getByTestId('home-revenue').count()).toBe(0);
    await screenshot(app.page, 'home_figures_offline_en');
    // Must come before the retry, which would otherwise be dropped as well.
    app.clearFaults();
    await app.page.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$12.50');
  });

  it('labels the value axis with distinct round amounts for small sums', async () => {
    const seed = defaultSeed();
    app = await openHome({
      seed: {
        clients: seed.clients.map((client) => (client.id === 'c1' ? { ...client, price: 1 } : client)),
      },
    });
    const ticks = app.page.getByTestId('home-chart').getByTestId('chart-tick');
    await expect
      .poll(() => ticks.evaluateAll((all) => all.map((tick) => tick.textContent)))
      .toEqual(['$0', '$0.50', '$1']);
    await screenshot(app.page, 'home_chart_small_en');
  });

  // Both link forms must lead to the same screen. The const assertion keeps 'origin' and 'host' as
  // literal types for appLinkOf.
  it.each([
    ["the page's own origin", 'origin'],
    ['the app-link host', 'host'],
  ] as const)(
    'routes a tapped push message by its "deeplink" to its screen (a link on %s)',
    async (_where, on) => {
      app = await openHome();
      await tapPush(app, await appLinkOf(app, on, 'aihub=1'));
      await onScreen(app, '/aiHubScreen');
    },
  );
});
