import { expect } from 'vitest';
import { streamRules } from '../server/ai_hub_sockets';
import { issueTokens } from '../server/auth';
import type { FaultRule } from '../server/faults';
import type { SocketJournalEntry } from '../server/journal';
import { openApp, type AppHandle, type OpenAppOptions } from './harness';
import { onScreen, routes, top } from './auth_kit';

/** Browser-test helpers of the AI hub and the AI chat. */

/**
 * Opens the app signed in as the seeded merchant (a fresh token pair and the stored name), and waits
 * for the shell. The stand-in streams chunks without a pause unless told otherwise. `silenceMs`
 * sets how long the app lets a stream stay silent (its "aiStreamSilenceMs" setting).
 */
export async function openSignedIn(
  options: OpenAppOptions & { silenceMs?: number; faults?: FaultRule[] } = {},
): Promise<AppHandle> {
  const { silenceMs, faults = [], ...open } = options;
  const app = await openApp({ init: { fakes: ['share', 'clipboard', 'productAnalytics'] }, ...open });
  streamRules(app.server.state).chunkDelayMs = 5;
  if (silenceMs !== undefined) {
    await app.page.route('**/config.json', async (route) => {
      const response = await route.fetch();
      const json = { ...((await response.json()) as object), aiStreamSilenceMs: silenceMs };
      await route.fulfill({ response, json });
    });
  }
  const pair = issueTokens(app.server.state, 'u1');
  await app.page.evaluate((p) => {
    localStorage.setItem('access_token', p.accessToken);
    localStorage.setItem('refresh_token', p.refreshToken);
    localStorage.setItem('user_name', 'Maria Lopez');
  }, pair);
  // Faults asked for are in force from the signed-in start.
  for (const fault of faults) app.fault(fault);
  await app.page.reload();
  await expect.poll(() => routes(app)).toEqual(['/bottombar_screen']);
  return app;
}

/** Opens a route from the Other tab's entries. */
export async function openFromOtherTab(app: AppHandle, testId: string, route: string): Promise<void> {
  await app.page.getByTestId('tab-4').click();
  await app.page.getByTestId(testId).click();
  await onScreen(app, route);
}

/** The socket events of a namespace in one direction, their first argument each. */
export function socketArgs(
  app: AppHandle,
  namespace: string,
  event: string,
  direction: 'in' | 'out',
): unknown[] {
  return (app.journal({ kind: 'socket', namespace, event }) as SocketJournalEntry[])
    .filter((entry) => entry.direction === direction)
    .map((entry) => entry.args[0]);
}

/**
 * Waits until a stream has stalled (the stand-in stalls it a chunk's pause after the request
 * arrived), then sends the rest of every stalled stream.
 */
export async function resumeStreams(app: AppHandle): Promise<void> {
  await stalled(app);
  for (const resume of streamRules(app.server.state).stalled.splice(0)) resume();
}

/** Waits until a stream has stalled at the stand-in's stall point. */
export async function stalled(app: AppHandle): Promise<void> {
  await expect.poll(() => streamRules(app.server.state).stalled.length).toBeGreaterThan(0);
}

/** The system back, not waiting for the page to answer it (a question may be shown first). */
export async function pressBack(app: AppHandle): Promise<void> {
  await app.page.evaluate(() => {
    void (window as unknown as { __app: { navigator: { back(): Promise<void> } } }).__app.navigator.back();
  });
}

/** Waits until a modal sheet has slid fully in. */
export async function sheetShown(app: AppHandle): Promise<void> {
  await expect
    .poll(() => app.page.getByTestId('modal-sheet').evaluate((el) => getComputedStyle(el).transform))
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
}

export { top };
