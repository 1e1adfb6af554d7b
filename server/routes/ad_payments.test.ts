/*
 * Takes the ad-budget top-up through its whole path: the API opens a session, the card form on the
 * providers' host pays it, and the wallet record in the server's state shows whether money moved.
 * Balances are compared with a reading taken shortly before the payment, not with fixed totals.
 * Expiry is reached by moving the server's clock forward. The cases also cover the limit on open
 * sessions, ownership and injected faults.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';
import { AD_PAYMENT_SESSION_MS } from './ad_payments';
import { MAX_OPEN_PAGES } from './platform_page';

const stand = standInForTests();

const tokenOf = (userId = 'u1') => issueTokens(stand.server().state, userId).accessToken;

/**
 * The amount is untyped so that bad values can be sent. Only undefined takes the default of 60;
 * null goes to the server as null.
 */
async function newSession(amount: unknown = 60, token = tokenOf()) {
  return stand.call('POST', 'api/users/wallets/top-ups', { amount }, token);
}

/** The payment page on the providers' host. */
const providerPage = (query = '') => `${stand.server().providersUrl}wallets/pages/payment.html${query}`;

const testCard = { card: '4242 4242 4242 4242', expiry: '12/30', cvc: '123' };

/**
 * Posts the form as a browser would, without a token: the session id alone names the payment.
 * Redirects stay manual because fetch would otherwise follow the 303 and hide its status and
 * location.
 */
const pay = (session: string, card: Record<string, string> = testCard) =>
  fetch(providerPage(), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, ...card }).toString(),
    redirect: 'manual',
  });

const wallet = () => stand.server().state.collections.wallets.find((w) => w.userId === 'u1');

describe('the ad-budget top-up', () => {
  it('charges nothing on a form that holds no card, and takes the card once it does', async () => {
    const id = String((await newSession(60)).json.data?.id);
    // A copy is needed: the payment changes the wallet record in place, so a kept reference would
    // change along with it and the comparisons would prove nothing.
    const before = { ...wallet() };
    const forms: Record<string, string>[] = [
      {},
      { card: '', expiry: '', cvc: '' },
      { ...testCard, card: '4242 4242 4242 4241' },
      { ...testCard, expiry: '01/20' },
      { ...testCard, expiry: '13/30' },
      { ...testCard, cvc: '12' },
      // One digit over and over passes the check digit, but is no card.
      { ...testCard, card: '0000000000000000' },
      { ...testCard, card: '0000 0000 0000' },
    ];
    // All the bad forms go to the same session. A refusal leaves it pending, which is why the good
    // card can still pay it afterwards.
    for (const card of forms) {
      const refused = await pay(id, card);
      expect(refused.status, JSON.stringify(card)).toBe(400);
      expect(await refused.text()).toContain('Check the card number, the expiry date and the CVC');
    }
    expect(wallet()).toEqual(before);
    expect((await pay(id)).status).toBe(303);
    // The wallet grows by 60, not by the 67.20 charged: the fee never reaches it.
    expect(wallet()!.total).toBe(before.total! + 60);
  });

  it('pays a session on its page: the wallet grows, the page ends on the thank-you page', async () => {
    const made = await newSession(60);
    expect(made.status).toBe(201);
    const id = String(made.json.data?.id);
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    // The wallet receives the amount; the page charges it with the 12 % fee.
    expect(made.json.data).toMatchObject({ amount: 60, fee: 7.2, charge: 67.2, status: 'pending' });

    // The amount in the query decides nothing; the page takes its figures from the session. There
    // 60 × 0.12 gives a fee of 7.2 and a charge of 67.2, shown with two decimals as $67.20.
    const page = await fetch(providerPage(`?amount=60.00&session=${id}`));
    expect(page.status).toBe(200);
    expect(page.headers.get('content-security-policy')).toMatch(/^default-src 'none'/);
    const html = await page.text();
    expect(html).toContain('id="amount">$67.20<');
    expect(html).toContain('Pay $67.20</button>');
    expect(html).toContain('$60.00 goes to your ad balance, plus a fee of $7.20.');
    expect(html).not.toMatch(/token/i);

    const before = { ...wallet() };
    const paid = await pay(id);
    expect(paid.status).toBe(303);
    expect(paid.headers.get('location')).toBe(
      `${stand.server().url}api/users/wallets/pages/thankyou.html?session=${id}`,
    );
    expect(wallet()).toMatchObject({ total: before.total! + 60, actual: before.actual! + 60 });
    // A second completion is refused, and the money goes in once.
    const again = await pay(id);
    expect(again.status).toBe(409);
    expect(await again.text()).toContain('This payment is already done.');
    expect(wallet()?.total).toBe(before.total! + 60);

    // The exact match also fixes the answer's shape: unlike the answer to the creation, this one
    // has no expiresAt.
    const status = await stand.call('GET', `api/users/wallets/top-ups/${id}`, undefined, tokenOf());
    expect(status.json.data).toEqual({ id, amount: 60, fee: 7.2, charge: 67.2, status: 'paid' });
    const thanks = await (await stand.fetch(`api/users/wallets/pages/thankyou.html?session=${id}`)).text();
    expect(thanks).toContain('type: "provider-return"');
  });

  it('keeps a bounded number of open sessions per account, and drops those long expired', async () => {
    const ids: string[] = [];
    // Three times the limit are opened, so two thirds must be gone by the end. The survivors have
    // to be the newest, which the slice from the end checks.
    for (let i = 0; i < 3 * MAX_OPEN_PAGES; i += 1)
      ids.push(String((await newSession(10 + i)).json.data?.id));
    const statusOf = async (id: string) =>
      (await stand.call('GET', `api/users/wallets/top-ups/${id}`, undefined, tokenOf())).status;
    const statuses = await Promise.all(ids.map(statusOf));
    expect(statuses.filter((status) => status === 200)).toHaveLength(MAX_OPEN_PAGES);
    expect(statuses.slice(-MAX_OPEN_PAGES).every((status) => status === 200)).toBe(true);
    // Another account's sessions are not its to end.
    const theirs = String((await newSession(10, tokenOf('u2'))).json.data?.id);
    // The first account is already at its limit, so this new session pushes out one of its own,
    // while the other account's must still answer 200.
    expect((await newSession(10)).status).toBe(201);
    expect(
      (await stand.call('GET', `api/users/wallets/top-ups/${theirs}`, undefined, tokenOf('u2'))).status,
    ).toBe(200);
    // A paid session still answers its outcome after it expired, until it has been over as long again.
    const paid = ids.at(-1) ?? '';
    expect((await pay(paid)).status).toBe(303);
    // With a session made at T and lasting 15 minutes, this step lands at T+15 min+1 ms, past its
    // expiry. The next one lands at T+30 min+1 ms, just past the time it is kept.
    stand.server().state.advanceClock(AD_PAYMENT_SESSION_MS + 1);
    await newSession(10);
    expect(await statusOf(paid)).toBe(200);
    stand.server().state.advanceClock(AD_PAYMENT_SESSION_MS);
    await newSession(10);
    expect(await statusOf(paid)).toBe(404);
  });

  it('lets a session expire: no payment after it, and it reads "expired"', async () => {
    const id = String((await newSession(20)).json.data?.id);
    // The extra millisecond matters: at exactly expiresAt a session still counts as pending.
    stand.server().state.advanceClock(AD_PAYMENT_SESSION_MS + 1);
    const before = wallet()?.total;
    const answer = await pay(id);
    // Expiry is looked at before the card, so even a good card gets the page again with a notice,
    // as a plain 200.
    expect(answer.status).toBe(200);
    expect(await answer.text()).toContain('id="expired"');
    expect(wallet()?.total).toBe(before);
    const status = await stand.call('GET', `api/users/wallets/top-ups/${id}`, undefined, tokenOf());
    expect(status.json.data?.status).toBe('expired');
  });

  // Zero and negative amounts fall below the minimum of 0.01; the string "60" is refused too, not
  // converted to a number.
  it.each([[0], [-5], ['60'], [null]])('refuses the amount %j', async (amount) => {
    expect((await newSession(amount)).status).toBe(400);
  });

  it('shows a session to its own user only, and knows no page of a session nobody made', async () => {
    const id = String((await newSession()).json.data?.id);
    const other = await stand.call('GET', `api/users/wallets/top-ups/${id}`, undefined, tokenOf('u2'));
    // Another user's session answers like one that does not exist, so the status does not reveal
    // that the id is in use.
    expect(other.status).toBe(404);
    expect((await stand.call('POST', 'api/users/wallets/top-ups', { amount: 5 })).status).toBe(401);
    expect((await fetch(providerPage('?session=nobody'))).status).toBe(404);
    expect((await pay('nobody')).status).toBe(404);
  });

  it('lets the fault switches reach the session and the pages', async () => {
    await stand.command('POST', 'fault', { path: 'users/wallets/top-ups', status: 503 });
    expect((await newSession()).status).toBe(503);
    await stand.command('POST', 'fault', { path: 'users/wallets/pages/*', status: 500 });
    // Session x was never made and would answer 404 by itself, so the 500 proves that the wildcard
    // fault took effect.
    expect((await stand.fetch('api/users/wallets/pages/thankyou.html?session=x')).status).toBe(500);
  });
});
