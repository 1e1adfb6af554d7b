/*
 * Looks for faults a user would notice, in three locales: a missing or untranslated error message
 * after a failed image download, and slider labels that are cut, covered or overlapping. The first
 * part answers the image request itself with an error and reads the snack bar. The second clicks
 * through the stops of three sliders, has sliderLayout collect the boxes from the page, and
 * compares them in the test with the help of meets. Both take their locales from the same table.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { openGallery } from './ui_kit_support';

/**
 * Pairs of locale and the exact message expected in it; the slider tests use just the locale.
 */
const locales = [
  ['en-US', 'The image could not be downloaded. Check your connection and try again.'],
  ['es-MX', 'No se pudo descargar la imagen. Revisa tu conexión e inténtalo de nuevo.'],
  ['pt-BR', 'Não foi possível baixar a imagem. Verifique sua conexão e tente novamente.'],
] as const;

describe('UI kit faults a person would see', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(locales)('in %s, editing a network image whose download fails says so', async (locale, message) => {
    app = await openGallery(undefined, locale);
    const { page } = app;
    // The route must be in place before Edit is clicked, as that click starts the download. The
    // status 404 makes it fail without any real connection.
    await page.route('https://127.0.0.1:1/**', (route) => route.fulfill({ status: 404, body: '' }));
    const card = page.getByTestId('network-image-card');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('card-menu').click();
    await card.getByTestId('card-edit').click();
    const bar = page.getByTestId('snackbar');
    await bar.waitFor();
    expect(await bar.innerText()).toBe(message);
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
    await page.waitForTimeout(300);
    await screenshot(page, `ui_image_download_failed_${locale}`);
    // A failed download must end with the message: the progress dialog is gone and no cropper has
    // opened.
    expect(await page.getByTestId('cropper').count()).toBe(0);
  });
});

/**
 * Edges in window pixels, as getBoundingClientRect gives them.
 */
interface Box {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

/** What the slider shows: the boxes of each label's text lines and dot, the thumb and the black parts. */
function sliderLayout(page: Page, testId: string) {
  return page.getByTestId(testId).evaluate((root) => {
    // Copies the edges into a plain object, because a DOMRect keeps them in getters that are lost
    // on the way from the page to the test. The helper sits inside the callback since that code
    // runs in the page.
    const box = (r: DOMRect) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
    const byId = (id: string) => box(root.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect());
    const labels = [...root.querySelectorAll('[data-testid="slider-label"]')].map((label) => {
      // A range over the label's content gives a box for each line of text, where the element's
      // own box could be wider than the words. The dot after the label is added to the lines and
      // so obeys the same rules.
      const range = document.createRange();
      range.selectNodeContents(label);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0).map(box);
      const dot = box((label.nextElementSibling as HTMLElement).getBoundingClientRect());
      return { lines: [...lines, dot], text: label.textContent ?? '' };
    });
    return {
      value: Number(root.getAttribute('data-value')),
      control: box(root.getBoundingClientRect()),
      thumb: byId('slider-thumb'),
      fill: byId('slider-fill'),
      block: byId('slider-block'),
      labels,
    };
  });
}

/**
 * True if two boxes overlap by more than half a pixel in both directions. A box ending at 10 and
 * one starting at 9.6 merely touch; one starting at 9 overlaps.
 */
const meets = (a: Box, b: Box) =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

describe('the stepped slider at 375 x 812', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each(locales.map(([locale]) => locale))(
    'in %s, its knob covers no other label and no label is cut, at every stop',
    async (locale) => {
      app = await openGallery(undefined, locale);
      const { page } = app;
      for (const testId of ['linear-slider', 'linear-slider-words', 'linear-slider-periods']) {
        const slider = page.getByTestId(testId);
        await slider.scrollIntoViewIfNeeded();
        const stops = await slider.getByTestId('slider-label').count();
        for (let stop = stops - 1; stop >= 0; stop -= 1) {
          const track = (await slider.getByRole('slider').boundingBox())!;
          // Stops are spread evenly over the track, and the outer two are moved one pixel inwards
          // to hit it. For a track at 20, 300 wide, with 4 stops, the clicks go to 21, 120, 220
          // and 319.
          const x =
            track.x + (track.width * stop) / (stops - 1) + (stop === 0 ? 1 : stop === stops - 1 ? -1 : 0);
          await page.mouse.click(x, track.y + 5);
          // Neighbouring stops are 10 apart in value, so stop 2 must read 20 before the layout is
          // taken.
          await expect.poll(() => slider.getAttribute('data-value')).toBe(String(stop * 10));
          await page.waitForTimeout(50);
          const shown = await sliderLayout(page, testId);
          const black = Math.max(shown.block.right, shown.thumb.right);
          shown.labels.forEach((label, i) => {
            const where = `${testId} at ${shown.value}, label ${i} "${label.text}"`;
            for (const line of label.lines) {
              // Inside the control and the screen: nothing cut.
              expect(line.left, where).toBeGreaterThanOrEqual(Math.max(0, shown.control.left) - 0.5);
              expect(line.right, where).toBeLessThanOrEqual(Math.min(375, shown.control.right) + 0.5);
              expect(line.top, where).toBeGreaterThanOrEqual(shown.control.top - 0.5);
              expect(line.bottom, where).toBeLessThanOrEqual(shown.control.bottom + 0.5);
              // At value 20 labels 0, 1 and 2 are highlighted and must end within the black; label
              // 3 and later must start beyond it.
              if (i * 10 <= shown.value) {
                // A highlighted label lies on black (the block, the track's black part, the knob).
                expect(line.right, where).toBeLessThanOrEqual(black + 0.5);
              } else {
                // A black label lies on white: clear of the knob and of the black part.
                expect(meets(line, shown.thumb), where).toBe(false);
                expect(line.left, where).toBeGreaterThanOrEqual(black - 0.5);
              }
            }
            // No two labels overlap.
            shown.labels.forEach((other, j) => {
              // Skips the label itself and pairs already compared.
              if (j <= i) return;
              for (const a of label.lines)
                for (const b of other.lines) expect(meets(a, b), where).toBe(false);
            });
          });
          if (stop === 0 || stop === stops - 1)
            await screenshot(page, `ui_slider_${testId}_${stop}_${locale}`);
        }
      }
    },
  );
});
