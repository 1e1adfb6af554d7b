import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';

const stand = standInForTests();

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

const platformsOfS1 = () =>
  stand.server().state.collections.sites.find((s) => s.id === 's1')?.paymentPlatforms;

describe('the provider pages of a connection', () => {
  it('serve a same-origin page whose buttons go to the success and error addresses', async () => {
    const address = await connect('STRIPE');
    expect(new URL(address).origin).toBe(new URL(stand.server().url).origin);
    const page = await fetch(address);
    expect(page.status).toBe(200);
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/^default-src 'none'; script-src 'nonce-[^']+'/);
    const html = await page.text();
    const links = [...html.matchAll(/href="([^"]+)"/g)].map((m) => new URL(m[1], address).pathname);
    expect(links).toEqual([
      '/api/payment-platforms/pages/return/success',
      '/api/payment-platforms/pages/return/error',
    ]);
    expect(html).toContain("parent.postMessage({channel:'payment-page',address:location.href},'*')");
  });

  it('switch the platform on for the site only on the success address', async () => {
    const address = await connect('STRIPE');
    const id = address.split('/').at(-1) ?? '';
    const failed = await fetch(new URL(`../return/error?connection=${id}`, address));
    expect(failed.status).toBe(200);
    expect(platformsOfS1()).toBeUndefined();
    const done = await fetch(new URL(`../return/success?connection=${id}`, address));
    expect(done.status).toBe(200);
    expect(platformsOfS1()).toEqual([
      { name: 'STRIPE', isEnabled: true },
      { name: 'PAYPAL', isEnabled: false },
      { name: 'INVOICE', isEnabled: false },
    ]);
  });

  it('answer 404 for a connection nobody started', async () => {
    expect((await stand.fetch('api/payment-platforms/pages/connect/pc-nobody')).status).toBe(404);
    expect((await stand.fetch('api/payment-platforms/pages/return/success?connection=x')).status).toBe(404);
    expect(platformsOfS1()).toBeUndefined();
  });
});

describe('the orders test command', () => {
  it('replaces one site’s clients with a week and a year of orders, or with any count', async () => {
    const count = (siteId: string) =>
      stand.server().state.collections.clients.filter((c) => c.siteId === siteId).length;
    expect(await stand.command('POST', 'orders', { now: '2026-03-10T12:00:00Z' })).toEqual({ count: 8 });
    const newest = stand.server().state.collections.clients.find((c) => c.id === 'o1');
    expect(newest?.createdAt).toBe('2026-03-10T09:10:00.000Z');
    expect(await stand.command('POST', 'orders', { count: 5000, now: 0 })).toEqual({ count: 5000 });
    expect(count('s1')).toBe(5000);
    const refused = await stand.call('POST', '__test/orders', { count: -1 });
    expect(refused.status).toBe(400);
  });
});
