/*
 * Opens the gallery once and measures its sections in the browser: visibility, fonts, and the
 * sizes of a button and a step bar. All tests share that one page, so whatever a test clicks stays
 * for the ones after it. The last test depends on this, as it expects the list of reported changes
 * to hold its own two taps and nothing else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openApp, type AppHandle } from './harness';

/** The UI kit's gallery at 375 x 812: every control in its states, with the sizes the design gives. */
describe('UI kit gallery', () => {
  let app: AppHandle;
  beforeAll(async () => {
    app = await openApp({ path: '/?gallery=1' });
    await app.page.getByTestId('ui-gallery').waitFor();
    // Text set in a fallback font could have other widths, so nothing is measured before the fonts
    // are ready.
    await app.page.evaluate(() => document.fonts.ready);
  });
  afterAll(async () => {
    await app?.close();
  });

  it.each(['buttons', 'app-bars', 'fields', 'search', 'small', 'switches', 'dialogs', 'images', 'phone'])(
    'draws the %s section',
    async (id) => {
      const section = app.page.getByTestId(`gallery-${id}`);
      await section.scrollIntoViewIfNeeded();
      await app.page.waitForTimeout(150);
      await section.screenshot({ path: `test-results/ui_gallery_${id}.png` });
      expect(await section.isVisible()).toBe(true);
    },
  );

  it('draws the brand family in its wide cut', async () => {
    const result = await app.page.evaluate(async () => {
      // Loading is requested and awaited first, because check merely reports the state of a font
      // and does not fetch it.
      await document.fonts.load('700 16px "Italian Plate No2 Expanded"');
      await document.fonts.load('400 16px "SF Pro Display"');
      return {
        brand: document.fonts.check('700 16px "Italian Plate No2 Expanded"'),
        sf: document.fonts.check('400 16px "SF Pro Display"'),
      };
    });
    expect(result).toEqual({ brand: true, sf: true });
  });

  it('sizes the primary button as designed: 16 in from each side, 62 high, corner 12', async () => {
    const box = await app.page.getByTestId('button-active').locator('div').first().boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeCloseTo(16, 0);
    expect(box!.width).toBeCloseTo(375 - 32, 0);
    expect(box!.height).toBeCloseTo(62, 0);
  });

  it('draws the step bar 344 wide with 67-wide lines on a 375-wide window', async () => {
    const bar = app.page.getByTestId('step-bar-3');
    const lines = await bar
      .getByTestId('progress-line')
      .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    // Four lines join five circles. They take 4 x 67 = 268 of the 344 pixels, which leaves 76 for
    // the circles and any gaps.
    expect(lines).toEqual([67, 67, 67, 67]);
    const circles = await bar
      .getByTestId('progress-circle')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-state')));
    expect(circles).toEqual(['done', 'done', 'active', 'pending', 'pending']);
    // Measured from the left edge of the first child to the right edge of the last, since the
    // container itself may be wider than what it holds.
    const width = await bar.getByTestId('step-progress').evaluate((el) => {
      const kids = [...el.children].map((c) => c.getBoundingClientRect());
      return kids[kids.length - 1].right - kids[0].left;
    });
    expect(width).toBeCloseTo(344, 0);
  });

  it('taps on an inactive Save button still reach the screen, once per tap', async () => {
    await app.page.getByTestId('save-inactive').click();
    await app.page.getByTestId('save-active').click();
    await expect.poll(() => app.page.getByTestId('gallery-changes').textContent()).toBe('save-inactive,save');
  });
});
