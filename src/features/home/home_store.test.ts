// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { markHomeComplete } from '@/core/startup/home_complete';
import { appNavigator } from '@/core/navigation/navigator';
import { createFakePlatform, setPlatform, type FakePlatform } from '@/core/platform/platform';
import { NotificationHandler } from '@/core/push/notification_handler';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { menuStore } from '@/core/tabs/menu_store';
import { HomeStore } from './home_store';

const kit = withServices();
/**
 * Replaced before each test, so launched links, shown notifications and link listeners do not
 * carry over from the test before.
 */
let fake: FakePlatform;

// The loader's chunks are fetched on first use: fetch them once before the timed tests.
beforeAll(async () => {
  await Promise.all([import('./home_loader'), import('./home_data'), import('@/core/push/message_handling')]);
  // The home is drawn: the features' first loads do not wait for it.
  markHomeComplete();
});

beforeEach(() => {
  fake = createFakePlatform();
  setPlatform(fake);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Drops the leading "/api/", so a request for "/api/users" reads "GET users".
 */
const paths = () => apiRequests().map((r) => `${r.method} ${r.path.replace(/^\/api\//, '')}`);
/**
 * A fixed pause for checks that nothing happens, where there is no condition to wait for.
 */
const settle = () => new Promise((done) => setTimeout(done, 80));

describe('post-sign-in loader', () => {
  it('loads the user, the sites and the dashboard first, then every feature, then opens the starting message', async () => {
    const started: string[] = [];
    // The link points at the test server's own address, because a link to another host is not
    // launched, as the push tests below show.
    fake.push.initialMessage = { data: { deeplink: `${kit.standIn.server.url}promo` } };
    // Functions and named steps are mixed on purpose: the loader runs a name through its own table
    // and calls a function directly, keeping the list's order.
    const home = new HomeStore(async () => ({
      started: [
        async () => void started.push('products'),
        'inbox',
        async () => void started.push('clients'),
        'help',
        'after frame',
        async () => void started.push('referrals'),
      ],
      afterFrame: [async () => void started.push('promotion')],
    }));
    const run = home.getData();
    // Read before the first await: loading has to be true as soon as the run is started.
    expect(home.isLoading).toBe(true);
    await run;
    const head = [
      'GET users',
      'GET sites',
      'GET orders/analytics',
      'GET achievements',
      'GET education/courses',
    ];
    // The features' loads and the starting message go on after the head, unawaited; the inbox's and
    // the help centre's services are fetched at their first call.
    await vi.waitFor(() => {
      expect(home.isLoading).toBe(false);
      // 'promotion' comes last although 'after frame' stands before 'referrals': that step waits
      // for the next frame, while the loop goes straight on to the rest of the list.
      expect(started).toEqual(['products', 'clients', 'referrals', 'promotion']);
      expect(paths()).toEqual(expect.arrayContaining([...head, 'GET notifications/inbox/count', 'GET faq']));
      expect(fake.device.launched).toEqual([`${kit.standIn.server.url}promo`]);
    });
    const order = paths();
    // Compares the positions of the head's requests with the same positions sorted: 0, 1, 2, 3, 4
    // passes, while 1, 0, 2, 3, 4 would mean the sites were asked for before the user. A missing
    // request would give -1, but the wait above has already required all five.
    expect(head.map((p) => order.indexOf(p))).toEqual(
      [...head.map((p) => order.indexOf(p))].sort((a, b) => a - b),
    );
    expect(order.indexOf('GET education/courses')).toBeLessThan(
      order.indexOf('GET notifications/inbox/count'),
    );
  });

  it('always ends its head, also when a step fails or throws', async () => {
    // Three steps of the head fail, two by status and one by an unreadable body. Each step catches
    // its own error, so the later ones still run.
    fault({ path: 'users', status: 500 });
    fault({ path: 'orders/analytics', malformed: true, status: 200 });
    fault({ path: 'education/courses', status: 500 });
    const later: string[] = [];
    const failing = new HomeStore(async () => ({
      started: [
        () => {
          // Thrown before any promise exists, so a `.catch` on the load could not see it; the
          // loader's try block around the call does. The rejected promise under `afterFrame`
          // covers the other way to fail.
          throw new Error('a load that throws');
        },
        'inbox',
        async () => void later.push('next'),
        'after frame',
      ],
      afterFrame: [() => Promise.reject(new Error('a load that fails')), async () => void later.push('last')],
    }));
    await failing.getData();
    await vi.waitFor(() => {
      expect(failing.isLoading).toBe(false);
      expect(later).toEqual(['next', 'last']);
      expect(paths()).toContain('GET notifications/inbox/count');
    });
  });

  it("goes on with its own loads when the features' chunk cannot be fetched", async () => {
    // The loader then falls back to its own list of 'inbox', 'help' and 'after frame', so both
    // requests below are still expected.
    const home = new HomeStore(() => Promise.reject(new Error('chunk failed')));
    await home.getData();
    await vi.waitFor(() => {
      expect(home.isLoading).toBe(false);
      expect(paths()).toEqual(expect.arrayContaining(['GET notifications/inbox/count', 'GET faq']));
    });
  });

  it('routes an app link by its first query key, only when the app started signed in', async () => {
    // Stubbed so that routes are recorded without a screen being opened.
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // The second argument answers whether the app was started signed in; `undefined` leaves the
    // features' loads at their default.
    const home = new HomeStore(undefined, () => true);
    // Two known keys: only the first one, `aihub`, may open a route.
    await home.handleLink('https://app.example/?aihub=1&creatives=1');
    await home.handleLink('https://app.example/?creatives');
    await home.handleLink('https://app.example/?instant_promotion=x');
    await home.handleLink('https://app.example/?orders=1');
    // Neither an unknown key nor a link without a query pushes anything, so six links give the
    // four routes below.
    await home.handleLink('https://app.example/?unknown=1');
    await home.handleLink('https://app.example/path');
    expect(push.mock.calls.map((c) => c[0])).toEqual([
      '/aiHubScreen',
      '/creativeBuilderScreen',
      '/newInstantFormScreen',
      '/ordersSelector',
    ]);
    // `products` selects a tab instead of pushing a route, so the count of pushes stays at four up
    // to the end of the test.
    await home.handleLink('https://app.example/?products=1');
    expect(menuStore().selected).toBe(1);
    const signedOut = new HomeStore(undefined, () => false);
    await signedOut.handleLink('https://app.example/?aihub=1');
    expect(push).toHaveBeenCalledTimes(4);
  });

  it('takes the app links of the platform: the opening one and later ones', async () => {
    const push = vi.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    // Set before `initDynamicLinks`, which reads the opening link once, after it has begun to
    // listen for later ones.
    fake.appLinks.initial = 'https://app.example/?aihub';
    const home = new HomeStore(undefined, () => true);
    await home.initDynamicLinks();
    fake.appLinks.deliver('https://app.example/?creatives');
    // A delivered link is handled unawaited and after a frame, so its push has to be waited for.
    await vi.waitFor(() =>
      expect(push.mock.calls.map((c) => c[0])).toEqual(['/aiHubScreen', '/creativeBuilderScreen']),
    );
    home.onClose();
  });
});

describe('push notifications', () => {
  it('sends the token when known and when it changes, never with a log of it; sign-out removes it', async () => {
    const handler = new NotificationHandler();
    const tokens = () =>
      apiRequests()
        .filter((r) => r.path.endsWith('notifications/tokens'))
        .map((r) => r.body);
    await handler.init();
    fake.push.refreshToken('second-token');
    // Both sends must have arrived before the sign-out, or the order of the three bodies below
    // would not be certain.
    await vi.waitFor(() => expect(tokens()).toHaveLength(2));
    await handler.unregister();
    expect(tokens()).toEqual([
      { deviceId: 'fake-device-1', pushToken: 'fake-push-token' },
      { deviceId: 'fake-device-1', pushToken: 'second-token' },
      { deviceId: 'fake-device-1', pushToken: '' },
    ]);
  });

  it('keeps a token per device: a second phone does not overwrite the first, nor does its sign-out', async () => {
    const handler = new NotificationHandler();
    await handler.init();
    await vi.waitFor(() => expect(kit.standIn.server.state.collections.pushTokens).toHaveLength(1));
    // Changing the id of the fake device makes the same handler act as a second phone; the wait
    // above makes sure the first token is already stored under the first id.
    fake.device.id = 'phone-b';
    fake.push.refreshToken('token-b');
    await vi.waitFor(() => expect(kit.standIn.server.state.collections.pushTokens).toHaveLength(2));
    await handler.unregister();
    // Keyed by device, so the comparison does not depend on the order of the stored records.
    const kept = Object.fromEntries(
      kit.standIn.server.state.collections.pushTokens.map((record) => [record.deviceId, record.pushToken]),
    );
    expect(kept).toEqual({ 'fake-device-1': 'fake-push-token', 'phone-b': '' });
  });

  it('shows a foreground message with a notification part and routes its tap; data-only shows nothing', async () => {
    const handler = new NotificationHandler();
    const reloads = { orders: vi.fn(), home: vi.fn() };
    handler.setReloads(reloads);
    await handler.init();
    // A message with data alone, even with a deeplink, must not put up a notification.
    await fake.push.receiveInForeground({ data: { deeplink: 'x' } });
    expect(fake.push.shown).toHaveLength(0);
    await fake.push.receiveInForeground({ notification: { title: 'Hi' }, data: {} });
    // The message's data travels as JSON in the notification's payload, which is how a later tap
    // knows its link.
    expect(fake.push.shown.at(-1)?.payload).toBe('{}');
    fake.push.tapNotification();
    // A payload that is not JSON has to be ignored without an error, just as one that holds no
    // link.
    fake.push.tapNotification('not json');
    // A pause, not a wait: nothing is to come of these taps.
    await settle();
    expect(reloads.home).not.toHaveBeenCalled();
    // The `orders` in this link decides which reload runs: the tap calls `orders` once and then
    // launches the link.
    const link = `${kit.standIn.server.url}?orders=1`;
    await fake.push.receiveInForeground({ notification: { title: 'Order' }, data: { deeplink: link } });
    fake.push.tapNotification();
    await vi.waitFor(() => {
      expect(reloads.orders).toHaveBeenCalledTimes(1);
      expect(fake.device.launched).toEqual([link]);
    });
    // Opening either message reloads the home, hence two calls, but neither link is launched: one
    // has a script scheme, the other a foreign host. The list of launched links still holds the
    // order link alone.
    await fake.push.openMessage({ data: { deeplink: 'javascript:alert(1)' } });
    await fake.push.openMessage({ data: { deeplink: 'https://elsewhere.example/' } });
    expect(reloads.home).toHaveBeenCalledTimes(2);
    expect(fake.device.launched).toEqual([link]);
  });

  it('handles a background message: what it is about is reloaded', async () => {
    const handler = new NotificationHandler();
    const reloads = { orders: vi.fn(), home: vi.fn() };
    handler.setReloads(reloads);
    // Works without `init`, needing only the reloads. A link that names orders reloads the orders;
    // a message without a link reloads the home, which gives one call each.
    await handler.handleBackground({ data: { deeplink: 'https://x/orders' } });
    await handler.handleBackground({ data: {} });
    expect([reloads.orders.mock.calls.length, reloads.home.mock.calls.length]).toEqual([1, 1]);
  });
});
