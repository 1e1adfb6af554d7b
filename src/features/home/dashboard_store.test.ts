// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { services } from '@/core/registry/service_registry';
import { AchievementsRepository } from '@/core/services/achievements/achievements_repository';
import { OrdersRepository } from '@/core/services/orders/orders_repository';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { UserStorage } from '@/core/storage/user_storage';
import { DashboardStore } from './dashboard_store';

withServices();
const now = new Date('2026-03-05T12:00:00.000Z');

function store(siteId = 's1', created = '2025-11-01T00:00:00.000Z'): DashboardStore {
  const user = { createdAt: created } as UserStorage;
  return new DashboardStore(
    services.get(OrdersRepository),
    services.get(AchievementsRepository),
    () => user,
    () => siteId,
    () => now,
  );
}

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
    expect(dashboard.chartData).toHaveLength(8);
    expect(dashboard.chartData.map((p) => p.amount)).toEqual([0, 0, 0, 12.5, 0, 0, 0, 0]);
    expect(dashboard.chartData[3].label).toBe('Mar 1');
    expect(dashboard.maxAmount).toBe(12.5);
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
    expect(dashboard.visitorsCount).toBe(3);
    expect(dashboard.allOrdersCount).toBe(0);
    expect(dashboard.paidOrdersSum).toBe('30.0');
    expect(dashboard.chartData.map((p) => p.amount)).toEqual([0, 0, 0, 0, 0, 0, 15.5, 4]);
    expect(dashboard.maxAmount).toBe(15.5);
    expect(dashboard.intervalForPrice).toBeCloseTo(15.5 / 3);
  });

  it('keeps the figures after a failure and asks nothing without a current site', async () => {
    const dashboard = store();
    await dashboard.getAnalytics();
    fault({ path: 'orders/analytics', status: 500 });
    await dashboard.getAnalytics();
    expect(dashboard.visitorsCount).toBe(65);
    expect(dashboard.chartData).toEqual([]);
    const none = store('');
    await none.getAnalytics();
    expect(none.loaded).toBe(false);
    expect(apiRequests().filter((r) => r.path.endsWith('orders/analytics'))).toHaveLength(2);
  });

  it('lets the latest of two overlapping loads win', async () => {
    const dashboard = store();
    fault({
      path: 'orders/analytics',
      delayMs: 300,
      times: 1,
      status: 200,
      body: { data: { visitorsCount: 1 } },
    });
    const slow = dashboard.getAnalytics();
    dashboard.selectPeriod('today');
    await slow;
    await new Promise((done) => setTimeout(done, 100));
    expect(dashboard.visitorsCount).not.toBe(1);
  });

  it('picks Today as one instant with four hour labels and an empty fifth', async () => {
    const dashboard = store();
    dashboard.selectPeriod('today');
    expect(dashboard.periodTitle).toBe('home_period_today');
    expect(dashboard.readableRange).toBe('Mar, 5 2026');
    expect(dashboard.chartLabels).toEqual(['12AM', '6AM', '12PM', '6PM', '']);
    await dashboard.getAnalytics();
    const sent = apiRequests()
      .filter((r) => r.path.endsWith('orders/analytics'))
      .at(-1)!;
    expect(sent.query.dateStart).toBe(sent.query.dateEnd);
    expect(dashboard.chartData).toHaveLength(1);
    expect(dashboard.chartData[0].label).toBe('Mar 5');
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
    expect((now.getTime() - rows[0].startDate.getTime()) / 86_400_000).toBe(40 * 30);
    expect(store('s1', 'garbage').getPeriodItems()[0].startDate.getTime()).toBe(
      now.getTime() - 12 * 30 * 86_400_000,
    );
    dashboard.selectPeriod('custom');
    expect(dashboard.getPeriodItems().some((r) => r.isSelected)).toBe(false);
  });

  it('gives two labels for two consecutive days and three for a longer range', () => {
    const dashboard = store();
    dashboard.pickDate(new Date('2026-03-01T00:00:00Z'), new Date('2026-03-02T00:00:00Z'));
    expect(dashboard.chartLabels).toEqual(['Mar 1', 'Mar 2']);
    expect(dashboard.periodTitle).toBe('home_period_custom_date');
    dashboard.pickDate(new Date('2026-03-01T00:00:00Z'), new Date('2026-03-11T00:00:00Z'));
    expect(dashboard.chartLabels).toEqual(['Mar 1', 'Mar 6', 'Mar 11']);
  });

  it('loads the setup guide in the server order; none at all counts as completed', async () => {
    const dashboard = store();
    expect(dashboard.isAllTasksCompleted).toBe(true);
    await dashboard.getAllAchievements();
    expect(dashboard.tasks.length).toBeGreaterThan(0);
    expect(dashboard.tasks[0].isAchieved).toBe(true);
    expect(dashboard.isAllTasksCompleted).toBe(false);
    fault({ path: 'achievements', status: 500 });
    const before = dashboard.tasks;
    await dashboard.getAllAchievements();
    expect(dashboard.tasks).toBe(before);
  });
});
