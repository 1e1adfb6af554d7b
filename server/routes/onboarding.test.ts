/*
 * Exercises the first-run path over real HTTP: registering a user, saving a business profile,
 * creating a site, opening its page, checking sub-domain names and making a creative. The tests
 * share one server handle, call the API through its helper and register extra users where a fresh
 * or different owner is needed. Site pages are requested by Host header, since the server picks
 * the site from that name. Some expectations rest on records that exist before a test starts, such
 * as the site "s1" and the sub-domain "marias-bakery".
 */
import { request as httpRequest } from 'node:http';
import { describe, expect, it } from 'vitest';
import { standInForTests } from '../test_client';
import { DEFAULT_TAKEN_SUBDOMAINS, PLATFORM_BUSINESS_AREAS } from './onboarding';

const stand = standInForTests();
const { call, register } = stand;
/**
 * A function, so the token is asked for while a test runs and not while the file loads.
 */
const merchantToken = () => stand.tokenOf();

/** A GET with a chosen Host header, answered by the server on its loopback port. */
function getWithHost(host: string, path = '/'): Promise<{ status: number; type: string; body: string }> {
  const { port } = new URL(stand.server().url);
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port, path, headers: { host } }, (res) => {
      let body = '';
      // Decoding on the stream keeps a multi-byte character whole when it is split between two
      // chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), body }),
      );
    });
    req.on('error', reject);
    // The request is not finished, and so gets no answer, until end() is called.
    req.end();
  });
}

/**
 * The "&" in the company name lets the page test below see whether stored text is escaped.
 */
const profile = {
  companyName: 'Hat & Co',
  companyAddress: 'Chile',
  businessArea: 'Hats',
  direction: 'PRODUCT',
  userName: 'Ana',
  userPosition: 'CEO',
  email: 'ana@example.com',
};

describe('business profile, site and its page', () => {
  it('creates the profile, then the site joined to it, listed and served at its own link', async () => {
    const token = await register('ana@example.com');
    const made = await call('POST', 'api/business-profiles', profile, token);
    expect(made.status).toBe(201);
    // The profile comes first and has an empty siteId until a site is created.
    expect(made.json.data).toMatchObject({ ...profile, siteId: '' });
    expect(made.json.data).not.toHaveProperty('userId');

    const site = await call(
      'POST',
      'api/sites',
      { type: 'product', subdomain: 'hatco', language: 'en', template: 'sydney' },
      token,
    );
    expect(site.status).toBe(201);
    const { port } = new URL(stand.server().url);
    expect(site.json.data).toMatchObject({
      subdomain: 'hatco',
      template: 'sydney',
      type: 'product',
      url: `http://hatco.localhost:${port}/`,
    });

    const listed = await call('GET', 'api/sites', undefined, token);
    expect(listed.status).toBe(200);
    const items = (listed.json.data as { items: { id: string }[] }).items;
    // The user was registered in this test, so the list must hold exactly the one new site.
    expect(items.map((s) => s.id)).toEqual([site.json.data!.id]);

    const page = await getWithHost(`hatco.localhost:${port}`);
    expect(page.status).toBe(200);
    expect(page.type).toContain('text/html');
    // The site was created without a title, so the page falls back to the profile's company name,
    // with "&" written as "&#38;".
    expect(page.body).toContain('Hat &#38; Co');
    expect(page.body).toContain('data-template="sydney"');
    // The host has the form of a site host but matches no site, so the page handler itself answers
    // 404.
    expect((await getWithHost(`nobody.localhost:${port}`)).status).toBe(404);
    // The app's own host is not a site host.
    expect((await getWithHost(`127.0.0.1:${port}`, '/api/health')).status).toBe(200);

    // Reads the server's own collection to show that creating the site wrote its id into the
    // profile made earlier.
    const state = stand
      .server()
      .state.collections.businessProfiles.find((p) => p.siteId === site.json.data!.id);
    expect(state?.companyName).toBe('Hat & Co');
  });

  it('accepts a profile of empty answers, and refuses a missing one', async () => {
    const token = await register('empty@example.com');
    // Keeps each key with an empty string, which counts as answered; leaving out just the email
    // below is a 400.
    const empty = Object.fromEntries(Object.keys(profile).map((k) => [k, '']));
    expect((await call('POST', 'api/business-profiles', empty, token)).status).toBe(201);
    const { email: _email, ...missing } = profile;
    expect((await call('POST', 'api/business-profiles', missing, token)).status).toBe(400);
    expect((await call('POST', 'api/business-profiles', profile)).status).toBe(401);
  });

  it('refuses a taken, reserved or malformed sub-domain for a new site', async () => {
    const token = await register('bo@example.com');
    const body = (subdomain: string) => ({ type: 'product', subdomain, language: 'en', template: 'paris' });
    expect((await call('POST', 'api/sites', body('marias-bakery'), token)).status).toBe(409);
    // "www" is a reserved name and "marias-bakery" belongs to a site; both are conflicts (409),
    // while "no way" fails on its form (400).
    expect((await call('POST', 'api/sites', body('www'), token)).status).toBe(409);
    expect((await call('POST', 'api/sites', body('no way'), token)).status).toBe(400);
    // The same body with a free name succeeds, so the refusals above come from the sub-domain
    // alone.
    expect((await call('POST', 'api/sites', body('bo'), token)).status).toBe(201);
  });
});

describe('sub-domain check', () => {
  const check = (subdomain: string, token: string) =>
    call('POST', 'api/sites/subdomain-check', { subdomain }, token);

  // "Shop" is lower-cased to the reserved "shop", and "a" shows that a single character is long
  // enough. Trimming removes only outer spaces, so "has space" still fails the pattern.
  it.each([
    ['freename', true],
    ['marias-bakery', false],
    ['taken', false],
    ['Shop', false],
    ['a', true],
    ['has space', false],
  ])('%j is free: %s', async (name, free) => {
    const token = await merchantToken();
    const answer = await check(name, token);
    expect(answer.status).toBe(201);
    expect(answer.json.data).toEqual({ free });
  });

  it('takes its reserved names and per-name delays from the test command, until reset', async () => {
    const token = await merchantToken();
    // Long enough that the undelayed check answers first however busy the machine is.
    const set = await call('POST', '__test/subdomain-check', { taken: ['Busy'], delays: { slow: 2000 } });
    // Names are stored in lower case, so "Busy" comes back as "busy".
    expect(set.json.data).toEqual({ taken: ['busy'], delays: { slow: 2000 } });
    expect((await check('busy', token)).json.data).toEqual({ free: false });
    // The given list replaces the defaults, so "taken" is no longer reserved.
    expect((await check('taken', token)).json.data).toEqual({ free: true });

    // Delays match the exact name: "slow" waits 2000 ms, while "slowe" has no entry and answers
    // first although it was sent second.
    const order: string[] = [];
    await Promise.all([
      check('slow', token).then(() => order.push('slow')),
      check('slowe', token).then(() => order.push('slowe')),
    ]);
    expect(order).toEqual(['slowe', 'slow']);

    await call('POST', '__test/reset', {});
    const after = await call('GET', '__test/subdomain-check');
    // A set keeps insertion order, so the restored names can be compared with the default list as
    // an array.
    expect(after.json.data).toEqual({ taken: DEFAULT_TAKEN_SUBDOMAINS, delays: {} });
    // Delays must lie between 0 and 60000 ms, so -1 is refused.
    expect((await call('POST', '__test/subdomain-check', { delays: { x: -1 } })).status).toBe(400);
  });
});

describe('first creative and the business-area dictionary', () => {
  it('makes a creative for a site of the user only', async () => {
    const token = await merchantToken();
    const made = await call('POST', 'api/creatives/ai', { siteId: 's1' }, token);
    expect(made.status).toBe(201);
    expect(made.json.data).toMatchObject({ siteId: 's1' });
    const other = await register('cy@example.com');
    expect((await call('POST', 'api/creatives/ai', { siteId: 's1' }, other)).status).toBe(403);
    // An unknown site is a 404 and another user's site a 403, so the two cases stay distinct for
    // the same caller.
    expect((await call('POST', 'api/creatives/ai', { siteId: 'nope' }, other)).status).toBe(404);
  });

  it('answers the dictionary without a sign-in', async () => {
    const answer = await call('GET', 'api/dictionaries/business-area');
    expect(answer.status).toBe(200);
    expect(answer.json.data).toEqual({
      items: PLATFORM_BUSINESS_AREAS,
      total: PLATFORM_BUSINESS_AREAS.length,
    });
  });
});
