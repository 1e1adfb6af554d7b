import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppHandle } from './harness';

/**
 * The stand-in's template page in a frame, as the catalogue's cells and the editor frame it: its
 * stage is drawn at the frame's width, also when the frame gets its size only after the page has
 * loaded (a cell laid out late, a frame shown after it loaded). A frame laid out under load may
 * never get a resize event, so the template page gets none here: it must see its size change by
 * itself.
 */
describe('template page', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['starts hidden and is shown later', 'display: none; width: 200px; height: 250px', 'display: block'],
    ['starts without a width and is given one later', 'width: 0; height: 250px', 'width: 200px'],
  ])('fits a frame that %s', async (_, start, later) => {
    app = await openApp();
    const { page } = app;
    await page.context().addInitScript(() => {
      if (!location.pathname.startsWith('/templatescreatives/')) return;
      const add = window.addEventListener.bind(window);
      window.addEventListener = ((
        type: string,
        ...rest: Parameters<typeof add> extends [string, ...infer R] ? R : never
      ) => {
        if (type !== 'resize') add(type, ...rest);
      }) as typeof window.addEventListener;
    });
    const src = `${app.server.templatesUrl}templatescreatives/FitLife/?edit=false&adaptive=true&width=1080&height=1350`;
    await page.evaluate(
      ({ address, style }) => {
        const frame = document.createElement('iframe');
        frame.id = 'late-frame';
        // Set through the style object: the app's page allows no style attributes.
        frame.style.cssText = `position: fixed; top: 0; left: 0; z-index: 10; border: 0; ${style}`;
        frame.src = address;
        document.body.append(frame);
      },
      { address: src, style: start },
    );
    const stage = page.frameLocator('#late-frame').locator('#stage');
    await stage.waitFor({ state: 'attached' });
    // The page has run its script in a frame with no size yet; a few frames pass before it gets one.
    await page.evaluate(
      () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
    );
    await page.evaluate((style) => {
      const frame = document.getElementById('late-frame')!;
      frame.style.cssText += `; ${style}`;
    }, later);
    await expect
      .poll(() => stage.evaluate((element) => Math.round(element.getBoundingClientRect().width)))
      .toBe(200);
    expect(await stage.evaluate((element) => Math.round(element.getBoundingClientRect().height))).toBe(250);
  });
});
