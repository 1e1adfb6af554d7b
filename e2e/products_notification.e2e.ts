import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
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
    expect(launched).toEqual([new URL('/help/start', app.baseUrl).href]);
  });
});
