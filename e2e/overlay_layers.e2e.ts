import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { top } from './auth_kit';
import { openFromOtherTab, openSignedIn, sheetShown } from './ai_kit';

/** Whether a tap at the centre of the snack bar reaches the bar (nothing is drawn over it). */
async function barOnTop(app: AppHandle): Promise<boolean> {
  return app.page.evaluate(() => {
    const bar = document.querySelector('[data-testid="snackbar"]');
    if (!bar) return false;
    const box = bar.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && bar.contains(hit);
  });
}

/** Whether the focus is inside the sheet. */
function focusInSheet(app: AppHandle): Promise<boolean> {
  return app.page.evaluate(
    () => document.querySelector('[data-testid="modal-sheet"]')?.contains(document.activeElement) ?? false,
  );
}

const likeFailed = {
  en: 'The like could not be saved. Please try again.',
  es: 'No se pudo guardar el me gusta. Inténtalo de nuevo.',
  br: 'Não foi possível salvar a curtida. Tente novamente.',
};

describe('Snack bars over dialogs and sheets', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['en-US', 'en', 'The text was copied'],
    ['es-ES', 'es', 'Se copió el texto'],
    ['pt-BR', 'br', 'O texto foi copiado'],
  ] as const)(
    'in %s, a bar up when a sheet opens, and one shown while it is open, show above it',
    async (locale, tag, copied) => {
      app = await openSignedIn({ contextOptions: { locale } });
      const { page } = app;
      await page.clock.install();
      await openFromOtherTab(app, 'other-ai-hub', '/aiHubScreen');
      await top(page).getByTestId('tab-my-history').click();
      await page.evaluate(() => {
        (
          window as unknown as { __app: { platform: { share: { hasSheet: boolean } } } }
        ).__app.platform.share.hasSheet = false;
      });
      const tile = top(page).locator('[data-testid="saved-text-tile"][data-id="up1"]');
      app.fault({ method: 'PATCH', path: '/api/ai-hub/user-prompts/{id}', status: 500, times: 1 });
      await tile.getByTestId('saved-text-heart').click();
      await expect.poll(() => page.getByTestId('snackbar').innerText()).toBe(likeFailed[tag]);
      await expect.poll(() => page.getByTestId('snackbar-host').getAttribute('data-phase')).toBe('shown');
      // The time stands still from here: the bar stays up for as long as the test needs it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 500));

      await tile.getByTestId('saved-text-more').click();
      await page.clock.runFor(400);
      await sheetShown(app);
      expect(await barOnTop(app)).toBe(true);
      // The bar takes neither the focus nor the Tab of the sheet.
      expect(await focusInSheet(app)).toBe(true);
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        expect(await focusInSheet(app)).toBe(true);
      }
      await screenshot(page, `snackbar_over_sheet_${tag}`);

      // The bar goes; one shown from the open sheet is above it too.
      await page.clock.runFor(4_000);
      await expect.poll(() => page.getByTestId('snackbar').count()).toBe(0);
      await page.getByTestId('sheet-share').click();
      await page.clock.runFor(400);
      await expect.poll(() => page.getByTestId('snackbar').innerText()).toBe(copied);
      expect(await barOnTop(app)).toBe(true);
      // A tap lets the focus go (as on any tap); Tab brings it back into the sheet, not to the bar.
      await page.keyboard.press('Tab');
      expect(await focusInSheet(app)).toBe(true);
    },
  );
});
