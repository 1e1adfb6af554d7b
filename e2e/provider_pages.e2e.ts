import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../server/auth';
import { onScreen, top } from './auth_kit';
import type { AppHandle } from './harness';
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
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  const page = await app.context.newPage();
  try {
    await page.goto(`http://localhost:${port}/`);
    const frame = await (await page.locator('#f').elementHandle())?.contentFrame();
    await frame?.waitForLoadState('load');
    // A refused frame shows the browser's error page in place of the address.
    return frame?.url() ?? '';
  } finally {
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
    expect(await framedBy(app, help)).toBe(help);
    const token = await app.page.evaluate(() => localStorage.getItem('access_token'));
    const link = await fetch(`${app.baseUrl}api/rewards/withdraw`, {
      headers: { authorization: `Bearer ${token}` },
    });
    const withdraw = ((await link.json()) as { data: { withdrawLink: string } }).data.withdrawLink;
    for (const address of [app.baseUrl, `${app.baseUrl}ordersSetupPaymentScreen`, withdraw]) {
      const shown = await framedBy(app, address);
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
    const id = real.pathname.split('/').at(-1) ?? '';
    const now = Date.now().toString(36);
    const guesses = [`pc${now}1`, `pc${now}2`, 'pc1', `${id.slice(0, -1)}${id.endsWith('0') ? '1' : '0'}`];
    const tab: Page = await app.context.newPage();
    const tried: string[] = [];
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
        if (answer?.status() !== 404 || (await tab.locator('form, #connect').count()) > 0)
          through.push(address);
      }
    }
    // The return link of the real connection, opened by anyone, says where it is and acts on nothing.
    await tab.goto(`${app.baseUrl}api/payment-platforms/pages/return/success?connection=${id}`);
    await tab.locator('#done').waitFor();
    tried.push('return link');
    const site = state.collections.sites.find((s) => s.id === 's1');
    if (site?.paymentPlatforms?.some((p) => p.name === 'STRIPE' && p.isEnabled)) through.push('return link');
    console.info(`guessed page and link ids: ${tried.length} tried, ${through.length} failed`);
    expect(through).toEqual([]);
  });

  it('shows the inbox senders’ pictures from the platform’s picture host', async () => {
    app = await openHome();
    const asked: string[] = [];
    await app.context.route('https://images.example.com/**', (route) => {
      asked.push(route.request().url());
      return route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg"/>',
      });
    });
    const { page } = app;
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
    await expect.poll(() => asked).toContain('https://images.example.com/team.png');
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual(
      [],
    );
  });
});
