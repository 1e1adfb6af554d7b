// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { FakeInAppBrowser } from '@/core/platform/in_app_browser';
import { services } from '@/core/registry/service_registry';
import { UserRepository } from '@/core/services/users/user_repository';
import { apiRequests, fault, withServices } from '@/core/services/service_test_kit';
import { paymentPageTiming, PaymentPageStore, type PageTimers } from './payment_page_store';

const kit = withServices();
/**
 * The trailing slash matters, as the tests append "thankyou.html" directly.
 */
const returns = () => `${kit.standIn.apiBaseUrl}users/wallets/pages/`;

/** Timers that run only when the test says so. */
function handTimers() {
  // Timers wait here in the order they were set, and the tests read the list to see what is still
  // pending.
  const waiting: { ms: number; run: () => void }[] = [];
  const timers: PageTimers = {
    set: (run, ms) => {
      const timer = { ms, run };
      waiting.push(timer);
      return timer;
    },
    // The handle is the timer object itself, found by identity. A timer that has already run gives
    // -1 and must be skipped, since splice(-1, 1) would remove the last waiting one.
    clear: (handle) => {
      const at = waiting.indexOf(handle as (typeof waiting)[number]);
      if (at >= 0) waiting.splice(at, 1);
    },
  };
  // Takes the timer that was set first, not the one with the shortest delay, and checks its delay.
  // It leaves the list before it runs, so a timer set by its callback is the next in line. With an
  // empty list the expectation fails.
  const runNext = (ms: number) => {
    const timer = waiting.shift();
    expect(timer?.ms).toBe(ms);
    timer?.run();
  };
  return { timers, waiting, runNext };
}

function openPage(amount = 60) {
  const reported: string[] = [];
  const onPaid = vi.fn();
  const clock = handTimers();
  // The payment page is the provider's, on its own host; its thank-you page is on the platform's.
  const pages = new URL('wallets/pages/', kit.standIn.server.providersUrl).toString();
  const store = new PaymentPageStore(
    () => amount,
    onPaid,
    {
      createTopUp: (value) => services.get(UserRepository).createTopUp(value),
      getTopUp: (id) => services.get(UserRepository).getTopUp(id),
      report: (message) => void reported.push(message),
    },
    () => pages,
    clock.timers,
    () => `${returns()}thankyou.html`,
    () => new FakeInAppBrowser(),
  );
  return { store, onPaid, reported, clock, pages };
}

/**
 * onInit does not wait for the session, so the address is polled until it is filled. The session
 * id is read from that address because the store keeps its own copy private.
 */
async function opened(store: PaymentPageStore): Promise<{ address: URL; session: string }> {
  store.onInit();
  await vi.waitFor(() => expect(store.address).not.toBe(''), { timeout: 5000 });
  const address = new URL(store.address);
  return { address, session: address.searchParams.get('session') ?? '' };
}

/** Pays the session on the stand-in's page, as the merchant's tap does. */
async function payOnPage(pages: string, session: string) {
  // With redirect set to "manual" the 303 answer itself comes back, so the thank-you address can
  // be read from its Location header instead of being followed.
  const paid = await fetch(`${pages}payment.html`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session }).toString(),
    redirect: 'manual',
  });
  expect(paid.status).toBe(303);
  return new URL(paid.headers.get('location') ?? '', pages).toString();
}

describe('the ad-budget payment page', () => {
  // The amount takes two forms: the number 60 in the request to the server and "60.00", from
  // toFixed(2), in the page's address. Comparing the full list of keys makes an extra parameter,
  // such as a token, fail the test.
  it('opens with a session of the budget without the fee, never with the token', async () => {
    const { store, reported, pages } = openPage(60);
    const { address, session } = await opened(store);
    expect(reported).toEqual(['Payment screen']);
    expect(`${address.origin}${address.pathname}`).toBe(`${pages}payment.html`);
    expect(address.searchParams.get('amount')).toBe('60.00');
    expect(session).toMatch(/^[0-9a-f]{32}$/);
    expect([...address.searchParams.keys()]).toEqual(['amount', 'session']);
    expect(apiRequests().map((r) => [r.method, r.path, r.body])).toEqual([
      ['POST', '/api/users/wallets/top-ups', { amount: 60 }],
    ]);
  });

  // Follows one session through the whole gate: foreign addresses, a thank-you page without a
  // payment, a real payment, then the two timers before the launch.
  it('goes on only after its own thank-you page and the server saying it is paid', async () => {
    const { store, onPaid, clock, pages } = openPage();
    const { session } = await opened(store);
    // Addresses that are not this session's thank-you page are not even asked about.
    for (const address of [
      `${returns()}thankyou.html?session=another`,
      `${returns()}thankyou.html`,
      `${pages}payment.html?session=${session}&thankyou.html`,
      `http://thankyou.html.example.com/api/users/wallets/pages/thankyou.html?session=${session}`,
      `javascript:alert(1)//thankyou.html`,
    ])
      await store.onAddress(address);
    // No GET means the addresses were turned away before confirm() ran: a wrong session, no
    // session, another page, another host and another scheme.
    expect(apiRequests().filter((r) => r.method === 'GET')).toEqual([]);

    // The page says thank you, but the server knows of no payment: nothing goes on.
    const thanks = `${returns()}thankyou.html?session=${session}`;
    // onAddress waits for the server's answer, so the outcome can be checked as soon as it
    // returns.
    await store.onAddress(thanks);
    expect(store.error).toBe('ip_payment_not_paid');
    expect(store.confirmed).toBe(false);

    const end = await payOnPage(pages, session);
    expect(end).toBe(thanks);
    // After "not paid", retry asks about the same session again, which is why the payment just
    // made on it now counts.
    store.retry();
    await vi.waitFor(() => expect(store.confirmed).toBe(true));
    // Confirmed and paid are separate steps: the page is locked at once, while isPaid waits for
    // the first timer.
    expect([store.error, store.locked, store.isPaid]).toEqual(['', true, false]);
    // A second report of the same page changes nothing.
    await store.onAddress(thanks);
    // A second timer here would mean a second launch; the locked check in onAddress stops the
    // repeated report.
    expect(clock.waiting).toHaveLength(1);
    // The first timer sets isPaid and only then arms the second, so onPaid comes 3000 + 1000 ms
    // after the confirmation.
    clock.runNext(paymentPageTiming.paidAfterMs);
    expect(store.isPaid).toBe(true);
    expect(onPaid).not.toHaveBeenCalled();
    clock.runNext(paymentPageTiming.launchAfterMs);
    expect(onPaid).toHaveBeenCalledTimes(1);
  });

  it('stops every timer when the page closes', async () => {
    const { store, onPaid, clock, pages } = openPage();
    const { session } = await opened(store);
    // Arms the 2000 ms timer, so that two different timers, this one and the 3000 ms one of the
    // confirmed payment, are pending at the close.
    store.pageLoaded();
    await payOnPage(pages, session);
    await store.onAddress(`${returns()}thankyou.html?session=${session}`);
    expect(clock.waiting.map((t) => t.ms)).toEqual([
      paymentPageTiming.shownAfterLoadMs,
      paymentPageTiming.paidAfterMs,
    ]);
    // The store's onClose does not set closed itself, so the test sets it first. The empty list
    // then shows that the timers were cleared, not merely ignored when they fire.
    store.closed = true;
    store.onClose();
    expect(clock.waiting).toEqual([]);
    expect(onPaid).not.toHaveBeenCalled();
  });

  // Each row breaks one call once and names the error it must lead to; the first column fills the
  // %s of the title.
  it.each([
    ['the session cannot be made', 'users/wallets/top-ups', 'POST', 'ip_payment_start_failed'],
    ['the payment cannot be checked', 'users/wallets/top-ups/*', 'GET', 'ip_payment_check_failed'],
  ])('says so when %s, and tries again on the tap', async (_what, path, method, error) => {
    const { store, pages } = openPage();
    // The fault is used up by the first matching request, so the retry reaches a working server.
    fault({ path, method, status: 503, times: 1 });
    store.onInit();
    // A failed start leaves no address, so this case cannot go through payment and ends here; the
    // other needs an open, paid session before its check can fail.
    if (method === 'POST') {
      await vi.waitFor(() => expect(store.error).toBe(error));
      expect(store.address).toBe('');
      store.retry();
      await vi.waitFor(() => expect(store.address).not.toBe(''), { timeout: 5000 });
      expect(store.error).toBe('');
      return;
    }
    await vi.waitFor(() => expect(store.address).not.toBe(''), { timeout: 5000 });
    const session = new URL(store.address).searchParams.get('session') ?? '';
    await payOnPage(pages, session);
    await store.onAddress(`${returns()}thankyou.html?session=${session}`);
    // The spinner's flag must be down after a failure too, or the page would stay locked and retry
    // would do nothing.
    expect([store.error, store.confirming, store.confirmed]).toEqual([error, false, false]);
    store.retry();
    await vi.waitFor(() => expect(store.confirmed).toBe(true));
  });

  it('opens a new session when this one has expired', async () => {
    const { store } = openPage();
    const { session } = await opened(store);
    // Moves the server's clock by 16 × 60 × 1000 = 960,000 ms, enough for it to call the session
    // expired, without any real waiting.
    kit.standIn.server.state.advanceClock(16 * 60 * 1000);
    await store.onAddress(`${returns()}thankyou.html?session=${session}`);
    expect(store.error).toBe('ip_payment_expired');
    store.retry();
    // The old address cannot satisfy this wait: retry calls start(), which empties the address
    // before its first await.
    await vi.waitFor(() => expect(store.address).toContain('session='));
    expect(new URL(store.address).searchParams.get('session')).not.toBe(session);
  });
});
