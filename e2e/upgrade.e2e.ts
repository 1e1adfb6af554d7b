/*
 * Drives the app-update prompt in a running app. The shell opens signed in at installed build 65
 * with a chosen remote build number, and the tests read the panel, the calls kept by the platform
 * fakes, localStorage and the store lookups that reached the server. Remote build 66 gives a
 * prompt that Update closes, 60 with an old app version gives one that stays, and 65 gives none.
 * The tests share one app handle, which is closed and cleared between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { issueTokens } from '../server/auth';
import { openApp, screenshot, type AppHandle } from './harness';

type FakeCall = { service: string; method: string; args: unknown[] };

/**
 * Serves two checks: counting the lookups that reached the server, and matching the path of the
 * address handed to launchUrl.
 */
const playPage = '/api/store/play/store/apps/details';

/** Calls recorded by one of the test build's platform fakes. */
async function fakeCalls(app: AppHandle, service: string): Promise<FakeCall[]> {
  // The callback runs inside the page and cannot see this function's variables, so the service
  // name travels as an argument and the calls come back as serialised copies.
  return app.page.evaluate((name) => {
    const handle = (
      window as unknown as { __app: { platform: Record<string, { recorder: { calls: FakeCall[] } }> } }
    ).__app;
    return handle.platform[name].recorder.calls;
  }, service);
}

const launched = async (app: AppHandle) =>
  (await fakeCalls(app, 'device')).filter((c) => c.method === 'launchUrl').map((c) => String(c.args[0]));

// The browser's own favicon request answers 404 from the stand-in; that one is not the app's.
const appErrors = (app: AppHandle) => app.pageErrors.filter((e) => !e.includes('Failed to load resource'));

const stored = (app: AppHandle, key: string) => app.page.evaluate((k) => localStorage.getItem(k), key);

/**
 * Entries of `extra` are spread last and so override the defaults above them, except `fakes`,
 * which is filtered out there and appended to the two basic fakes instead. With three extra fakes
 * and an appVersion, the app gets five fakes, that version and still build 65.
 */
function shell(
  remote: string,
  extra: Record<string, unknown> = {},
  localStorage: Record<string, string> = {},
) {
  return openApp({
    // A sign-in the stand-in issued, so the shell's own loads are answered as a merchant's are.
    localStorage: (server) => {
      // Tokens must come from the state of the very server this app talks to, hence a function of
      // the server. The caller's entries are spread last and win on an equal key.
      const pair = issueTokens(server.state, 'u1');
      return { access_token: pair.accessToken, refresh_token: pair.refreshToken, ...localStorage };
    },
    init: {
      fakes: ['remoteConfig', 'device', ...((extra.fakes as string[] | undefined) ?? [])],
      remoteValues: { upgrader_enabled: true, actual_build_version_android: remote },
      buildNumber: '65',
      ...Object.fromEntries(Object.entries(extra).filter(([k]) => k !== 'fakes')),
    },
  });
}

describe('app-update prompt', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a test whose opening fails does not close the previous test's handle again.
    app = undefined;
  });

  it('forced by an older build: one panel over the shell, back refused, Update opens the listing and closes it', async () => {
    app = await shell('66');
    const { page } = app;
    const panel = page.getByTestId('upgrade-app-dialog');
    await expect.poll(() => panel.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(400);
    expect(await panel.innerText()).toBe('A new version of the app\nis available!\nUpdate');
    expect(await page.getByTestId('bottom-bar').isVisible()).toBe(true);
    await screenshot(page, 'upgrade_forced');

    // A margin of 16 on both sides of a 375 wide page leaves 343, and the bottom edge lies at 812
    // - 80 = 732. Zero digits in toBeCloseTo allow less than half a pixel of difference.
    const box = (await panel.boundingBox())!;
    expect(box.x).toBeCloseTo(16, 0);
    expect(box.width).toBeCloseTo(375 - 32, 0);
    expect(box.height).toBeCloseTo(88, 0);
    expect(box.y + box.height).toBeCloseTo(812 - 80, 0);
    expect(await page.locator('[data-overlay="custom-dialog"]').count()).toBe(1);

    await page.goBack();
    // A fixed wait, because a poll for "still visible" would pass at its first look, before going
    // back had any effect.
    await page.waitForTimeout(200);
    expect(await panel.isVisible()).toBe(true);

    // The store listing is the stand-in's page, not newer than the installed version.
    const [lookup] = app.requests({ path: playPage });
    expect(lookup?.query).toMatchObject({ id: 'app.kolvy.merchant', gl: 'US', hl: 'en' });
    await page.getByTestId('upgrade-update-button').click();
    await expect.poll(() => panel.count()).toBe(0);
    const opened = await launched(app);
    expect(opened).toHaveLength(1);
    expect(new URL(opened[0]!).pathname).toBe(playPage);
    expect(await stored(app, 'lastVersionAlerted')).toBe('2.1.0');
    expect(await stored(app, 'lastTimeAlerted')).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);

    // A return to the foreground evaluates again: the same owner does not prompt again for the forced reason.
    const lookups = app.requests({ path: playPage }).length;
    // The lookup count was taken before this event, so its rise by one proves that the evaluation
    // ran before the panel's absence is checked.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => app!.requests({ path: playPage }).length).toBe(lookups + 1);
    await page.getByTestId('tab-1').click();
    await page.waitForTimeout(300);
    expect(await panel.count()).toBe(0);
    expect(appErrors(app)).toEqual([]);
  });

  it('blocked below the declared minimum: shown inside the pause and for an ignored version, and it stays', async () => {
    const yesterday = new Date(Date.now() - 24 * 3600 * 1000)
      .toISOString()
      .replace('T', ' ')
      .replace('Z', '');
    // Remote build 60 is below the installed 65, so the build number does not force this prompt;
    // version 1.5.0 brings it up, despite yesterday's alert and the ignored 2.1.0.
    app = await shell(
      '60',
      { fakes: ['packageInfo', 'analytics', 'crashReporter'], appVersion: '1.5.0' },
      { lastTimeAlerted: yesterday, userIgnoredVersion: '2.1.0' },
    );
    const { page } = app;
    const panel = page.getByTestId('upgrade-app-dialog');
    await expect.poll(() => panel.isVisible(), { timeout: 10_000 }).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, 'upgrade_blocked');

    // The home tab logs its own opening; only the prompt's events are counted here.
    const events = (await fakeCalls(app, 'analytics')).filter(
      (c) => c.method === 'logEvent' && c.args[0] !== 'home open',
    );
    expect(events.map((c) => c.args)).toEqual([['Upgrade Alert Shown', { title: 'new_version_available' }]]);
    const messages = (await fakeCalls(app, 'crashReporter')).filter((c) => c.method === 'captureMessage');
    expect(messages.map((c) => c.args[0])).toEqual(['Upgrade Alert Shown']);

    // Two taps give two launches with the panel still open, unlike the forced prompt, which goes
    // after one.
    await page.getByTestId('upgrade-update-button').click();
    await page.getByTestId('upgrade-update-button').click();
    await page.waitForTimeout(200);
    expect(await panel.isVisible()).toBe(true);
    expect(await launched(app)).toHaveLength(2);
    await page.goBack();
    await page.waitForTimeout(200);
    expect(await panel.isVisible()).toBe(true);

    // A return to the foreground refreshes the store facts and shows nothing new.
    const lookups = app.requests({ path: playPage }).length;
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await expect.poll(() => app!.requests({ path: playPage }).length).toBe(lookups + 1);
    await page.waitForTimeout(200);
    expect(await page.locator('[data-overlay="custom-dialog"]').count()).toBe(1);
    expect(appErrors(app)).toEqual([]);
  });

  it('not forced and the store not newer: no prompt', async () => {
    app = await shell('65');
    // Waiting for the lookup first keeps the absence check from passing merely because the store
    // had not been asked yet.
    await app.waitForRequest({ path: playPage });
    await app.page.waitForTimeout(800);
    expect(await app.page.getByTestId('upgrade-app-dialog').count()).toBe(0);
    expect(await app.page.getByTestId('bottom-bar').isVisible()).toBe(true);
  });
});
