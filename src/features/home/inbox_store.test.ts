// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { when } from 'mobx';
import { homeInbox } from '../../../server/seeds/home_seed';
import { NotificationsRepository } from '@/core/services/notifications/notifications_repository';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { inboxDayLabel, InboxStore } from './inbox_store';

/**
 * The store and the repository under test are the real ones; the kit's server answers them, so
 * fault and apiRequests work on actual request paths.
 */
const kit = withServices();
// Seeded again before each test, because marking h1 read changes the server's state and the next
// test counts on two unread items.
beforeEach(() => kit.standIn.server.state.seed({ notifications: homeInbox() }, 'replace'));

/**
 * A new store each time instead of the shared inboxStore(), so no list or count carries over.
 */
const inbox = () => new InboxStore(new NotificationsRepository());

describe('notification inbox', () => {
  it('loads the count and the list, grouped by full date, newest day and newest first', async () => {
    const store = inbox();
    await store.getNotifications();
    expect(store.unreadCount).toBe(2);
    // 4 March occurs in two years and must give two groups, which is why the key holds the year.
    expect(store.days.map((day) => day.key)).toEqual(['2026-3-5', '2026-3-4', '2025-3-4']);
    expect(store.days[0].notifications.map((n) => n.id)).toEqual(['h1', 'h2']);
    // A fixed "now" of 5 March 2026, noon (month 2 counts from 0), keeps the labels independent of
    // the day the test runs.
    expect(inboxDayLabel(store.days[0].day, new Date(2026, 2, 5, 12))).toBe('home_inbox_today');
    expect(inboxDayLabel(store.days[1].day, new Date(2026, 2, 5, 12))).toBe('home_inbox_yesterday');
    expect(inboxDayLabel(store.days[2].day, new Date(2026, 2, 5, 12))).toBe('Mar, 4 2025');
    expect(store.loading).toBe(false);
  });

  it('marks one read on the server and then shows the server state; the count changes only then', async () => {
    const store = inbox();
    await store.getNotifications();
    const first = store.days[0].notifications[0];
    await store.read(first);
    const sent = apiRequests().find((r) => r.method === 'PATCH');
    expect(sent?.body).toEqual({ notificationsIds: ['h1'] });
    // The reload that the read starts.
    await when(() => !store.loading);
    // The store subtracts nothing itself: 2 becomes 1 through the count request of the reload.
    expect(store.unreadCount).toBe(1);
    expect(store.days[0].notifications[0].isRead).toBe(true);
  });

  it('keeps the count and the list after failures, and reloads after a failed read', async () => {
    const store = inbox();
    await store.getNotifications();
    // Both faults hit the same getNotifications call, since a failed count does not stop the list
    // request.
    fault({ path: 'notifications/inbox/count', status: 500, times: 1 });
    fault({ path: 'notifications', method: 'GET', status: 200, malformed: true, times: 1 });
    await store.getNotifications();
    expect(store.unreadCount).toBe(2);
    expect(store.notifications).toHaveLength(4);
    fault({ path: 'notifications/inbox', method: 'PATCH', status: 500, times: 1 });
    await store.read(store.notifications[0]);
    // The reload that the read starts.
    await when(() => !store.loading);
    // Three count requests: the first load, the load with faults (a failed request counts too) and
    // the reload after the refused read.
    expect(apiRequests().filter((r) => r.path.endsWith('notifications/inbox/count'))).toHaveLength(3);
  });
});
