/*
 * Checks the harness itself: that openApp delivers the init value, storage, locale and server
 * config to the page, and that the server's journal and faults see the page's requests. Values are
 * read from inside the page, then compared with what the test passed in or the handle reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openApp, PHONE_VIEWPORT, screenshot, type AppHandle } from './harness';

describe('browser test harness', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('opens the test build at phone size with the test init, storage and config of its own server', async () => {
    app = await openApp({ init: { probe: 'init-value' }, localStorage: { probe_key: 'stored' } });
    const { page, baseUrl } = app;
    expect(await page.locator('#root').count()).toBe(1);
    expect(page.viewportSize()).toEqual(PHONE_VIEWPORT);

    const seen = await page.evaluate(async () => ({
      init: (window as unknown as { __TEST_INIT__?: unknown }).__TEST_INIT__,
      stored: localStorage.getItem('probe_key'),
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
      language: navigator.language,
      config: (await (await fetch('config.json')).json()) as unknown,
    }));
    // baseUrl ends with a slash while socketUrl has none, so it is removed before both expected
    // addresses are built.
    const origin = baseUrl.replace(/\/$/, '');
    expect(seen).toEqual({
      init: { probe: 'init-value' },
      stored: 'stored',
      timeZone: 'UTC',
      language: 'en-US',
      config: expect.objectContaining({ apiBaseUrl: `${origin}/api/`, socketUrl: origin }),
    });
    await screenshot(page, 'harness_first_screen');
  });

  it('journals what the page sends and applies faults to it', async () => {
    app = await openApp();
    const { page } = app;
    // With times set to 1 the fault is used up by the first request: 503, then 200.
    app.fault({ method: 'GET', path: 'health', status: 503, times: 1 });
    const statuses = await page.evaluate(async () => {
      const first = await fetch('api/health?from=page', { headers: { 'x-probe': '1' } });
      const second = await fetch('api/health');
      return [first.status, second.status];
    });
    expect(statuses).toEqual([503, 200]);
    // Both requests match the path, and the earlier one is returned. Its query and 503 show that
    // faulted requests are journaled too.
    const request = await app.waitForRequest({ path: 'health' });
    expect(request).toMatchObject({ method: 'GET', query: { from: 'page' }, status: 503 });
    expect(request.headers['x-probe']).toBe('1');
  });
});
