import { expect } from 'vitest';
import { issueTokens } from '../server/auth';
import type { FaultRule } from '../server/faults';
import type { Seed } from '../server/records';
import { onScreen, routes, top } from './auth_kit';
import { openApp, type AppHandle } from './harness';

/** Browser-test helpers of the home tab, the inbox, the help centre, the profile and the Other menu. */

export interface HomeAppOptions {
  seed?: Partial<Seed>;
  /** The browser's language, e.g. "es-ES"; English by default. */
  locale?: string;
  /** The platform fakes; push, app links, device and media by default, `true` for all. */
  fakes?: true | string[];
  /** Faults of the stand-in set before the app opens signed in; it then waits for the shell alone. */
  faults?: FaultRule[];
  /** Runs on each document of the signed-in page before the app's own code (a probe, say). */
  initScript?: () => void;
  /** The start-up worker registered after a good start, as in the production build (real clock). */
  startWorker?: true;
  /** The current site's stored id; none stored, as just after a sign-in, with `null`. "s1" by default. */
  siteId?: string | null;
  /** The REST clients' time-out, shorter than the app's own (a failure sweep waits it out). */
  requestTimeoutMs?: number;
}

/** The day the tests live on: the seeded orders fall in its last 7 days. */
const testNow = new Date('2026-03-05T12:00:00.000Z');

/** The app signed in as the seeded merchant with "s1" as the current site, on the shell's home tab. */
export async function openHome(options: HomeAppOptions = {}): Promise<AppHandle> {
  const app = await openApp({
    seed: options.seed,
    init: {
      fakes: options.fakes ?? ['push', 'appLinks', 'device', 'media'],
      startWorker: options.startWorker,
      requestTimeoutMs: options.requestTimeoutMs,
    },
    contextOptions: options.locale ? { locale: options.locale } : undefined,
  });
  const pair = issueTokens(app.server.state, 'u1');
  // A page clock of the test's hides the page's resource timings, from which the app tells the
  // start-up worker what this start fetched: with the worker, the page keeps its own clock.
  if (!options.startWorker) await app.page.clock.setFixedTime(testNow);
  const siteId = options.siteId === undefined ? 's1' : options.siteId;
  await app.page.evaluate(
    ([p, id]) => {
      localStorage.setItem('access_token', p.accessToken);
      localStorage.setItem('refresh_token', p.refreshToken);
      localStorage.setItem('user_email', 'merchant@example.com');
      if (id !== null) localStorage.setItem('site_id', id);
    },
    [pair, siteId] as const,
  );
  for (const fault of options.faults ?? []) app.fault(fault);
  if (options.initScript) await app.page.addInitScript(options.initScript);
  await app.page.reload();
  await expect.poll(async () => (await routes(app)).at(-1)).toBe('/bottombar_screen');
  if (!options.faults) await app.page.getByTestId('home-content').waitFor();
  return app;
}

/** The text of a test id on the top page. */
export function textOf(app: AppHandle, testId: string): Promise<string> {
  return top(app.page).getByTestId(testId).first().innerText();
}

/** Opens the Other tab and waits for its menu. */
export async function openOtherTab(app: AppHandle): Promise<void> {
  await app.page.getByTestId('tab-4').click();
  await app.page.getByTestId('other-menu').waitFor();
}

/** Runs code against the push fake of the page. */
/** From the shell, taps through the Other tab and the profile to the app-language screen. */
export async function openLanguageScreen(app: AppHandle): Promise<void> {
  await openOtherTab(app);
  await app.page.getByTestId('other-user-header').click();
  await onScreen(app, '/profile_screen');
  await top(app.page).getByTestId('profile-language').click();
  await onScreen(app, '/profile_language_screen');
}

/** From the shell's Other tab, taps through the profile and its details to the name's editor. */
export async function openNameEditor(app: AppHandle): Promise<void> {
  const { page } = app;
  await page.getByTestId('other-user-header').click();
  await onScreen(app, '/profile_screen');
  await top(page).getByTestId('profile-details').click();
  await onScreen(app, '/profile_details_screen');
  await top(page).getByTestId('details-name').click();
  await onScreen(app, '/profile_edit_screen');
}

export async function tapPush(app: AppHandle, deeplink: string): Promise<void> {
  await app.page.evaluate(async (link) => {
    const push = (
      window as unknown as {
        __app: { platform: { push: { openMessage(m: unknown): Promise<void> } } };
      }
    ).__app.platform.push;
    await push.openMessage({ data: { deeplink: link } });
  }, deeplink);
}

/** An app link with a query, on the app-link host the app's settings name (https), or on the page's own origin. */
export async function appLinkOf(app: AppHandle, on: 'host' | 'origin', query: string): Promise<string> {
  if (on === 'origin') return `${app.baseUrl}?${query}`;
  const host = await app.page.evaluate(
    async () => ((await (await fetch('config.json')).json()) as { appLinkHost: string }).appLinkHost,
  );
  return `https://${host}/?${query}`;
}

export { onScreen, top };
export { sheetSettled } from './products_kit';

/** Pulls the element down from its top by `distance` pixels with touch events, and releases. */
export async function pullDown(app: AppHandle, testId: string, distance: number): Promise<void> {
  await app.page.getByTestId(testId).evaluate((el, by) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: 180, clientY: y });
    const send = (type: string, y: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(y)],
        }),
      );
    send('touchstart', 100);
    send('touchmove', 100 + by / 2);
    send('touchmove', 100 + by);
    send('touchend', 100 + by);
  }, distance);
}
