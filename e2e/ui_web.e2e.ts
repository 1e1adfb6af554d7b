/*
 * Drives the gallery page of the test build through two overlay-like flows: web pages shown in a
 * frame, and an image picked and cropped. A test opens the gallery, then either taps one of its
 * buttons or pushes a route straight through the app's navigator, and reads the outcome from the
 * DOM: the frame's attributes, the publish bar's state or the text of the pick's result. Returning
 * to "/__gallery" as the last route is the sign that a screen has closed. The image tests share
 * the fake media object on the page, which has to be given a picture before the pick that should
 * receive it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { openGallery, routes, tap } from './ui_kit_support';

async function push(app: AppHandle, name: string, args: unknown): Promise<void> {
  await app.page.evaluate(
    ([n, a]) => {
      // The promise is dropped with void, so evaluate returns as soon as push has been called and
      // not when it settles. Callers therefore wait for an element of the new screen themselves.
      void (
        window as unknown as { __app: { navigator: { push(n: string, a: unknown): Promise<unknown> } } }
      ).__app.navigator.push(n as string, a);
    },
    [name, args] as const,
  );
}

describe('site preview and plain web page', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    // Optional, because openGallery may throw before app is set. Clearing it afterwards keeps a
    // later failed opening from closing the same handle twice.
    await app?.close();
    app = undefined;
  });

  it('shows the spinner and an inactive bar while saving, then activates "Publish" 1 s after the page starts', async () => {
    app = await openGallery();
    const { page } = app;
    await tap(page, 'open-preview');
    const bar = page.getByTestId('publish-bar');
    await bar.waitFor();
    // These checks have to land while the save is still running: once it ends the frame appears
    // and the count of 0 no longer holds.
    expect(await page.getByTestId('preview-spinner').isVisible()).toBe(true);
    expect(await bar.getAttribute('data-active')).toBe('false');
    expect(await page.getByTestId('preview-frame').count()).toBe(0);
    await screenshot(page, 'ui_preview_saving');
    // The opener's save ends after 1.5 s: the web view appears and the page starts loading.
    await page.getByTestId('preview-frame').waitFor({ timeout: 4000 });
    // The clock starts when the test sees the frame, slightly after the page added it, and the
    // poll adds up to about 50 ms at the other end. Hence a wide window of 400 to 1600 ms around
    // the expected 1 s.
    const started = Date.now();
    expect(await bar.getAttribute('data-active')).toBe('false');
    await expect.poll(() => bar.getAttribute('data-active'), { timeout: 3000, interval: 50 }).toBe('true');
    const waited = Date.now() - started;
    expect(waited).toBeGreaterThan(400);
    expect(waited).toBeLessThan(1600);
    expect(await page.getByTestId('preview-spinner').count()).toBe(0);
    await screenshot(page, 'ui_preview_ready');

    // In a page 375 wide and 812 high the button keeps 16 px on each side (16 + 343 + 16 = 375)
    // and below: its bottom edge is at 796, its top at 734. With 0 digits toBeCloseTo allows a
    // difference under 0.5 px.
    const box = (await page.getByTestId('publish-button').boundingBox())!;
    expect(box.x).toBeCloseTo(16, 0);
    expect(box.width).toBeCloseTo(343, 0);
    expect(box.height).toBeCloseTo(62, 0);
    expect(box.y + box.height).toBeCloseTo(812 - 16, 0);

    const frame = page.getByTestId('preview-frame');
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Served beside the app: framed without its own origin.
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-same-origin');
    expect(await page.getByTestId('preview-title').textContent()).toMatch(/ — preview$/);

    await bar.click();
    await expect.poll(async () => (await routes(page)).pop()).toBe('/__gallery');
  });

  it('keeps "— preview" whole in the title beside an address too long for it, which gives way', async () => {
    app = await openGallery();
    const { page } = app;
    // The route is pushed without an argument, so the title takes its address from this entry,
    // which must be stored before the push.
    await page.evaluate(() =>
      localStorage.setItem(
        'site_link',
        'https://the-corner-bakery-of-maria-and-sons.sites.example.com:41145/',
      ),
    );
    await push(app, '/common_web_view', undefined);
    const title = page.getByTestId('preview-title');
    await title.waitFor();
    const pill = (await title.boundingBox())!;
    const said = (await title.getByText(' — preview').boundingBox())!;
    const share = (await page.getByTestId('preview-share').boundingBox())!;
    // Both edges count: the suffix ends inside the title's box, and that box ends before the share
    // button begins.
    expect(said.x + said.width).toBeLessThanOrEqual(pill.x + pill.width);
    expect(pill.x + pill.width).toBeLessThanOrEqual(share.x);
    expect(await title.textContent()).toMatch(/^the-corner-bakery.* — preview$/);
  });

  it('"/web" frames only http(s) addresses, sandboxed and without referrer, with the overlay until loaded', async () => {
    app = await openGallery();
    const { page } = app;
    await push(app, '/web', `${app.baseUrl}?framed=1`);
    const frame = page.getByTestId('web-frame');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(`${app.baseUrl}?framed=1`);
    expect(await frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(await frame.getAttribute('sandbox')).toContain('allow-scripts');
    await expect.poll(() => page.getByTestId('web-loading').count(), { timeout: 5000 }).toBe(0);
    await screenshot(page, 'ui_web_page');
    await page.getByTestId('web-back').click();
    await expect.poll(async () => (await routes(page)).pop()).toBe('/__gallery');

    for (const address of [
      'javascript:alert(document.cookie)',
      'data:text/html,<script>alert(1)</script>',
      'file:///etc/passwd',
    ]) {
      // A refused address still opens the screen, with an empty page in its frame. Going back each
      // round leaves one "web-frame" for the next locator to match.
      await push(app, '/web', address);
      const blocked = page.getByTestId('web-frame');
      await blocked.waitFor();
      expect(await blocked.getAttribute('src')).toBe('about:blank');
      await page.getByTestId('web-back').click();
      await expect.poll(async () => (await routes(page)).pop()).toBe('/__gallery');
    }
    // A route argument that is not text is refused.
    await push(app, '/web', 42);
    // A fixed wait, since the gallery is already the last route before the push: a poll would pass
    // at once and miss a screen that opens late.
    await page.waitForTimeout(200);
    expect((await routes(page)).pop()).toBe('/__gallery');
  });
});

describe('image picking', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // Draws a 300 by 200 PNG inside the page, because the blob and its object URL have to belong to
  // the page that reads them, and leaves it as the fake gallery's next pick.
  async function offerImage(app: AppHandle): Promise<void> {
    await app.page.evaluate(async () => {
      const canvas = document.createElement('canvas');
      canvas.width = 300;
      canvas.height = 200;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#3a7';
      ctx.fillRect(0, 0, 300, 200);
      const blob = await new Promise<Blob>((done) => canvas.toBlob((b) => done(b!), 'image/png'));
      const media = (window as unknown as { __app: { platform: { media: { nextPick: unknown } } } }).__app
        .platform.media;
      media.nextPick = { path: URL.createObjectURL(blob), name: 'garden.png', blob };
    });
  }

  // Counts the calls the fake media's recorder has noted, so 0 shows that the cancelled pick never
  // reached the permission step.
  const permissionRequests = (app: AppHandle) =>
    app.page.evaluate(() =>
      (
        window as unknown as { __app: { platform: { media: { recorder: { count(m: string): number } } } } }
      ).__app.platform.media.recorder.count('requestPermissions'),
    );

  it('closing the cropper is a quiet cancel: no permission request, no access failure', async () => {
    app = await openGallery({ fakes: ['media'] });
    const { page } = app;
    await offerImage(app);
    await tap(page, 'open-pick');
    await page.getByTestId('cropper').waitFor();
    await page.waitForTimeout(200);
    await screenshot(page, 'ui_cropper');
    await page.getByTestId('cropper-cancel').click();
    await expect
      .poll(() => page.getByTestId('pick-result').textContent())
      .toBe('fail:PickCancelledFailure:Picked file is null');
    expect(await permissionRequests(app)).toBe(0);

    // The same page picks again after the cancel, which shows that a cancelled crop does not block
    // the next one. The result carries a generated name, not "garden.png".
    await offerImage(app);
    await tap(page, 'open-pick');
    await page.getByTestId('crop-ratio-square').click();
    await page.getByTestId('cropper-done').click();
    await expect.poll(() => page.getByTestId('pick-result').textContent()).toMatch(/^ok:image_.+\.png$/);
  });

  it('backing out of the gallery answers "Picked file is null"', async () => {
    app = await openGallery({ fakes: ['media'] });
    // No picture is offered first, which the fake gallery treats as backing out. The message
    // equals the cropper's cancel, but the failure's type differs: UnknownPickPhotoFailure here,
    // PickCancelledFailure there.
    await tap(app.page, 'open-pick');
    await expect
      .poll(() => app!.page.getByTestId('pick-result').textContent())
      .toBe('fail:UnknownPickPhotoFailure:Picked file is null');
  });
});
