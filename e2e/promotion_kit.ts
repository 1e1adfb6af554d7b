import { expect } from 'vitest';
import { issueTokens } from '../server/auth';
import { openApp, SLOW_WAIT, type AppHandle, type OpenAppOptions } from './harness';
import { onScreen, openRoutes, routes } from './auth_kit';

/** Browser-test helpers of the promotion tab, the creatives and the builders. */

/** The platform fakes of a signed-in app. */
export const signedInFakes = ['media', 'share', 'productAnalytics', 'analytics', 'push', 'device'];

/**
 * Opens the app signed in as the seeded merchant with "s1" as the current site, on the shell, in
 * the given locale.
 */
export async function openSignedIn(
  options: OpenAppOptions & {
    locale?: string;
    beforeSignIn?: (app: AppHandle) => void;
    /** The stand-in's clock from before the sign-in (ms since the epoch); the real time otherwise. */
    serverNow?: number;
  } = {},
): Promise<AppHandle> {
  const { locale = 'en-US', beforeSignIn, serverNow, ...rest } = options;
  const app = await openApp({
    init: { fakes: signedInFakes },
    ...rest,
    contextOptions: { locale, ...rest.contextOptions },
  });
  if (serverNow !== undefined) app.server.state.setNow(serverNow);
  const tokens = issueTokens(app.server.state, 'u1');
  await app.page.evaluate(
    ({ access, refresh }) => {
      localStorage.setItem('access_token', access);
      localStorage.setItem('refresh_token', refresh);
      localStorage.setItem('site_id', 's1');
      localStorage.setItem('user_email', 'merchant@example.com');
    },
    { access: tokens.accessToken, refresh: tokens.refreshToken },
  );
  beforeSignIn?.(app);
  await app.page.reload();
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
  return app;
}

/** Opens one of this area's screens over the shell and waits until it is drawn. */
export async function openScreen(app: AppHandle, name: string, args?: unknown): Promise<void> {
  await openRoutes(app, [name, args]);
  await onScreen(app, name);
}

/** A small PNG the fake gallery hands out (an 8 x 8 picture of four colours). */
const tinyPng =
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAG0lEQVR4nGN4MMEBjhSQEANVJS7AkQISoqIEAOTkZgGGTpkmAAAAAElFTkSuQmCC';

/** Makes the fake gallery answer the next pick with the small PNG. */
export async function nextPickIsPicture(app: AppHandle, name = 'bakery.png'): Promise<void> {
  await app.page.evaluate(
    ({ data, file }) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const blob = new Blob([bytes], { type: 'image/png' });
      const platform = (window as unknown as { __app: { platform: { media: { nextPick: unknown } } } }).__app
        .platform;
      platform.media.nextPick = { path: URL.createObjectURL(blob), name: file, blob };
    },
    { data: tinyPng, file: name },
  );
}

/** Polls until the check passes, as long as a wait for a screen or an answer lasts. */
export function eventually<T>(check: () => Promise<T> | T) {
  return expect.poll(check, SLOW_WAIT);
}
