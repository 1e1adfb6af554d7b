/*
 * Walks the Facebook sign-in over HTTP: a signed-in user asks for a login address, the dialog's
 * form is posted, and the redirect it answers is fetched to finish. The login's state ties these
 * steps together; loginState obtains it and choose sends it back with the user's choice. The
 * profile list is read before and after to see what was connected. The expected totals rely on
 * each test starting from the seeded profiles: a cancelled login expects two, though the test
 * before it ends with three.
 */
import { describe, expect, it } from 'vitest';
import { issueTokens } from '../auth';
import { standInForTests } from '../test_client';
import { MAX_OPEN_PAGES } from './platform_page';

const stand = standInForTests();
const { call } = stand;

/** Posts the sign-in page's form as the browser does; answers where it redirects to. */
async function choose(state: string, fields: Record<string, string>): Promise<string> {
  // The redirect is not followed, because fetching it would spend the login's code before a test
  // could look at the address.
  const answer = await stand.fetch('api/facebook-login/dialog', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state, ...fields }).toString(),
    redirect: 'manual',
  });
  expect(answer.status).toBe(303);
  // The address is a path with a leading slash, which callers cut off with slice(1), as
  // stand.fetch is given paths without one.
  return answer.headers.get('location') ?? '';
}

describe('the Facebook sign-in of the stand-in', () => {
  const token = (user = 'u2') => issueTokens(stand.server().state, user).accessToken;

  async function loginState(user = 'u2'): Promise<string> {
    const answer = await call('GET', 'api/facebook-profiles/login-url', undefined, token(user));
    const url = new URL(String(answer.json.data?.url));
    expect(url.pathname).toBe('/api/facebook-login/dialog');
    // Only the end is matched, since the origin in front depends on where the server runs.
    expect(url.searchParams.get('redirect_uri')).toMatch(/\/api\/facebook-profiles\/redirect-url$/);
    return url.searchParams.get('state') ?? '';
  }

  it("keeps the newest logins of each user only, and never another user's", async () => {
    // Opened before all the others, so a limit counted across users would drop this login first.
    const theirs = await loginState('u1');
    const states: string[] = [];
    // Each login is awaited before the next, so the array is in order of age and its tail holds
    // the newest ones.
    for (let i = 0; i < 3 * MAX_OPEN_PAGES; i += 1) states.push(await loginState());
    const statusOf = async (state: string) =>
      (await stand.fetch(`api/facebook-login/dialog?state=${state}`)).status;
    const statuses = await Promise.all(states.map(statusOf));
    expect(statuses.filter((status) => status === 200)).toHaveLength(MAX_OPEN_PAGES);
    expect(statuses.slice(-MAX_OPEN_PAGES).every((status) => status === 200)).toBe(true);
    expect(await statusOf(theirs)).toBe(200);
  });

  it('lets only the app frame its pages, as the app and the providers’ pages let no one else', async () => {
    const state = await loginState();
    // A wrong code still gets a page with status 200, so one pending login is enough to see both
    // pages.
    const pages = [
      `api/facebook-login/dialog?state=${state}`,
      `api/facebook-profiles/redirect-url?state=${state}&code=guess`,
    ];
    for (const path of pages) {
      const page = await stand.fetch(path);
      expect(page.status, path).toBe(200);
      expect(page.headers.get('x-frame-options'), path).toBe('SAMEORIGIN');
      // The pattern is tied to the header's end, so 'self' must be the only ancestor named.
      expect(page.headers.get('content-security-policy'), path).toMatch(/; frame-ancestors 'self'$/);
    }
  });

  it('connects the chosen account to the user who asked, once its redirect brings the code back', async () => {
    const state = await loginState();
    const dialog = await stand.fetch(`api/facebook-login/dialog?state=${state}`);
    expect(await dialog.text()).toContain('Continue as Maria Lopez');
    const redirect = await choose(state, { choice: 'continue', account: 'fb-maria' });
    expect(redirect).toMatch(/^\/api\/facebook-profiles\/redirect-url\?state=\w+&code=\w+$/);

    // The redirect without its code connects nothing.
    await stand.fetch(`api/facebook-profiles/redirect-url?state=${state}&code=guess`);
    // The list holds the user's own profile, then the platform's advertising profile.
    const before = await call('GET', 'api/facebook-profiles', undefined, token());
    expect(before.json.data?.total).toBe(2);

    const page = await stand.fetch(redirect.slice(1));
    expect(await page.text()).toContain('Facebook is connected');
    // The redirect page runs one inline script, which the policy admits by its hash.
    expect(page.headers.get('content-security-policy')).toMatch(/script-src 'sha256-/);
    const after = await call('GET', 'api/facebook-profiles', undefined, token());
    const items = after.json.data?.items as { facebookName: string; facebookToken: string }[];
    // The new profile comes after the user's own and before the platform's, which stays last.
    expect(items.map((item) => item.facebookName)).toEqual(['Joao Silva', 'Maria Lopez', 'Kolvy']);
    expect(items[1].facebookToken).toMatch(/^EAAB/);
    expect(items[2].facebookToken).toBeUndefined();
    // The same account again brings the profile up to date, and adds none.
    const again = await loginState();
    // A fresh login is needed because the first one is already connected and its dialog would
    // answer with a refusal.
    await stand.fetch((await choose(again, { choice: 'continue', account: 'fb-maria' })).slice(1));
    expect((await call('GET', 'api/facebook-profiles', undefined, token())).json.data?.total).toBe(3);
  });

  it('a cancelled sign-in redirects with its refusal and connects nothing', async () => {
    const state = await loginState();
    const redirect = await choose(state, { choice: 'cancel' });
    expect(redirect).toContain('error=access_denied');
    expect(await (await stand.fetch(redirect.slice(1))).text()).toContain('Facebook was not connected');
    expect((await call('GET', 'api/facebook-profiles', undefined, token())).json.data?.total).toBe(2);
    // An ended login can no longer be consented to.
    expect(await choose(state, { choice: 'continue', account: 'fb-maria' })).toContain('error=access_denied');
  });

  it('answers an unknown login with 404 and the login address only to a signed-in user', async () => {
    expect((await stand.fetch('api/facebook-login/dialog?state=nope')).status).toBe(404);
    expect((await call('GET', 'api/facebook-profiles/login-url')).status).toBe(401);
  });
});
