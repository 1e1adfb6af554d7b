/*
 * Starts the app with sign-in values already in local storage and watches which route stack it
 * settles on. The outcome turns on whether the access token's payload holds a "version" entry.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppHandle } from './harness';

const routes = (app: AppHandle) =>
  app.page.locator('section.app-page').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/** A token shaped like the platform's, with the given payload. */
function token(payload: Record<string, unknown>): string {
  // Only the middle part varies. The first and last are fixed text, so nothing here signs the
  // payload.
  return ['eyJhbGciOiJIUzI1NiJ9', Buffer.from(JSON.stringify(payload)).toString('base64url'), 'c2ln'].join(
    '.',
  );
}

describe('signed-in state at start', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('signs a token without "version" out: the shell first, onboarding 2 s later, the stored sign-in gone', async () => {
    app = await openApp({
      localStorage: {
        access_token: token({ sub: 'u1' }),
        refresh_token: 'r',
        user_email: 'merchant@example.com',
      },
    });
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    // The longer timeout has to outlast the 2 s the shell stays up first.
    await expect.poll(() => routes(app!), { timeout: 5000 }).toEqual(['/onboarding_2']);
    const stored = await app.page.evaluate(() =>
      ['access_token', 'refresh_token', 'user_email'].map((k) => localStorage.getItem(k)),
    );
    expect(stored).toEqual([null, null, null]);
  });

  it('keeps a token that carries a "version"', async () => {
    app = await openApp({ localStorage: { access_token: token({ sub: 'u1', version: '1' }) } });
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    // The wait runs past the 2 s mark; without it the check would pass before a sign-out could
    // happen.
    await app.page.waitForTimeout(2500);
    expect(await routes(app)).toEqual(['/bottombar_screen']);
  });
});
