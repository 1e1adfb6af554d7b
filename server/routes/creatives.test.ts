/*
 * Drives the creative, analytics and template-page routes over HTTP against a test server and
 * checks the answers. Requests go through the shared `call` with a token issued from the running
 * server's own state, while the tests reach into that same state to seed records, set the clock or
 * see what was stored. The template page is fetched directly, since it lives on a second origin.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';

const stand = standInForTests();
const { call } = stand;

describe('creatives of a product', () => {
  // A function, not a value: describe bodies run while tests are collected, before any test or
  // hook, so the server is first asked for inside a test.
  const token = () => issueTokens(stand.server().state, 'u1').accessToken;

  it.each(['creatives/v2', 'creatives/ai/v2'])(
    "%s takes a product of the user only: another user's 403, an unknown one 404",
    async (path) => {
      const { state } = stand.server();
      // The second site copies the first one's fields and changes its owner to u2, which makes
      // "theirs" a foreign product.
      state.seed({
        sites: [{ ...state.collections.sites[0], id: 's2', userId: 'u2', subdomain: 'joao' }],
        products: [
          { id: 'mine', siteId: 's1', imageUrls: [], attributes: [], createdAt: '', updatedAt: '' },
          { id: 'theirs', siteId: 's2', imageUrls: [], attributes: [], createdAt: '', updatedAt: '' },
        ],
      });
      // The site is always the user's own s1, so a refusal can come only from the product check.
      const make = (productId: string) => call('POST', `api/${path}`, { siteId: 's1', productId }, token());
      expect((await make('theirs')).status).toBe(403);
      expect((await make('nowhere')).status).toBe(404);
      const made = await make('mine');
      expect(made.status).toBe(201);
      // The refusal is thrown before the creative is pushed, so nothing may remain stored.
      expect(state.collections.creatives.filter((c) => c.productId === 'theirs')).toEqual([]);
    },
  );
});

describe('the older creative calls, the site analytics and the template pages', () => {
  const token = () => issueTokens(stand.server().state, 'u1').accessToken;

  it('lists a site of the user only, and draws a new creative in its theme with escaped texts', async () => {
    expect((await call('GET', 'api/creatives?siteId=s1', undefined, token())).json.data?.total).toBe(3);
    expect((await call('GET', 'api/creatives', undefined, token())).status).toBe(400);
    const made = await call(
      'POST',
      'api/creatives',
      { siteId: 's1', creativeThemeId: 't1', data: { title: '<script>x</script>', buttonText: 'Go' } },
      token(),
    );
    expect(made.status).toBe(201);
    // The older call returns the drawing inline as a data address; the SVG is the Base64 after the
    // first comma.
    const url = (made.json.data?.creativeImages as { url: string }[])[0].url;
    const svg = Buffer.from(url.split(',')[1], 'base64').toString('utf8');
    expect(svg).toContain('&lt;script&gt;');
    expect(svg).not.toContain('<script>');
    expect(
      (await call('POST', 'api/creatives', { siteId: 's1', creativeThemeId: 'nope' }, token())).status,
    ).toBe(400);
  });

  it('counts the traffic of a period, all time without "from", and refuses a "from" that is no date', async () => {
    // Pins the clock so that 14 to 20 May spans seven calendar days.
    stand.server().state.setNow(Date.parse('2026-05-20T12:00:00Z'));
    const week = (await call('GET', 'api/sites/s1/analytics?from=2026-05-14', undefined, token())).json
      .data as Record<string, number>;
    const all = (await call('GET', 'api/sites/s1/analytics', undefined, token())).json.data as Record<
      string,
      number
    >;
    expect(week.visitors).toBeGreaterThan(0);
    expect(all.visitors).toBeGreaterThan(week.visitors);
    // Comparing arrays also fixes the order of the keys.
    expect(Object.keys(all)).toEqual(['todayVisitors', 'visitors', 'views', 'requests']);
    // Well formed as a date, but February 2026 has 28 days, so a check of the pattern alone would
    // accept it.
    expect((await call('GET', 'api/sites/s1/analytics?from=2026-02-30', undefined, token())).status).toBe(
      400,
    );
  });

  it('serves one template page under every name on an origin of its own, its scripts by nonce only', async () => {
    const { templatesUrl, url } = stand.server();
    expect(new URL(templatesUrl).origin).not.toBe(new URL(url).origin);
    const page = await fetch(`${templatesUrl}templatescreatives/${encodeURIComponent('Before&After"<b>')}/`);
    const html = await page.text();
    const policy = page.headers.get('content-security-policy') ?? '';
    expect(policy).toMatch(/script-src 'nonce-[^']+'/);
    expect(policy).not.toContain('unsafe-inline');
    // Markup characters come back as decimal references: & is 38, the quote 34, < 60 and > 62.
    expect(html).toContain('<title>Before&#38;After&#34;&#60;b&#62;</title>');
    expect(html).not.toContain('<b>');
  });
});
