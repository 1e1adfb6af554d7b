// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { AchievementsRepository } from './achievements_repository';
import { ServerFailure } from '@/core/http/failures';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { UserStorage } from '@/core/storage/user_storage';
import { axisLabel, DashboardStore, valueAxis } from './dashboard_store';
import { OrderAnalyticsRepository } from './order_analytics_repository';
import { siteStore } from '@/core/state/site_store';
import { currentSiteId } from '@/core/services/current_site';

const withServicesKit = withServices();
/** "Mar 5" of a "yyyy-MM-dd" day. */
const formatMonthDay = (day: string) => `Mar ${Number(day.slice(8))}`;
/**
 * A fixed noon, so period limits can be written out. The expected query times repeat its digits
 * without a zone mark: seven days back is 2026-02-26T12:00:00.000.
 */
const now = new Date('2026-03-05T12:00:00.000Z');

/**
 * Builds a dashboard on the real repositories, with user, site and clock injected. The site may be
 * a function, which lets a test pass currentSiteId and have it looked up when needed; the creation
 * date matters to the All period.
 */
function store(siteId: string | (() => string) = 's1', created = '2025-11-01T00:00:00.000Z'): DashboardStore {
  // The cast hides that createdAt is the sole field present; anything else read from this user is
  // undefined.
  const user = { createdAt: created } as UserStorage;
  return new DashboardStore(
    new OrderAnalyticsRepository(),
    new AchievementsRepository(),
    () => user,
    typeof siteId === 'string' ? () => siteId : siteId,
    () => now,
  );
}

/**
 * A fault with status 200 serves as a canned answer, which lets a test feed in malformed items.
 */
const analytics = (body: unknown) => fault({ path: 'orders/analytics', status: 200, body: { data: body } });

describe('dashboard data', () => {
  it('loads the last 7 days of the current site: figures, one point a day, the largest day on top', async () => {
    const dashboard = store();
    await dashboard.getAnalytics();
    const [sent] = apiRequests().filter((r) => r.path.endsWith('orders/analytics'));
    expect(sent.query).toEqual({
      siteId: 's1',
      dateStart: '2026-02-26T12:00:00.000',
      dateEnd: '2026-03-05T12:00:00.000',
    });
    expect([dashboard.visitorsCount, dashboard.allOrdersCount, dashboard.paidOrdersCount]).toEqual([
      65, 2, 1,
    ]);
    expect(dashboard.paidOrdersSum).toBe('12.5');
    // Seven days back from noon touches eight calendar days, 26 February to 5 March, and days
    // without orders still get a zero point.
    expect(dashboard.chartData).toHaveLength(8);
    expect(dashboard.chartData.map((p) => p.amount)).toEqual([0, 0, 0, 12.5, 0, 0, 0, 0]);
    // Index 3 counts on from 26 February: 26, 27, 28, then 1 March.
    expect(dashboard.chartData[3].label).toBe('Mar 1');
    expect(dashboard.maxAmount).toBe(12.5);
    // The first, middle and last of the eight points; the middle one is index 4, 2 March.
    expect(dashboard.chartLabels).toEqual(['Feb 26', 'Mar 2', 'Mar 5']);
    expect(dashboard.readableRange).toBe('Feb, 26 2026 – Mar, 5 2026');
    expect(dashboard.periodTitle).toBe('home_period_last_7_days');
  });

  it('sums a day, skips bad items and counts an item without a date for today', async () => {
    analytics({
      visitorsCount: 3.9,
      paidOrdersSum: 30,
      ordersForChart: [
        { date: '2026-03-04T08:00:00.000Z', amount: '10' },
        { date: '2026-03-04T18:00:00.000Z', amount: '5.5' },
        { date: '2026-03-03T08:00:00.000Z', amount: 'null' },
        { date: 'not a date', amount: '99' },
        { date: '2026-03-02T08:00:00.000Z', amount: 'lots' },
        { amount: '4' },
      ],
    });
    const dashboard = store();
    await dashboard.getAnalytics();
    // A fractional count is cut down, not rounded: 3.9 gives 3. The order count absent from the
    // answer reads as 0.
    expect(dashboard.visitorsCount).toBe(3);
    expect(dashboard.allOrdersCount).toBe(0);
    expect(dashboard.paidOrdersSum).toBe('30.0');
    // Index 6 is 4 March with 10 + 5.5, and index 7 is today with the undated 4. The items with
    // amount "null", amount "lots" or an unreadable date add nothing, not even to today.
    expect(dashboard.chartData.map((p) => p.amount)).toEqual([0, 0, 0, 0, 0, 0, 15.5, 4]);
    expect(dashboard.maxAmount).toBe(15.5);
    // A third of the largest day, about 5.17.
    expect(dashboard.intervalForPrice).toBeCloseTo(15.5 / 3);
  });

  it('keeps the figures after a failure and asks nothing without a current site', async () => {
    const dashboard = store();
    await dashboard.getAnalytics();
    // The same period is loaded again, so the earlier count survives the failure while the chart
    // is emptied.
    fault({ path: 'orders/analytics', status: 500 });
    await dashboard.getAnalytics();
    expect(dashboard.visitorsCount).toBe(65);
    expect(dashboard.chartData).toEqual([]);
    const none = store('');
    await none.getAnalytics();
    expect(none.loaded).toBe(false);
    // Both requests belong to the first dashboard, the failed one included; the dashboard with an
    // empty site id added none.
    expect(apiRequests().filter((r) => r.path.endsWith('orders/analytics'))).toHaveLength(2);
  });

  it('lets the latest of two overlapping loads win', async () => {
    const dashboard = store();
    // Delays one answer by 300 ms. The next request is not held up, so the older load finishes
    // last.
    fault({
      path: 'orders/analytics',
      delayMs: 300,
      times: 1,
      status: 200,
      body: { data: { visitorsCount: 1 } },
    });
    // Not awaited, so that choosing a period starts a second load while this one is still under
    // way.
    const slow = dashboard.getAnalytics();
    dashboard.selectPeriod('today');
    await slow;
    // Gives the newer load time to settle too. The check then asks merely that the late answer's 1
    // was dropped.
    await new Promise((done) => setTimeout(done, 100));
    expect(dashboard.visitorsCount).not.toBe(1);
  });

  it('reads Today, Yesterday and a day picked alone as their whole local day, hour by hour', async () => {
    const kit = withServicesKit;
    // Copies a seeded client for the fields that do not matter here and overrides the ones that
    // decide day, hour and sum.
    const order = (id: string, createdAt: string, price: number) => ({
      ...kit.standIn.server.state.collections.clients[0],
      id,
      createdAt,
      price,
      statusPipeline: 'PAID',
    });
    // The times lie near the edges of the day on purpose: 23:30 must still count for the 5th,
    // giving 40 + 2.5 = 42.5, and 00:10 already for the 4th.
    kit.standIn.server.state.seed({
      clients: [
        order('t1', '2026-03-05T09:15:00.000Z', 40),
        order('t2', '2026-03-05T23:30:00.000Z', 2.5),
        order('y1', '2026-03-04T00:10:00.000Z', 7),
      ],
    });
    const dashboard = store();
    // Each case holds the choice, the title key, the day, the paid sum and the readable range.
    const cases: [() => void, string, string, string, string][] = [
      [() => dashboard.selectPeriod('today'), 'home_period_today', '2026-03-05', '42.5', 'Mar, 5 2026'],
      [
        () => dashboard.selectPeriod('yesterday'),
        'home_period_yesterday',
        '2026-03-04',
        '7.0',
        'Mar, 4 2026',
      ],
      [
        () => dashboard.pickDate(new Date('2026-03-05T00:00:00.000Z')),
        'home_period_custom_date',
        '2026-03-05',
        '42.5',
        'Mar, 5 2026',
      ],
    ];
    for (const [choose, title, day, sum, readable] of cases) {
      choose();
      // Choosing a period turns the figures to loading at once, so this wait cannot pass on the
      // previous case's result.
      await vi.waitFor(() => expect(dashboard.figures).toBe('ready'));
      const sent = apiRequests()
        .filter((r) => r.path.endsWith('orders/analytics'))
        .at(-1)!;
      expect(sent.query).toMatchObject({ dateStart: `${day}T00:00:00.000`, dateEnd: `${day}T23:59:59.999` });
      expect([dashboard.periodTitle, dashboard.paidOrdersSum, dashboard.readableRange]).toEqual([
        title,
        sum,
        readable,
      ]);
      // Marks six hours apart, with a blank one for the end of the day.
      expect(dashboard.chartLabels).toEqual(['12AM', '6AM', '12PM', '6PM', '']);
      expect(dashboard.chartData).toHaveLength(24);
      // The points stand for hours, yet each carries the day as its label.
      expect(dashboard.chartData.every((p) => p.label === formatMonthDay(day))).toBe(true);
    }
    dashboard.selectPeriod('today');
    await vi.waitFor(() => expect(dashboard.figures).toBe('ready'));
    // The index is the hour: 09:15 falls into 9 and 23:30 into 23. The total below shows that no
    // order is counted twice or lost.
    expect(dashboard.chartData[9].amount).toBe(40);
    expect(dashboard.chartData[23].amount).toBe(2.5);
    expect(dashboard.chartData.reduce((sum, p) => sum + p.amount, 0)).toBe(42.5);
  });

  it('takes a named period from the clock at each load; a picked range stays as picked', async () => {
    // The store gets a function over this variable, so assigning a new date moves its clock.
    let clock = new Date('2026-03-05T12:00:00.000Z');
    const user = { createdAt: '2025-11-01T00:00:00.000Z' } as UserStorage;
    const dashboard = new DashboardStore(
      new OrderAnalyticsRepository(),
      new AchievementsRepository(),
      () => user,
      () => 's1',
      () => clock,
    );
    const lastQuery = () =>
      apiRequests()
        .filter((r) => r.path.endsWith('orders/analytics'))
        .at(-1)!.query;
    await dashboard.getAnalytics();
    // Both ends must move with the clock: the start goes from 26 February 12:00 to 28 February
    // 08:00.
    clock = new Date('2026-03-07T08:00:00.000Z');
    await dashboard.getAnalytics();
    expect(lastQuery()).toMatchObject({
      dateStart: '2026-02-28T08:00:00.000',
      dateEnd: '2026-03-07T08:00:00.000',
    });
    expect(dashboard.readableRange).toBe('Feb, 28 2026 – Mar, 7 2026');
    dashboard.selectPeriod('today');
    // Today was chosen on the 7th; a reload on the 8th has to ask for the 8th.
    clock = new Date('2026-03-08T08:00:00.000Z');
    await dashboard.getAnalytics();
    expect(lastQuery()).toMatchObject({ dateStart: '2026-03-08T00:00:00.000' });
    // A picked range is stored as dates, with its last day widened to 23:59:59.999, so the clock
    // change that follows leaves it alone.
    dashboard.pickDate(new Date('2026-03-01T00:00:00Z'), new Date('2026-03-02T00:00:00Z'));
    clock = new Date('2026-03-09T08:00:00.000Z');
    await dashboard.getAnalytics();
    expect(lastQuery()).toMatchObject({
      dateStart: '2026-03-01T00:00:00.000',
      dateEnd: '2026-03-02T23:59:59.999',
    });
  });

  // Differs from a failed reload of the same period: old figures under a new title would be
  // misleading, so they are not shown as loaded.
  it('shows no figures under a period whose load failed, until a retry brings its own', async () => {
    const dashboard = store();
    await dashboard.getAnalytics();
    expect([dashboard.figures, dashboard.paidOrdersSum]).toEqual(['ready', '12.5']);
    fault({ path: 'orders/analytics', status: 500, times: 1 });
    dashboard.selectPeriod('last30Days');
    // Checked without waiting, since the state has to change within the call itself.
    expect(dashboard.figures).toBe('loading');
    await vi.waitFor(() => expect(dashboard.figures).toBe('failed'));
    expect(dashboard.periodTitle).toBe('home_period_last_30_days');
    expect(dashboard.chartData).toEqual([]);
    expect(dashboard.figuresLoad.failure).toBeInstanceOf(ServerFailure);
    expect(dashboard.figuresShown).toMatchObject({ busy: false, loaded: false });
    await dashboard.getAnalytics();
    // A successful retry clears the failure as well as bringing the figures.
    expect([dashboard.figures, dashboard.figuresLoad.failure]).toEqual(['ready', null]);
    expect(
      apiRequests()
        .filter((r) => r.path.endsWith('orders/analytics'))
        .at(-1)!.query,
    ).toMatchObject({
      dateStart: '2026-02-03T12:00:00.000',
    });
  });

  // Each row gives the largest amount, the ticks and their labels. For 7 the step is 2.5 and the
  // axis ends at 7.5; for 0 it still runs to 1, so it never has zero height. Whole dollars are
  // written without cents, other values with two decimals.
  it.each([
    [0, [0, 1], ['$0', '$1']],
    [1, [0, 0.5, 1], ['$0', '$0.50', '$1']],
    [1.5, [0, 0.5, 1, 1.5], ['$0', '$0.50', '$1', '$1.50']],
    [0.04, [0, 0.02, 0.04], ['$0', '$0.02', '$0.04']],
    [7, [0, 2.5, 5, 7.5], ['$0', '$2.50', '$5', '$7.50']],
    [12.5, [0, 5, 10, 15], ['$0', '$5', '$10', '$15']],
    [1234, [0, 500, 1000, 1500], ['$0', '$500', '$1000', '$1500']],
  ])('gives an axis over %s of distinct round ticks', (max, ticks, labels) => {
    const axis = valueAxis(max);
    expect(axis.ticks).toEqual(ticks);
    expect(axis.top).toBe(ticks.at(-1));
    expect(axis.top).toBeGreaterThanOrEqual(max);
    expect(axis.ticks.map(axisLabel)).toEqual(labels);
  });

  it('offers six periods with the mark on the chosen one; the All row reaches back the account age', () => {
    const dashboard = store('s1', '2022-11-20T00:00:00.000Z');
    const rows = dashboard.getPeriodItems();
    expect(rows.map((r) => r.period)).toEqual([
      'all',
      'today',
      'yesterday',
      'last7Days',
      'last30Days',
      'custom',
    ]);
    expect(rows.filter((r) => r.isSelected).map((r) => r.period)).toEqual(['last7Days']);
    // The All period is measured in months of 30 days: this account goes back 40 of them, 1 200
    // days.
    expect((now.getTime() - rows[0].startDate.getTime()) / 86_400_000).toBe(40 * 30);
    // An unreadable creation date falls back to 12 such months, 360 days.
    expect(store('s1', 'garbage').getPeriodItems()[0].startDate.getTime()).toBe(
      now.getTime() - 12 * 30 * 86_400_000,
    );
    dashboard.selectPeriod('custom');
    // Choosing custom moves the mark off the last 7 days without putting it on the custom row.
    expect(dashboard.getPeriodItems().some((r) => r.isSelected)).toBe(false);
  });

  it('gives two labels for two consecutive days and three for a longer range', () => {
    const dashboard = store();
    dashboard.pickDate(new Date('2026-03-01T00:00:00Z'), new Date('2026-03-02T00:00:00Z'));
    // Two days have no middle point, so each end is named once.
    expect(dashboard.chartLabels).toEqual(['Mar 1', 'Mar 2']);
    expect(dashboard.periodTitle).toBe('home_period_custom_date');
    dashboard.pickDate(new Date('2026-03-01T00:00:00Z'), new Date('2026-03-11T00:00:00Z'));
    // Eleven days have their middle at index 5, 6 March.
    expect(dashboard.chartLabels).toEqual(['Mar 1', 'Mar 6', 'Mar 11']);
  });

  it('loads the setup guide in the server order; none at all counts as completed', async () => {
    const dashboard = store();
    // Nothing is loaded yet, and an empty list counts as finished.
    expect(dashboard.isAllTasksCompleted).toBe(true);
    await dashboard.getAllAchievements();
    expect(dashboard.tasks.length).toBeGreaterThan(0);
    expect(dashboard.tasks[0].isAchieved).toBe(true);
    expect(dashboard.isAllTasksCompleted).toBe(false);
    fault({ path: 'achievements', status: 500 });
    const before = dashboard.tasks;
    await dashboard.getAllAchievements();
    // toBe compares identity: a failed reload leaves the very same array in place rather than an
    // equal copy.
    expect(dashboard.tasks).toBe(before);
  });
});

describe('figures before the site is known', () => {
  const sitesAsked = () => apiRequests().filter((r) => r.method === 'GET' && r.path === '/api/sites');
  const analyticsAsked = () => apiRequests().filter((r) => r.path.endsWith('orders/analytics'));

  it('fail with the site list, and a retry asks it again and then loads', async () => {
    // Clears the site, so currentSiteId has none to give until a site list arrives.
    await withServicesKit.app.site.setSiteId('');
    const sites = siteStore();
    // Fails one request for the list, leaving the later retry to succeed.
    fault({ method: 'GET', path: 'sites', status: 500, times: 1 });
    // Awaited, so the failure is already known when the dashboard looks for a site.
    await sites.getSites();
    const dashboard = store(currentSiteId);
    await dashboard.getAnalytics();
    // The failure is the figures' own, at once: no shimmer for good, nothing sent for no site.
    expect(dashboard.figures).toBe('failed');
    expect(dashboard.figuresShown).toMatchObject({ busy: false, loaded: false });
    expect(dashboard.figuresLoad.failure).toBeInstanceOf(ServerFailure);
    // The one site request is the test's own: a plain load takes over the known failure without
    // asking again.
    expect([sitesAsked().length, analyticsAsked().length]).toEqual([1, 0]);

    // With ask set, the load requests the site list again first, then sends its own request for
    // the site found.
    await dashboard.getAnalytics({ ask: true });
    expect(dashboard.figures).toBe('ready');
    expect(analyticsAsked().at(-1)!.query).toMatchObject({ siteId: 's1' });
    expect(sitesAsked()).toHaveLength(2);
    // Its own wait is over: nothing runs it a second time.
    await new Promise((done) => setTimeout(done, 10));
    expect(analyticsAsked()).toHaveLength(1);
  });

  it('share the site list asked at sign-in rather than asking it again', async () => {
    await withServicesKit.app.site.setSiteId('');
    const sites = siteStore();
    // Left unawaited, so the list is still on its way when the dashboard needs it. A single site
    // request at the end shows that it joined this one.
    const listed = sites.getSites();
    const dashboard = store(currentSiteId);
    await Promise.all([listed, dashboard.getAnalytics()]);
    expect(dashboard.figures).toBe('ready');
    expect(sitesAsked()).toHaveLength(1);
  });
});
