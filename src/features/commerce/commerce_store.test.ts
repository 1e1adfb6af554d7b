// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stores } from '@/core/registry/store_registry';
import { setCurrentSiteIdSource } from '@/core/services/current_site';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { FakeInAppBrowser } from '@/core/platform/in_app_browser';
import { CommerceStore, pageSettleMs } from './commerce_store';

const kit = withServices();

// The stores are emptied before each test, and the site id is given as a function, so each lookup
// reads the kit's current value instead of one copied here.
beforeEach(() => {
  stores.reset();
  setCurrentSiteIdSource(() => kit.app.site.siteId);
});
// One test fakes the clock; restoring it after each keeps a later test's timers from waiting on a
// clock that nobody advances.
afterEach(() => vi.useRealTimers());

describe('the older card-payment pages', () => {
  it('takes an e-mail address only, connects it and answers the platform page', async () => {
    const store = new CommerceStore();
    store.email.text = 'not mail';
    expect(store.isEmailValid).toBe(false);
    store.email.text = 'maria@example.com';
    expect(store.isEmailValid).toBe(true);
    const answer = await store.connect();
    expect(answer).toEqual({ address: expect.stringMatching(/\/setup\/[0-9a-f]{32}$/) });
    // `connect()` was given no site id, so the one in the body comes from its `currentSiteId()`
    // default.
    expect(apiRequests().at(-1)?.body).toEqual({ siteId: 's1', email: 'maria@example.com' });
  });

  it('counts a 200 to the connection as a failure with the server message', async () => {
    fault({
      path: 'payment-platforms/accounts/connect',
      status: 200,
      body: { message: 'Try later' },
      times: 1,
    });
    const store = new CommerceStore();
    store.email.text = 'maria@example.com';
    const answer = await store.connect();
    // The `in` check narrows the union; had an address come back, the expression would be `false`
    // and the match would fail.
    expect('failure' in answer && answer.failure.message).toBe('Try later');
  });

  it('shows no balance as 0,00 US$, then the paid orders once connected', async () => {
    const store = new CommerceStore();
    // Null means that no failure occurred, not that a balance exists: the list is empty, which
    // gives the fallback line.
    expect(await store.loadBalance()).toBeNull();
    expect(store.balanceLine).toBe('0,00 US$');
    store.email.text = 'maria@example.com';
    await store.connect();
    expect(await store.loadBalance()).toBeNull();
    expect(store.balanceLine).toBe('13 USD');
    // `loadBalance()` starts an orders load without awaiting it, so the test awaits a load of its
    // own before reading the list.
    await store.loadOrders();
    expect(store.orders.map((o) => o.customerName)).toEqual(['Luis Gomez', 'Ana Perez']);
    fault({ path: 'orders', status: 500, times: 1 });
    await store.loadOrders();
    expect(store.orders).toHaveLength(2);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ])(
    'an orders load refused by %s is a failure to show, not an empty list; the next load brings them',
    async (_name, how) => {
      const store = new CommerceStore();
      store.email.text = 'maria@example.com';
      await store.connect();
      fault({ path: 'orders', times: 1, ...how });
      await store.loadOrders();
      // The list is still the initial empty one, so only the `failed` flag tells this from an
      // account without orders.
      expect([store.ordersLoad.failed, store.ordersLoad.loaded, store.orders]).toEqual([true, false, []]);
      await store.loadOrders();
      expect([store.ordersLoad.failed, store.ordersLoad.loaded, store.orders.length]).toEqual([
        false,
        true,
        2,
      ]);
    },
  );

  it('opens the platform’s page outside the app, lets Next act a second later, and closes it on leaving', async () => {
    vi.useFakeTimers();
    const browser = new FakeInAppBrowser();
    const store = new CommerceStore(undefined, () => browser);
    const address = `${new URL(kit.standIn.apiBaseUrl).origin}/setup/abc`;
    store.pageStarted(address);
    // At 999 ms the page is open but Next still waits; one more millisecond reaches the 1000 ms
    // timer.
    await vi.advanceTimersByTimeAsync(pageSettleMs - 1);
    expect([store.isPageLoaded, store.page?.status]).toEqual([false, 'open']);
    await vi.advanceTimersByTimeAsync(1);
    expect(store.isPageLoaded).toBe(true);
    store.pageClosed();
    // The store does not await `finish()`, so a zero advance lets pending promise callbacks run
    // before the calls are read.
    await vi.advanceTimersByTimeAsync(0);
    expect(store.isPageLoaded).toBe(false);
    expect(browser.recorder.calls.map((c) => c.method)).toEqual(['open', 'close']);
  });
});
