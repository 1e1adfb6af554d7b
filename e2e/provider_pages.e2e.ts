/*
 * Checks the border between the app's own page and the payment providers' pages: which of them
 * another site may frame, what made-up ids open, what a top-up's thank-you page says in each
 * state, and whether the inbox pictures pass the page's content policy. Several tests prepare
 * their case by calling the API straight from Node with a bearer token, then open the address it
 * returned in a separate tab of the same browser context. Each test has its own app, closed after
 * it.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../server/auth';
import { onScreen, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { AD_PAYMENT_SESSION_MS } from '../server/routes/ad_payments';
import { openHome } from './home_kit';
import { openOrdersApp, ordersSeed } from './orders_kit';

/**
 * A page of another site that frames `address`, served from this machine (a page the browser took
 * for a public one could not frame a loopback address at all); answers what the frame came to show.
 */
async function framedBy(app: AppHandle, address: string): Promise<string> {
  const server = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<!doctype html><iframe id="f" src="${address}" width="300" height="300"></iframe>`);
  });
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // so the address is read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const page = await app.context.newPage();
  try {
    await page.goto(`http://localhost:${port}/`);
    // The frame is reached through its element. If either is missing, the optional calls skip the
    // wait and the function still returns a string instead of throwing.
    const frame = await (await page.locator('#f').elementHandle())?.contentFrame();
    await frame?.waitForLoadState('load');
    // A refused frame shows the browser's error page in place of the address.
    return frame?.url() ?? '';
  } finally {
    // The page goes first: `server.close` calls back only when its connections have ended, and an
    // open page could hold one. The `finally` does this even when the navigation threw.
    await page.close();
    await new Promise((done) => server.close(done));
  }
}

const origin = (address: string) => new URL(address).origin;

describe('the providers’ pages and the app’s own page', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('no page of another site may frame the app or a provider’s page', async () => {
    app = await openOrdersApp({ seed: ordersSeed([{ name: 'INVOICE', isEnabled: true }]) });
    // The help site may be framed: the frame would show what the site serves.
    const help = `${app.baseUrl}help/terms/`;
    // This is the control for the refusals below: it shows that the helper does report the address
    // of a frame that loaded.
    expect(await framedBy(app, help)).toBe(help);
    // The calls to `fetch` run in Node, which does not share the page's storage, so the token has
    // to be carried over by hand.
    const token = await app.page.evaluate(() => localStorage.getItem('access_token'));
    const link = await fetch(`${app.baseUrl}api/rewards/withdraw`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const withdraw = ((await link.json()) as { data: { withdrawLink: string } }).data.withdrawLink;
    for (const address of [app.baseUrl, `${app.baseUrl}ordersSetupPaymentScreen`, withdraw]) {
      const shown = await framedBy(app, address);
      // Any address on the same origin counts as framed, not just the exact one, because the page
      // may have redirected inside the frame. The second argument names the failing address in the
      // report.
      expect(shown === address || shown.startsWith(origin(address)), address).toBe(false);
    }
  });

  it('refuses guessed page and link ids, and no link switches a platform on for another merchant', async () => {
    app = await openOrdersApp({ seed: ordersSeed([{ name: 'INVOICE', isEnabled: true }]) });
    const providers = app.server.providersUrl;
    // Another merchant's connection, made by the platform: its id is what a guesser wants.
    const { state } = app.server;
    const tokens = issueTokens(state, 'u1');
    const made = await fetch(`${app.baseUrl}api/payment-platforms/accounts/connect`, {
      method: 'POST',
      headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
      body: JSON.stringify({ siteId: 's1', email: 'merchant@example.com', platform: 'STRIPE' }),
    });
    const real = new URL(((await made.json()) as { data: { redirectUrl: string } }).data.redirectUrl);
    // The id is the last segment of the address the connect call returned: a path ending in
    // "/setup/abc" gives "abc".
    const id = real.pathname.split('/').at(-1) ?? '';
    const now = Date.now().toString(36);
    // The near miss changes only the last character of the real id: a final "0" becomes "1" and
    // anything else becomes "0", so it can never equal the real one.
    const guesses = [`pc${now}1`, `pc${now}2`, 'pc1', `${id.slice(0, -1)}${id.endsWith('0') ? '1' : '0'}`];
    const tab: Page = await app.context.newPage();
    const tried: string[] = [];
    // Failures are collected instead of asserted inside the loop, so one run reports them all.
    // Four guesses at four addresses make 16 tries, and the return link is the 17th.
    const through: string[] = [];
    for (const guess of guesses) {
      for (const address of [
        `${providers}setup/${guess}`,
        `${app.baseUrl}api/payment-platforms/pages/connect/${guess}`,
        `${providers}withdraw/page?session=${guess}`,
        `${providers}wallets/pages/payment.html?amount=1.00&session=${guess}`,
      ]) {
        tried.push(address);
        const answer = await tab.goto(address);
        // A refusal needs both signs: status 404 and no form or connect button on the page. A
        // navigation without a response also counts as a failure, since undefined is not 404.
        if (answer?.status() !== 404 || (await tab.locator('form, #connect').count()) > 0)
          through.push(address);
      }
    }
    // The return link of the real connection, opened by anyone, says where it is and acts on nothing.
    await tab.goto(`${app.baseUrl}api/payment-platforms/pages/return/success?connection=${id}`);
    await tab.locator('#done').waitFor();
    tried.push('return link');
    // The connection's outcome is read from the server's state, after the page has drawn its end
    // mark; the page's own words would not prove that the platform stayed off.
    const site = state.collections.sites.find((s) => s.id === 's1');
    if (site?.paymentPlatforms?.some((p) => p.name === 'STRIPE' && p.isEnabled)) through.push('return link');
    console.info(`guessed page and link ids: ${tried.length} tried, ${through.length} failed`);
    expect(through).toEqual([]);
  });

  // The top-up's thank-you address, opened before the payment went through (a kept link, a page
  // that ended early): its title says what happened, in the merchant's language.
  const unpaid = [
    { locale: 'en-US', state: 'pending', title: 'Not paid yet' },
    { locale: 'es-ES', state: 'pending', title: 'Aún sin pagar' },
    { locale: 'pt-BR', state: 'pending', title: 'Ainda não pago' },
    { locale: 'en-US', state: 'expired', title: 'Payment expired' },
    { locale: 'en-US', state: 'paid', title: 'Thank you!' },
  ];
  it.each(unpaid)(
    'the thank-you page of a $state top-up says so ($locale)',
    async ({ locale, state, title }) => {
      app = await openHome({ locale });
      const tokens = issueTokens(app.server.state, 'u1');
      const made = await fetch(`${app.baseUrl}api/users/wallets/top-ups`, {
        method: 'POST',
        headers: { authorization: `Bearer ${tokens.accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({ amount: 20 }),
      });
      const id = ((await made.json()) as { data: { id: string } }).data.id;
      // Moves the server's clock one millisecond past the session's length, so nothing has to wait
      // in real time. It must come after the top-up was made, or the session would start at the
      // later time.
      if (state === 'expired') app.server.state.advanceClock(AD_PAYMENT_SESSION_MS + 1);
      if (state === 'paid') {
        const payment = await app.context.newPage();
        await payment.goto(`${app.server.providersUrl}wallets/pages/payment.html?amount=20.00&session=${id}`);
        await payment.getByLabel('Card number').fill('4242424242424242');
        await payment.getByLabel('Expiry').fill('12/30');
        await payment.getByLabel('CVC').fill('123');
        await payment.getByRole('button', { name: /Pay/ }).click();
        // Arriving at the thank-you address shows that the provider's page has finished. Closing
        // the tab earlier could cut the payment short.
        await payment.waitForURL(/thankyou\.html/);
        await payment.close();
      }
      // All states open the same kind of address, so the different titles can come only from what
      // the server knows about the session.
      const tab = await app.context.newPage();
      await tab.goto(`${app.baseUrl}api/users/wallets/pages/thankyou.html?session=${id}`);
      expect([await tab.title(), await tab.locator('h1').innerText()]).toEqual([title, title]);
      if (state === 'pending') await screenshot(tab, `top_up_unpaid_${locale}`);
    },
  );

  it('shows the inbox senders’ pictures from the platform’s picture host', async () => {
    app = await openHome();
    const asked: string[] = [];
    // Set on the context before the inbox opens, so the pictures are answered here and no request
    // leaves for the real host.
    await app.context.route('https://images.example.com/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      });
    });
    const { page } = app;
    // The listener hears only violations that happen after it is added, and it lives as long as
    // this document, so it goes in before the inbox is opened.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { __violations: string[] }).__violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.effectiveDirective} ${event.blockedURI}`),
      );
    });
    await page.getByTestId('inbox-button').click();
    await onScreen(app, '/notificationsScreen');
    await expect.poll(() => top(page).getByTestId('inbox-row').count()).toBeGreaterThan(0);
    // A picture blocked by the policy would not be requested at all, so the recorded address shows
    // that it was let through; the empty list of violations confirms it.
    await expect.poll(() => asked).toContain('https://images.example.com/team.png');
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });
});
