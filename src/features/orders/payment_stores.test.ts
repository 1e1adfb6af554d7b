// @vitest-environment node
import type { InAppBrowserPlugin } from '@capacitor/inappbrowser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applySettings } from '@/core/config/settings';
import { appNavigator } from '@/core/navigation/navigator';
import { stores } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import {
  apiRequests,
  fault,
  freshServices,
  withServicesStandIn,
  type Services,
} from '@/core/services/service_test_kit';
import { runAccountResets } from '@/core/storage/account_change';
import { PreferencesStore } from '@/core/storage/preferences_store';
import { PaymentPlatform } from '@/models/payment/payment_platform';
import { CapacitorInAppBrowser } from '@/core/platform/capacitor/capacitor_in_app_browser';
import { recordedPlugin } from '@/core/platform/capacitor/recorded_plugin';
import { FakeInAppBrowser } from '@/core/platform/in_app_browser';
import { paymentStore } from './payment_store';
import {
  connectionIdOf,
  isConnectPage,
  PaymentWebPageStore,
  paymentPageTiming,
  returnOutcome,
} from './payment_web_page_store';

/**
 * Replaced before each test, so helpers must read it when they run and not keep an earlier value.
 */
let kit: Services;

withServicesStandIn();
beforeEach(async () => {
  kit = await freshServices();
});
// The registry is emptied before the real clock comes back, since some page tests put stores there
// that were started on fake timers.
afterEach(() => {
  stores.reset();
  vi.useRealTimers();
});

type Switch = { name: 'STRIPE' | 'PAYPAL' | 'INVOICE'; isEnabled: boolean };
function platformsOfS1(list: Switch[] | undefined): void {
  const state = kit.standIn.server.state;
  state.seed({ sites: state.collections.sites.map((site) => ({ ...site, paymentPlatforms: list })) });
}

/**
 * Loads GET this same path, so the method has to be part of the filter for the count to mean
 * switches alone. As a function it reads the requests made up to the moment of the call.
 */
const switches = () =>
  apiRequests().filter(
    (entry) => entry.method === 'PATCH' && entry.path === '/api/sites/s1/payment-platforms',
  );

describe('the payment platforms', () => {
  // A provider counts when its entry is enabled and is not the invoice method. Stripe with
  // isEnabled false is therefore not enough, while PayPal counts although no card shows it.
  it.each<[string, Switch[], boolean]>([
    ['only the invoice method', [{ name: 'INVOICE', isEnabled: true }], false],
    ['Stripe on', [{ name: 'STRIPE', isEnabled: true }], true],
    ['Stripe connected but off', [{ name: 'STRIPE', isEnabled: false }], false],
    ['PayPal on, which has no card', [{ name: 'PAYPAL', isEnabled: true }], true],
  ])('with %s a provider is connected: %s', async (_name, list, connected) => {
    platformsOfS1(list);
    const payments = paymentStore();
    expect(await payments.load()).toBe(true);
    expect(payments.hasConnection).toBe(connected);
    // The preference is kept as text, hence String(connected). It can be read at once because load
    // waits for the flag to be written before it resolves.
    expect(services.get(PreferencesStore).getString('has_payment_connection')).toBe(String(connected));
  });

  it('before a list, nothing is connected or on; a failed load keeps the list and says so', async () => {
    const payments = paymentStore();
    // With no answer yet the store works on an empty list, so both questions are answered false
    // and nothing throws.
    expect([
      payments.isConnected(PaymentPlatform.invoice),
      payments.isActivePlatform(PaymentPlatform.stripe),
    ]).toEqual([false, false]);
    platformsOfS1([{ name: 'INVOICE', isEnabled: true }]);
    await payments.load();
    // One use only, so the fault is spent on the next load and does not reach later ones.
    fault({ path: 'sites/s1/payment-platforms', status: 500, times: 1 });
    expect(await payments.load()).toBe(false);
    // The load's failure shows in listLoad while error stays empty, because error speaks just for
    // connections and switches. The invoice method is still on, since a failed load never applies
    // a list.
    expect([
      payments.listLoad.loaded,
      payments.listLoad.failure !== null,
      payments.error,
      payments.isActivePlatform(PaymentPlatform.invoice),
    ]).toEqual([true, true, '', true]);
    // A connection or switch starts by clearing what was said; the next load may say it again.
    payments.clearError();
    // The failure is hidden by a flag, not removed from the load state. The next load lowers that
    // flag as it begins, so a second failure can show again.
    expect(payments.listLoad.failure).toBeNull();
    fault({ path: 'sites/s1/payment-platforms', status: 500, times: 1 });
    await payments.load();
    expect(payments.listLoad.failure).not.toBeNull();
  });

  // The first case has an HTTP answer and the second has none; both must come back as a failed
  // result and not as a thrown error.
  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ])(
    'a first load refused by %s is a failure to show with nothing loaded; the next load brings the list',
    async (_name, how) => {
      platformsOfS1([{ name: 'STRIPE', isEnabled: true }]);
      const payments = paymentStore();
      fault({ path: 'sites/s1/payment-platforms', times: 1, ...how });
      expect(await payments.load()).toBe(false);
      // Here loaded is false, unlike after a failed reload, and busy has ended, so the page can
      // offer a retry in place of the content.
      expect([payments.listLoad.loaded, payments.listLoad.busy, payments.listLoad.failure !== null]).toEqual([
        false,
        false,
        true,
      ]);
      expect(await payments.load()).toBe(true);
      expect([payments.listLoad.loaded, payments.listLoad.failure, payments.hasConnection]).toEqual([
        true,
        null,
        true,
      ]);
    },
  );

  it('keeps the last enabled platform on without asking the server, and switches one of two off', async () => {
    platformsOfS1([
      { name: 'INVOICE', isEnabled: true },
      { name: 'STRIPE', isEnabled: true },
    ]);
    const payments = paymentStore();
    await payments.load();
    // Allowed because the invoice method is still enabled. Afterwards it is the only one on, so
    // hasConnection turns false and the invoice method can no longer be switched off.
    expect(await payments.changeMethodStatus(PaymentPlatform.stripe)).toBe(true);
    expect(switches().map((entry) => entry.body)).toEqual([{ name: 'STRIPE', isEnabled: false }]);
    expect([payments.hasConnection, payments.canDisableMethod(PaymentPlatform.invoice)]).toEqual([
      false,
      false,
    ]);
    expect(await payments.changeMethodStatus(PaymentPlatform.invoice)).toBe(false);
    // Still the one request from before: the refusal came from the store's own check, ahead of any
    // call.
    expect(switches()).toHaveLength(1);
    // Stripe is off by now, so this switch would turn it on and passes the keep-one check. The
    // server refuses it, the changed copy is dropped and Stripe stays off.
    fault({ method: 'PATCH', path: 'sites/s1/payment-platforms', status: 500, times: 1 });
    expect(await payments.changeMethodStatus(PaymentPlatform.stripe)).toBe(false);
    expect([payments.error, payments.isActivePlatform(PaymentPlatform.stripe)]).toEqual([
      'payment_switch_failed',
      false,
    ]);
  });

  it('a switch wins over a load still on its way, which then ends without keeping the list busy', async () => {
    platformsOfS1([
      { name: 'INVOICE', isEnabled: true },
      { name: 'STRIPE', isEnabled: true },
    ]);
    const payments = paymentStore();
    await payments.load();
    // The delay holds the load's answer back long enough for the switch to begin and finish first.
    fault({ method: 'GET', path: 'sites/s1/payment-platforms', delayMs: 300, times: 1 });
    // Not awaited, so the load is still running when the switch starts.
    const late = payments.load();
    expect(payments.isLoading).toBe(true);
    expect(await payments.changeMethodStatus(PaymentPlatform.stripe)).toBe(true);
    // The switch took a newer ticket, so the load finds its own out of date and returns false
    // without applying its list or naming a failure.
    expect(await late).toBe(false);
    expect([payments.isLoading, payments.isActivePlatform(PaymentPlatform.stripe), payments.error]).toEqual([
      false,
      false,
      '',
    ]);
  });

  it('forgets the account’s platforms at a change of account', async () => {
    platformsOfS1([{ name: 'STRIPE', isEnabled: true }]);
    const payments = paymentStore();
    await payments.load();
    // With Stripe enabled the load filled both the list and hasConnection, so their empty values
    // below come from the reset.
    await runAccountResets(false);
    expect([payments.connection, payments.hasConnection, payments.selectedMethod]).toEqual([
      null,
      false,
      null,
    ]);
  });

  it('a connection opens the provider’s page and loads the list again once the page is gone', async () => {
    platformsOfS1([{ name: 'INVOICE', isEnabled: true }]);
    const payments = paymentStore();
    // The merchant connects on the provider's page, which ends on the platform's return page.
    const push = vi.spyOn(appNavigator, 'push').mockImplementation(async (_name, address) => {
      // Posts the form as the merchant's choice would. The redirect is not followed, so its target
      // can be read from the location header.
      const answer = await fetch(String(address), {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'choice=connect',
        redirect: 'manual',
      });
      expect(new URL(answer.headers.get('location') ?? '').pathname).toBe(
        '/api/payment-platforms/pages/return/success',
      );
      // The push resolving stands for the page having been left. connectPayment waits for that
      // before it loads the list, which is why Stripe is in it below.
      return undefined;
    });
    expect(await payments.connectPayment(PaymentPlatform.stripe)).toBe('connected');
    expect(push.mock.calls[0][0]).toBe('/paymentWebView');
    expect(payments.isActivePlatform(PaymentPlatform.stripe)).toBe(true);
    // The caller passes just the platform; the store adds the current site and the account's
    // email, and the platform travels by its wire name.
    expect(apiRequests().find((e) => e.path === '/api/payment-platforms/accounts/connect')?.body).toEqual({
      siteId: 's1',
      email: 'merchant@example.com',
      platform: 'STRIPE',
    });
  });

  it('a refused connection stays said through a load of the list that starts after it', async () => {
    platformsOfS1([{ name: 'INVOICE', isEnabled: true }]);
    const payments = paymentStore();
    fault({ method: 'POST', path: 'payment-platforms/accounts/connect', status: 500, times: 1 });
    expect(await payments.connectPayment(PaymentPlatform.stripe)).toBe('failed');
    // A load that succeeds leaves the action's message alone. A failed one would clear it, so that
    // the newest failure is the one shown.
    expect(await payments.load()).toBe(true);
    expect(payments.error).toBe('payment_connect_failed');
  });
});

/**
 * The last path part, pc1, is the connection that the return addresses below must name.
 */
const CONNECT_PAGE = 'https://connect.provider.example/setup/pc1';

describe('the provider’s page', () => {
  beforeEach(() => {
    applySettings({
      apiBaseUrl: 'https://api.shop.example/v1/',
      paymentConnectPagesUrl: 'https://connect.provider.example/setup/',
    });
  });
  // The settings are shared by the whole module, so the addresses applied above are replaced after
  // each test of this group.
  afterEach(() => applySettings({}));

  const pages = 'https://api.shop.example/v1/payment-platforms/pages/return';
  // The id is compared whole, so pc10 does not pass for pc1. Scheme, path and letter case must
  // match too, and "success" in a query value counts for nothing; a fragment after the address
  // does no harm.
  it.each([
    [`${pages}/success?connection=pc1`, 'success'],
    [`${pages}/error?connection=pc1`, 'error'],
    [`${pages}/success?connection=pc1#x`, 'success'],
    // Another connection's return (an earlier page, another window), or one that names none.
    [`${pages}/success?connection=pc2`, undefined],
    [`${pages}/error?connection=pc10`, undefined],
    [`${pages}/success`, undefined],
    [`${pages}/success/more?connection=pc1`, undefined],
    ['https://api.shop.example/v1/connect?next=success&connection=pc1', undefined],
    [`${pages}/Success?connection=pc1`, undefined],
    ['http://api.shop.example/v1/payment-platforms/pages/return/success?connection=pc1', undefined],
    ['not an address', undefined],
  ])('%s ends the flow of pc1 as %s', (address, outcome) => {
    // An address that cannot be parsed gives undefined like any foreign page, with no error
    // thrown.
    expect(returnOutcome(address, connectionIdOf(CONNECT_PAGE))).toBe(outcome);
  });

  it('opens only pages under the connection pages’ address', () => {
    expect(isConnectPage(CONNECT_PAGE)).toBe(true);
    expect(isConnectPage('https://evil.example/setup/pc1')).toBe(false);
    // The right host is not enough: the path must lie under the configured address as well.
    expect(isConnectPage('https://connect.provider.example/other/pc1')).toBe(false);
    expect(isConnectPage('javascript:alert(1)')).toBe(false);
    const browser = new FakeInAppBrowser();
    const refused = stores.put(
      new PaymentWebPageStore(
        'https://evil.example/x',
        () => undefined,
        () => browser,
      ),
    );
    // A refused address never reaches the browser, so no call at all is recorded.
    expect([refused.refused, browser.recorder.calls]).toEqual([true, []]);
  });

  it('leaves on the first poll that sees a return address, after staying a moment', () => {
    vi.useFakeTimers();
    const leave = vi.fn();
    const page = stores.put(new PaymentWebPageStore(CONNECT_PAGE, leave, () => new FakeInAppBrowser()));
    page.report(CONNECT_PAGE);
    // Three polls see the provider's own page, which must not end the flow.
    vi.advanceTimersByTime(paymentPageTiming.pollMs * 3);
    expect(page.outcome).toBeUndefined();
    page.report('https://api.shop.example/v1/payment-platforms/pages/return/error?connection=pc1');
    vi.advanceTimersByTime(paymentPageTiming.pollMs);
    expect(page.outcome).toBe('error');
    // Reported after the error was seen: the first outcome stands, as the last check confirms.
    page.report('https://api.shop.example/v1/payment-platforms/pages/return/success?connection=pc1');
    // One millisecond short of the stay, so the merchant still sees the result.
    vi.advanceTimersByTime(paymentPageTiming.errorStayMs - 1);
    expect(leave).not.toHaveBeenCalled();
    // The missing millisecond ends the stay, and three more poll intervals show that leave is not
    // called a second time.
    vi.advanceTimersByTime(1 + paymentPageTiming.pollMs * 3);
    expect([leave.mock.calls.length, page.outcome]).toEqual([1, 'error']);
  });

  it('stops at once when the merchant leaves first', () => {
    vi.useFakeTimers();
    const leave = vi.fn();
    const browser = new FakeInAppBrowser();
    const page = stores.put(new PaymentWebPageStore(CONNECT_PAGE, leave, () => browser));
    // Removing the store stands for the merchant leaving. The return address reported next must
    // have no effect, even over five poll intervals.
    stores.delete(PaymentWebPageStore);
    page.report('https://api.shop.example/v1/payment-platforms/pages/return/success?connection=pc1');
    vi.advanceTimersByTime(paymentPageTiming.pollMs * 5);
    expect([page.outcome, leave.mock.calls.length]).toEqual([undefined, 0]);
  });

  it('follows the Android in-app browser over the plugin it drives, and closes it at the end', async () => {
    vi.useFakeTimers();
    const plugin = recordedPlugin<InAppBrowserPlugin>();
    const leave = vi.fn();
    const page = stores.put(
      new PaymentWebPageStore(CONNECT_PAGE, leave, () => new CapacitorInAppBrowser(plugin)),
    );
    // Moves no time on, but lets pending promises run so that the opening call reaches the plugin.
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.callsOf('openInWebView')[0]?.[0]).toMatchObject({ url: CONNECT_PAGE });
    // A further step under the provider's address is ordinary navigation, so the next poll leaves
    // the outcome unset.
    plugin.emit('browserPageNavigationCompleted', { url: 'https://connect.provider.example/setup/pc1/step' });
    await vi.advanceTimersByTimeAsync(paymentPageTiming.pollMs);
    expect(page.outcome).toBeUndefined();
    plugin.emit('browserPageNavigationCompleted', {
      url: 'https://api.shop.example/v1/payment-platforms/pages/return/success?connection=pc1',
    });
    await vi.advanceTimersByTimeAsync(paymentPageTiming.pollMs);
    expect(page.outcome).toBe('success');
    // The browser is closed as soon as the outcome is known, while leave waits for the success
    // stay to pass.
    expect(plugin.callsOf('close')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(paymentPageTiming.successStayMs);
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('closes the provider’s page when the merchant leaves first; a page the merchant closed can be opened again', async () => {
    const browser = new FakeInAppBrowser();
    const page = stores.put(
      new PaymentWebPageStore(
        CONNECT_PAGE,
        () => undefined,
        () => browser,
      ),
    );
    // Opening is asynchronous and this test runs on the real clock, so the status is waited for.
    await vi.waitFor(() => expect(page.page.status).toBe('open'));
    browser.closeByUser();
    expect(page.page.status).toBe('closed');
    expect(await page.page.reopen()).toBe(true);
    expect(page.page.status).toBe('open');
    stores.delete(PaymentWebPageStore);
    await vi.waitFor(() => expect(page.page.status).toBe('finished'));
    // The two opens are the first one and the reopening. The single close comes from removing the
    // store; the merchant's own closing is not a call made to the browser.
    expect(browser.recorder.calls.map((c) => c.method)).toEqual(['open', 'open', 'close']);
  });
});
