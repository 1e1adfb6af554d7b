import { describe, expect, it } from 'vitest';
import { issueTokens } from './auth';
import { isDateText, isHttpUrl, isImageAddress, isMoney } from './value_checks';
import { standInForTests } from './test_client';

/**
 * Called at module level because it registers the hooks that start the server, reset it before
 * each test and close it; `stand.server()` throws until the first hook has run.
 */
const stand = standInForTests();

async function send(
  method: string,
  path: string,
  body: string,
): Promise<{ status: number; message: string }> {
  // A new token is issued for each request, since the reset before every test puts sessions back
  // to the seed.
  const token = issueTokens(stand.server().state, 'u1').accessToken;
  const res = await stand.fetch(`api/${path}`, {
    method,
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body,
  });
  // An answer without a message becomes the text "undefined", which fails the `/must be/` match
  // instead of throwing here.
  return { status: res.status, message: String(((await res.json()) as { message?: unknown }).message) };
}

const ad = (fields: Record<string, unknown>, rawBudget?: string) => {
  // `fields` is spread last so that it overrides the defaults. `rawBudget` takes effect only while
  // the budget is still 120, because the replacement looks for exactly that text.
  const text = JSON.stringify({
    adAccountId: 'act_1',
    pageId: 'pg1',
    primaryText: 'Fresh bread every morning',
    headline: 'Bread',
    actionButton: 'SHOP_NOW',
    imageUrl: 'https://pictures.example/bread.png',
    websiteUrl: 'https://marias-bakery.example.com',
    endDate: '2027-01-10T00:00:00.000Z',
    budget: 120,
    ...fields,
  });
  // JSON.stringify cannot write 1e309: the raw text goes as a client would send it.
  return rawBudget === undefined ? text : text.replace('"budget":120', `"budget":${rawBudget}`);
};

describe('values that are refused', () => {
  // These rows are built while the file loads, before the server starts, so they can hold only
  // ready-made strings and nothing read from `stand`.
  it.each([
    ['an ad budget past what a number holds', 'POST', 'facebook-profiles/fp1/ads', ad({}, '1e309')],
    ['an ad budget of 1e300', 'POST', 'facebook-profiles/fp1/ads', ad({ budget: 1e300 })],
    ['an ad budget of a tenth of a cent', 'POST', 'facebook-profiles/fp1/ads', ad({ budget: 10.001 })],
    ['an end date that is no date', 'POST', 'facebook-profiles/fp1/ads', ad({ endDate: 'not a date' })],
    [
      'a script as the website',
      'POST',
      'facebook-profiles/fp1/ads',
      ad({ websiteUrl: 'javascript:alert(1)' }),
    ],
    ['a script as the picture', 'POST', 'facebook-profiles/fp1/ads', ad({ imageUrl: 'javascript:alert(1)' })],
    [
      'a negative old price',
      'POST',
      'products',
      JSON.stringify({ siteId: 's1', title: 'Tart', oldPrice: -5 }),
    ],
    [
      'a script as the product address',
      'POST',
      'products',
      JSON.stringify({ siteId: 's1', title: 'Tart', url: 'javascript:alert(document.domain)' }),
    ],
    ['a top-up of a tenth of a cent', 'POST', 'users/wallets/top-ups', JSON.stringify({ amount: 0.001 })],
  ])('refuses %s with 400 and a message, and keeps nothing', async (_what, method, path, body) => {
    const adsBefore = stand.server().state.collections.facebookAds.length;
    const productsBefore = stand.server().state.collections.products.length;
    const answer = await send(method, path, body);
    expect(answer.status).toBe(400);
    expect(answer.message).toMatch(/must be/);
    expect(stand.server().state.collections.facebookAds).toHaveLength(adsBefore);
    expect(stand.server().state.collections.products).toHaveLength(productsBefore);
  });

  // Uses the same paths and record ids as the refusals, which shows that those came from the
  // values: a budget of 120.5 passes where 10.001 does not.
  it('takes the same fields when they are sound', async () => {
    expect((await send('POST', 'facebook-profiles/fp1/ads', ad({ budget: 120.5 }))).status).toBe(201);
    expect(
      (await send('POST', 'products', JSON.stringify({ siteId: 's1', title: 'Tart', oldPrice: 7.5 }))).status,
    ).toBe(201);
    expect((await send('POST', 'users/wallets/top-ups', JSON.stringify({ amount: 12.34 }))).status).toBe(201);
  });

  it('tells amounts, dates and addresses apart', () => {
    const range = { min: 0.01, max: 1000 };
    // Both ends of the range are allowed: 0.01 and 1000 pass, while 1000.01 fails below.
    expect([12, 12.5, 12.34, 0.01, 1000].every((v) => isMoney(v, range))).toBe(true);
    expect([Infinity, NaN, 0, 0.001, 12.345, 1000.01, -1, '12'].some((v) => isMoney(v, range))).toBe(false);
    expect(['2026-12-31', '2026-12-31T10:00:00.000Z', '2024-02-29'].every(isDateText)).toBe(true);
    // `some` must be false, so a single accepted entry fails the test. 2026-02-30 has the right
    // shape but names a day that does not exist, unlike the leap day 2024-02-29 above.
    expect(['not a date', '2026-02-30', '2026-13-01', '31/12/2026', ''].some(isDateText)).toBe(false);
    expect(['https://a.example/x', 'http://127.0.0.1:8080/'].every(isHttpUrl)).toBe(true);
    expect(['https://a.example/x.png', 'data:image/svg+xml;base64,PHN2Zz4='].every(isImageAddress)).toBe(
      true,
    );
    expect(['data:text/html,<b>x</b>', 'javascript:alert(1)'].some(isImageAddress)).toBe(false);
    expect(
      ['javascript:alert(1)', 'data:text/html,x', 'ftp://a.example', '//a.example', 'a.example'].some(
        isHttpUrl,
      ),
    ).toBe(false);
  });
});
