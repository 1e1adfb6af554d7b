/*
 * Runs the accessibility check on the products tab, a product's action sheet and the editor, in
 * one session where each state is reached from the one before. Every check is limited by a
 * selector to the page or sheet in question.
 */
import { afterEach, describe, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { type AppHandle } from './harness';
import { byId, gridCount, openProducts, sheetSettled, top } from './products_kit';
import { expect } from 'vitest';

describe('products screens and accessibility', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('the tab, the action sheet and the editor have no serious fault', async () => {
    app = await openProducts();
    const { page } = app;
    // All six cards are awaited, so the check sees a filled grid.
    await expect.poll(() => gridCount(page)).toBe(6);
    await expectNoSeriousA11yViolations(page, 'section.app-page[data-top="true"]');
    await top(page).getByTestId('product-actions').first().click();
    await sheetSettled(page);
    await expectNoSeriousA11yViolations(page, '[data-testid="modal-sheet"]');
    // The sheet must go before the card under it can be tapped.
    await byId(page, 'sheet-close').click();
    await top(page).getByTestId('product-card').first().click();
    await byId(page, 'product-editor').waitFor();
    await expectNoSeriousA11yViolations(page, 'section.app-page[data-top="true"]');
  });
});
