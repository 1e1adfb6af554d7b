/*
 * Runs the payment connection pages over HTTP against a test server, then the orders test command.
 * A connection is made through the signed-in API on one origin, its page is opened and answered on
 * the providers' origin without a token, and the answer redirects back to a return page on the
 * first. The tests then read the server's state directly to see what was switched on or kept.
 * Several of them expect site s1 to have no platform list, although an earlier test gives it one,
 * so each test has to start from new state.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';
import { CONNECTION_PAGE_MS, paymentConnectionsOf } from './payment_platforms';
import { MAX_KEPT_PAGES, MAX_OPEN_PAGES } from './platform_page';

const stand = standInForTests();

/**
 * Makes a connection for site s1 as user u1, issuing the token directly instead of signing in, and
 * returns the address of the provider's page. The status check comes first, so a refused request
 * fails here and not later as a bad address.
 */
async function connect(platform: string): Promise<string> {
  const { accessToken } = issueTokens(stand.server().state, 'u1');
  const answer = await stand.call(
    'POST',
    'api/payment-platforms/accounts/connect',
    { siteId: 's1', email: 'merchant@example.com', platform },
    accessToken,
  );
  expect(answer.status).toBe(201);
  return String(answer.json.data?.redirectUrl);
}

/**
 * Looks the site up anew on every call, because switching a platform on replaces the site's list
 * with a new array.
 */
const platformsOfS1 = () =>
  stand.server().state.collections.sites.find((s) => s.id === 's1')?.paymentPlatforms;

/**
 * The redirect is left unfollowed so that a test sees the 303 and its location; followed, the
 * answer would be the return page's own 200.
 */
const form = (choice: string) => ({
  method: 'POST',
  headers: { 'content-type': 'application/x-www-form-urlencoded' },
  body: new URLSearchParams({ choice }).toString(),
  redirect: 'manual' as const,
});

describe('the provider pages of a connection', () => {
  it('serve the page on the providers’ host, under an id of 128 random bits, never framed', async () => {
    const address = await connect('STRIPE');
    const url = new URL(address);
    expect(url.origin).toBe(new URL(stand.server().providersUrl).origin);
    expect(url.origin).not.toBe(new URL(stand.server().url).origin);
    // 16 random bytes written in hex make the 32 digits.
    expect(url.pathname).toMatch(/^\/setup\/[0-9a-f]{32}$/);
    const page = await fetch(address);
    expect(page.status).toBe(200);
    expect(page.headers.get('x-frame-options')).toBe('DENY');
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/^default-src 'none'/);
    expect(policy).toContain("frame-ancestors 'none'");
    // The form posts to the page itself and is sent on to the platform's return page.
    expect(policy).toContain(`form-action ${url.origin} ${new URL(stand.server().url).origin}`);
    const html = await page.text();
    expect(html).toContain(`action="${url.pathname}"`);
    expect(html).toContain('merchant@example.com');
  });

  it('switch the platform on when the merchant connects, once, and end on the return page', async () => {
    const address = await connect('STRIPE');
    const id = address.split('/').at(-1) ?? '';
    const done = await fetch(address, form('connect'));
    expect(done.status).toBe(303);
    const back = new URL(done.headers.get('location') ?? '');
    expect(`${back.origin}${back.pathname}`).toBe(
      `${stand.server().url}api/payment-platforms/pages/return/success`,
    );
    expect(back.searchParams.get('connection')).toBe(id);
    // The site had no list, so one is built with every platform off and only the connected one is
    // then turned on.
    expect(platformsOfS1()).toEqual([
      { name: 'STRIPE', isEnabled: true },
      { name: 'PAYPAL', isEnabled: false },
      { name: 'INVOICE', isEnabled: false },
    ]);
    // The page answers once; the return page says where it is and acts on nothing.
    expect((await fetch(address)).status).toBe(404);
    // The first answer moved the status off "pending", which closes the page to reading and
    // answering alike.
    expect((await fetch(address, form('connect'))).status).toBe(404);
    const returned = await fetch(back);
    expect(returned.status).toBe(200);
    expect(await returned.text()).toContain('type: "provider-return"');
  });

  it('switch nothing on when the merchant cancels', async () => {
    const address = await connect('STRIPE');
    const cancelled = await fetch(address, form('cancel'));
    expect(new URL(cancelled.headers.get('location') ?? '').pathname).toBe(
      '/api/payment-platforms/pages/return/error',
    );
    // Cancelling does not even create the list with every platform off.
    expect(platformsOfS1()).toBeUndefined();
  });

  it('expire half an hour after they were made', async () => {
    const address = await connect('PAYPAL');
    // The last millisecond still counts as open, hence the 1 added. The connection itself is still
    // kept at this point, for another CONNECTION_PAGE_MS, so the 404 comes from the expiry check
    // and not from its removal.
    stand.server().state.advanceClock(CONNECTION_PAGE_MS + 1);
    expect((await fetch(address)).status).toBe(404);
    expect((await fetch(address, form('connect'))).status).toBe(404);
    expect(platformsOfS1()).toBeUndefined();
  });

  it('are kept to a bounded number per account, and dropped once long expired', async () => {
    const kept = () => paymentConnectionsOf(stand.server().state).size;
    const addresses: string[] = [];
    // With a limit of 10 this makes 30 connections: from the eleventh on, each new one drops the
    // oldest open one, leaving the last 10.
    for (let i = 0; i < 3 * MAX_OPEN_PAGES; i += 1) addresses.push(await connect('STRIPE'));
    expect(kept()).toBe(MAX_OPEN_PAGES);
    expect((await fetch(addresses[0])).status).toBe(404);
    expect((await fetch(addresses.at(-1) ?? '')).status).toBe(200);
    // A connection is kept for one page lifetime after it expires, so two lifetimes after its
    // making it is over. Time alone removes nothing: the next connection made by the account
    // clears the stale ones, which is why one is made before counting.
    stand.server().state.advanceClock(2 * CONNECTION_PAGE_MS + 1);
    await connect('STRIPE');
    expect(kept()).toBe(1);
  });

  it('are kept to a bounded number per account when answered too, the oldest going first', async () => {
    const ids: string[] = [];
    // Every connection is answered before the next is made, so the limit on open pages never
    // applies and only the limit of 20 on kept ones does. Of the 60 made here, the last 20 stay,
    // whether cancelled or connected.
    for (let i = 0; i < 3 * MAX_KEPT_PAGES; i += 1) {
      const address = await connect('STRIPE');
      ids.push(address.split('/').at(-1) ?? '');
      expect((await fetch(address, form(i % 2 === 0 ? 'cancel' : 'connect'))).status).toBe(303);
    }
    const kept = [...paymentConnectionsOf(stand.server().state).values()].map((c) => c.id);
    // Compares order as well as content, since the kept connections are listed oldest first.
    expect(kept).toEqual(ids.slice(-MAX_KEPT_PAGES));
    // Another account's pages are not its to end.
    const { accessToken } = issueTokens(stand.server().state, 'u2');
    // User u2 needs a site of their own, as connecting another user's site is refused.
    stand.server().state.seed({
      sites: [{ ...stand.server().state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'other' }],
    });
    await stand.call('POST', 'api/payment-platforms/accounts/connect', { siteId: 's9' }, accessToken);
    // The limits are counted per account, so u2's first connection adds one to u1's 20 and pushes
    // none of them out.
    expect(paymentConnectionsOf(stand.server().state).size).toBe(MAX_KEPT_PAGES + 1);
  });

  it('refuse every guessed page and link id, and no link acts for a connection', async () => {
    const real = (await connect('STRIPE')).split('/').at(-1) ?? '';
    const providers = stand.server().providersUrl;
    const now = Date.now().toString(36);
    // Ids built from the clock and a small count, then the real id with its last digit changed: a
    // final 0 becomes 1 and anything else becomes 0, so this guess always differs from the real
    // one.
    const guesses = [
      'pc-nobody',
      `pc${now}1`,
      `pc${now}2`,
      real.slice(0, -1) + (real.endsWith('0') ? '1' : '0'),
      '',
    ];
    // Results are gathered and compared in one go, so a failure lists every guess that got
    // something other than 404.
    const tried: { what: string; status: number }[] = [];
    for (const guess of guesses) {
      tried.push({ what: `page ${guess}`, status: (await fetch(`${providers}setup/${guess}`)).status });
      tried.push({
        what: `answer ${guess}`,
        status: (await fetch(`${providers}setup/${guess}`, form('connect'))).status,
      });
      // Tries the same guess on the platform's own origin, where only the return pages are served.
      tried.push({
        what: `old page ${guess}`,
        status: (await stand.fetch(`api/payment-platforms/pages/connect/${guess}`)).status,
      });
    }
    expect(tried.filter((t) => t.status !== 404)).toEqual([]);
    // The return link of a real connection, sent by anyone, switches nothing on.
    expect((await stand.fetch(`api/payment-platforms/pages/return/success?connection=${real}`)).status).toBe(
      200,
    );
    // The real connection is still pending here: neither the guesses nor its return link answered
    // it.
    expect(platformsOfS1()).toBeUndefined();
  });
});

describe('the orders test command', () => {
  it('replaces one site’s clients with a week and a year of orders, or with any count', async () => {
    const count = (siteId: string) =>
      stand.server().state.collections.clients.filter((c) => c.siteId === siteId).length;
    // Without a count the command makes 8 orders, dated back from the given time: the one with id
    // o1 falls 2 hours 50 minutes before it.
    expect(await stand.command('POST', 'orders', { now: '2026-03-10T12:00:00Z' })).toEqual({ count: 8 });
    const newest = stand.server().state.collections.clients.find((c) => c.id === 'o1');
    expect(newest?.createdAt).toBe('2026-03-10T09:10:00.000Z');
    expect(await stand.command('POST', 'orders', { count: 5000, now: 0 })).toEqual({ count: 5000 });
    // Exactly 5000 and not 5008, which shows that the earlier orders were replaced and not added
    // to.
    expect(count('s1')).toBe(5000);
    const refused = await stand.call('POST', '__test/orders', { count: -1 });
    expect(refused.status).toBe(400);
  });
});
