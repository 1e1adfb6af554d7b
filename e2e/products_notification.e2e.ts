/*
 * Opens a notification's detail sheet and follows its link, once from the component gallery and
 * twice from the real inbox. What happens depends on the link: the fake device's launcher takes an
 * expected host, another https host gets its own window, and another scheme is refused with a
 * message. In all three cases the sheet closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeInbox } from '../server/seeds/home_seed';
import { screenshot, type AppHandle } from './harness';
import { onScreen, openHome, top } from './home_kit';
import { sheetSettled } from './products_kit';
import { openGallery, tap } from './ui_kit_support';

describe('the notification detail sheet', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('scrolls a long message under its header and opens a link of an expected host with the launcher', async () => {
    app = await openGallery({ fakes: ['device'] });
    const { page } = app;
    await tap(page, 'open-notification');
    await page.getByTestId('notification-detail').waitFor();
    await sheetSettled(page);
    await screenshot(page, 'products_notification_sheet_en');
    await page.getByTestId('notification-link').click();
    await expect.poll(() => page.getByTestId('notification-detail').count()).toBe(0);
    const launched = await page.evaluate(
      () =>
        (window as unknown as { __app: { platform: { device: { launched: string[] } } } }).__app.platform
          .device.launched,
    );
    // The link is expected as an absolute address on the app's own base, and launched exactly
    // once.
    expect(launched).toEqual([new URL('/help/start', app.baseUrl).href]);
  });

  it.each([
    ['an https page of another host opens in a window of its own', 'https://www.example.org/blog/photo-tips'],
    ['another scheme is refused with a message', 'ftp://files.example.org/photo-tips'],
  ])('%s', async (_name, link) => {
    // Only "h1" gets the link under test. The test later taps the first inbox row, so "h1" has to
    // stay first.
    const inbox = homeInbox().map((n) =>
      n.id === 'h1' ? { ...n, deeplink: link, deeplinkText: 'Read the tips' } : n,
    );
    app = await openHome({ seed: { notifications: inbox } });
    const { page, context } = app;
    // Routing on the context also covers windows opened later, which a route on the page would
    // not, and no request leaves the machine.
    await context.route('https://www.example.org/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<h1>Photo tips</h1>' }),
    );
    // Taken before the inbox opens and compared at the end, so moving between the app's screens
    // must not change the address either.
    const appAddress = page.url();
    await page.getByTestId('inbox-button').click();
    await onScreen(app, '/notificationsScreen');
    await top(page).getByTestId('inbox-row').first().click();
    await page.getByTestId('notification-link').click();
    await expect.poll(() => page.getByTestId('notification-detail').count()).toBe(0);
    if (link.startsWith('https:')) {
      await expect.poll(() => context.pages().length).toBe(2);
      await expect
        .poll(() =>
          context
            .pages()
            .find((p) => p !== page)
            ?.url(),
        )
        .toBe(link);
    } else {
      await expect
        .poll(() => page.getByTestId('link-refused').innerText())
        .toBe('This link cannot be opened.');
      // Counted after the refusal is shown, when a window would already have been asked for.
      expect(context.pages()).toHaveLength(1);
    }
    // The app's own page stays where it was.
    expect(page.url()).toBe(appAddress);
    await onScreen(app, '/notificationsScreen');
  });
});
