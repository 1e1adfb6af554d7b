// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { apiRequests, fault, valueOf, withServices } from '@/core/services/service_test_kit';
import { AD_PAYMENT_SESSION_MS } from '../../../../server/routes/ad_payments';
import { TopUpStore } from './top_up_store';

const kit = withServices();

/**
 * Lists only the requests that make a session; checks are GETs on a longer path and stay out of
 * the count.
 */
const made = () =>
  apiRequests().filter((r) => r.method === 'POST' && r.path === '/api/users/wallets/top-ups');

/** Pays the session on the stand-in's page, as the merchant's tap does. */
const pay = (session: string) =>
  fetch(new URL('wallets/pages/payment.html', kit.standIn.server.providersUrl), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session }).toString(),
    redirect: 'manual',
  });

describe("one ad's payment", () => {
  it('makes no second session while the first may be paid, and checks that one instead', async () => {
    const topUp = new TopUpStore();
    const first = valueOf(await topUp.sessionFor(120));
    // Making the session records it as unknown whatever status came back, because only a later
    // check can tell whether it was paid.
    expect(topUp.state).toBe('unknown');
    expect(topUp.mustCheck).toBe(true);
    // Back from the page, whatever happened there: the same session, even for another amount.
    expect(valueOf(await topUp.sessionFor(120)).id).toBe(first.id);
    // The must-check rule is tested before the amounts are compared, so asking for 90 still
    // returns the session made for 120.
    expect(valueOf(await topUp.sessionFor(90)).id).toBe(first.id);

    await pay(first.id);
    // The fault hits one GET only: the first check fails although the payment has gone through,
    // and the second gets the answer.
    fault({ path: 'users/wallets/top-ups/*', method: 'GET', status: 503, times: 1 });
    await topUp.check();
    expect([topUp.state, topUp.checkFailed, topUp.mustCheck]).toEqual(['unknown', true, true]);
    expect(valueOf(await topUp.sessionFor(120)).id).toBe(first.id);
    await topUp.check();
    expect([topUp.state, topUp.checkFailed]).toEqual(['paid', false]);
    expect(valueOf(await topUp.sessionFor(120)).id).toBe(first.id);
    // Five calls to sessionFor, one POST.
    expect(made()).toHaveLength(1);
  });

  it('opens a pending session again for its amount, and makes a new one once it expired or the budget changed', async () => {
    const topUp = new TopUpStore();
    const first = valueOf(await topUp.sessionFor(120));
    // Without this check the state would stay unknown, and asking for 150 below would return the
    // first session.
    await topUp.check();
    expect([topUp.state, topUp.mustCheck]).toEqual(['pending', false]);
    expect(valueOf(await topUp.sessionFor(120)).id).toBe(first.id);
    const other = valueOf(await topUp.sessionFor(150));
    expect(other.id).not.toBe(first.id);
    await topUp.check();
    // The store learns of the expiry from the next check, not from the clock.
    kit.standIn.server.state.advanceClock(AD_PAYMENT_SESSION_MS + 1);
    await topUp.check();
    expect(topUp.state).toBe('expired');
    expect(valueOf(await topUp.sessionFor(150)).id).not.toBe(other.id);
    // One session for 120, one for 150, and another for 150 after the expiry.
    expect(made()).toHaveLength(3);
  });

  it('reads the balance afresh each time, showing none until it has the answer', async () => {
    const topUp = new TopUpStore();
    await topUp.readBalance();
    expect(topUp.balance).toBe(129.5);
    await pay(valueOf(await topUp.sessionFor(120)).id);
    // Not awaited yet: the old figure is cleared before the first await inside, so the gap can be
    // seen here.
    const reading = topUp.readBalance();
    expect(topUp.balance).toBeUndefined();
    await reading;
    // The paid 120 on top of 129.5.
    expect(topUp.balance).toBe(249.5);
    fault({ path: 'users/wallets', method: 'GET', status: 500, times: 1 });
    await topUp.readBalance();
    expect(topUp.balance).toBeUndefined();
  });
});
