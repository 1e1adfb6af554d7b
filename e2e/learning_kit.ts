import { issueTokens } from '../server/auth';
import { openApp, type AppHandle, type OpenAppOptions } from './harness';
import { routes } from './auth_kit';
import { expect } from 'vitest';

/** The app signed in as the seeded merchant (tokens of the stand-in's own), in English or Spanish. */
export async function openSignedIn(
  language: 'en' | 'es' = 'en',
  options: OpenAppOptions = {},
): Promise<AppHandle> {
  const app = await openApp({
    init: { fakes: true },
    contextOptions: { locale: language === 'es' ? 'es-ES' : 'en-US' },
    ...options,
  });
  const tokens = issueTokens(app.server.state, 'u1');
  await app.page.evaluate((t) => {
    localStorage.setItem('access_token', t.accessToken);
    localStorage.setItem('refresh_token', t.refreshToken);
  }, tokens);
  await app.page.reload();
  await expect.poll(async () => (await routes(app)).length).toBeGreaterThan(0);
  return app;
}
