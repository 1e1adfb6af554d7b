/*
 * Runs withdrawals of user u1 over HTTP: the API makes a page, a form post to the providers' host
 * answers it, and the redirect, the stored balance and the API's outcome show what was paid. The
 * helpers cover these steps, and the tests vary their order, number and timing. The clock is moved
 * by hand, so no test waits. The expected 15 and 30 are u1's starting balance and the seeded
 * payout, so the tests using them need that starting state.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';
import { MAX_OPEN_PAGES } from './platform_page';
import { WITHDRAW_SESSION_MS, withdrawalsOf } from './rewards';

const stand = standInForTests();

/**
 * Issued anew at each call, so a request made after a clock jump carries a token issued after it.
 */
const token = () => issueTokens(stand.server().state, 'u1').accessToken;
const balance = () => stand.server().state.findUser('u1')?.rewardBonus;

/** A new withdrawal page of the whole balance: its address. */
async function withdrawLink(): Promise<string> {
  const answer = await stand.call('GET', 'api/rewards/withdraw', undefined, token());
  expect(answer.status).toBe(200);
  return String(answer.json.data?.withdrawLink);
}

/** Answers the provider's page as the merchant's tap does: where it sends the browser. */
async function answer(link: string, choice: 'confirm' | 'cancel' = 'confirm'): Promise<URL> {
  // A link without a session posts an empty one, which gets a 404 and fails the 303 check below.
  const session = new URL(link).searchParams.get('session') ?? '';
  // Without "manual", fetch would follow the 303 and the location could not be read.
  const sent = await fetch(new URL('/withdraw/page', link), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ session, choice }).toString(),
    redirect: 'manual',
  });
  expect(sent.status).toBe(303);
  return new URL(sent.headers.get('location') ?? '');
}

/**
 * Asking is not purely a read: a pending withdrawal past its time is set to "error" by this
 * request.
 */
const outcome = async (link: string) => {
  const id = new URL(link).searchParams.get('session');
  return (await stand.call('GET', `api/rewards/withdrawals/${id}`, undefined, token())).json.data?.status;
};

describe('a withdrawal', () => {
  it('runs on the providers’ host under a random session, never framed, and returns to the platform', async () => {
    const link = await withdrawLink();
    expect(new URL(link).origin).toBe(new URL(stand.server().providersUrl).origin);
    expect(new URL(link).searchParams.get('session')).toMatch(/^[0-9a-f]{32}$/);
    const page = await fetch(link);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    expect(page.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(await page.text()).toContain('$15.00');
    const back = await answer(link);
    expect(`${back.origin}${back.pathname}`).toBe(`${stand.server().url}api/rewards/withdraw/done`);
    expect(back.searchParams.get('result')).toBe('success');
    expect(balance()).toBe(0);
  });

  it.each([
    [12.5, '$12.50'],
    [15, '$15.00'],
    [0.05, '$0.05'],
    [1234.4, '$1234.40'],
  ])('shows a balance of %s as %s, in dollars and cents', async (bonus, shown) => {
    const user = stand.server().state.findUser('u1');
    // Set before the page is made, because a withdrawal copies the balance into its amount at that
    // moment.
    if (user) user.rewardBonus = bonus;
    const page = await (await fetch(await withdrawLink())).text();
    expect(page.match(/id="amount">([^<]*)</)?.[1]).toBe(shown);
  });

  it('pays one balance once, however many pages were opened for it', async () => {
    const first = await withdrawLink();
    const second = await withdrawLink();
    // Both pages hold 15. The second takes the balance to 0, so the first finds 0 < 15 and ends in
    // error; repeating the second only reports its settled status.
    expect((await answer(second)).searchParams.get('result')).toBe('success');
    expect((await answer(first)).searchParams.get('result')).toBe('error');
    expect((await answer(second)).searchParams.get('result')).toBe('success');
    expect(balance()).toBe(0);
    expect([await outcome(first), await outcome(second)]).toEqual(['error', 'success']);
    const history = await stand.call('GET', 'api/rewards/withdrawals', undefined, token());
    expect((history.json.data?.items as { amount: number }[]).map((w) => w.amount)).toEqual([15, 30]);
  });

  it('keeps a bounded number of open pages per account, and drops those long expired', async () => {
    const { state } = stand.server();
    const kept = () => withdrawalsOf(state).size;
    const before = kept();
    const links: string[] = [];
    for (let i = 0; i < 3 * MAX_OPEN_PAGES; i += 1) links.push(await withdrawLink());
    // Three times the limit were made, yet only the limit adds to what was kept before.
    expect(kept()).toBe(before + MAX_OPEN_PAGES);
    // The oldest pages were ended by the newer ones; the newest still pay.
    expect((await fetch(links[0])).status).toBe(404);
    expect((await answer(links.at(-1) ?? '')).searchParams.get('result')).toBe('success');
    // Long after they expired, the pages go when the next one is made; the payouts stay.
    state.advanceClock(2 * WITHDRAW_SESSION_MS + 1);
    // Unpaid pages are kept for two session lengths from their making; the extra millisecond
    // passes that, and making a page triggers the clearing.
    await withdrawLink();
    // The two are the payout just made and the new page.
    expect(kept()).toBe(before + 2);
    const history = await stand.call('GET', 'api/rewards/withdrawals', undefined, token());
    expect((history.json.data?.items as { amount: number }[]).map((w) => w.amount)).toEqual([15, 30]);
  });

  it('expires: a late confirmation pays nothing, and its outcome reads as not paid', async () => {
    const link = await withdrawLink();
    // Expiry needs a time strictly later than `expiresAt`, hence the added millisecond.
    stand.server().state.advanceClock(WITHDRAW_SESSION_MS + 1);
    // Fetched before answering, since the "expired" text shows only while the withdrawal is still
    // pending.
    expect(await (await fetch(link)).text()).toContain('id="expired"');
    expect((await answer(link)).searchParams.get('result')).toBe('error');
    expect(balance()).toBe(15);
    const late = await withdrawLink();
    stand.server().state.advanceClock(WITHDRAW_SESSION_MS + 1);
    // This one was never answered, so the outcome request itself settles it.
    expect(await outcome(late)).toBe('error');
  });

  it('knows no page of a session nobody made, and the return page acts on nothing', async () => {
    const providers = stand.server().providersUrl;
    expect((await fetch(`${providers}withdraw/page?session=w-seed-2`)).status).toBe(404);
    expect((await fetch(`${providers}withdraw/page?session=0123456789abcdef0123456789abcdef`)).status).toBe(
      404,
    );
    const link = await withdrawLink();
    const session = new URL(link).searchParams.get('session');
    // The address claims success, but the page's text follows the stored status, still pending
    // here.
    const done = await stand.fetch(`api/rewards/withdraw/done?session=${session}&result=success`);
    expect(await done.text()).toContain('Nothing was paid');
    expect(balance()).toBe(15);
  });
});
