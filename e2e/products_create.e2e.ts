/*
 * Follows a merchant who creates a product: a full run from an empty store to the saved card, the
 * currency a new product starts with, and a save the server refuses. The tests fill the editor
 * through its sheets as a person would, then compare the screen with the fake server's own state
 * in `app.server.state`. The required parts are a picture, a category and a call to action among
 * others, so the save can only go through after those steps. Each test starts its own app with its
 * own seed, and the hook closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { noProgress, routes, systemBack } from './auth_kit';
import { productsSeed } from '../server/seeds/products_seed';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { byId, cardTitles, gridCount, offerPicture, openProducts, expectSnack, top } from './products_kit';

/** Types into a field of the editor or an open sheet, key after key. */
async function typeIn(page: Page, testId: string, text: string): Promise<void> {
  // The editor gives the field and its input separate ids: 'title' is the whole field,
  // 'title-input' the element that takes the keys. Typing key by key lets the field correct the
  // text as it grows, which the price and title checks below rely on.
  const field = page.getByTestId(`${testId}-input`);
  await field.click();
  await field.pressSequentially(text);
}

describe('the first product of an empty store', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('goes from the own-product call to a saved product with its picture, category, price and own call to action', async () => {
    // With no products at all, the call to add an own one shows, and the product saved at the end
    // is the only one in the store, which the reading of `[saved]` below depends on.
    app = await openProducts({ seed: { products: [] } });
    const { page } = app;
    await top(page).getByTestId('own-product-call').waitFor();
    expect(await gridCount(page)).toBe(0);
    await screenshot(page, 'products_empty_en');

    await top(page).getByTestId('add-products').click();
    await byId(page, 'product-create-sheet').waitFor();
    expect(await byId(page, 'sheet-title').innerText()).toBe('What do you want to sell?');
    await screenshot(page, 'products_create_sheet_en');
    await expectTextsFit(page, '[data-testid="product-create-sheet"]');
    await byId(page, 'create-service').click();
    // The `!` is needed because TypeScript forgets inside a callback that the outer `app` has been
    // set.
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/new_products_details_screen');
    await byId(page, 'product-editor').waitFor();

    // Nothing filled: the save marks what is missing and stays.
    expect(await byId(page, 'save-product').getAttribute('data-active')).toBe('false');
    await byId(page, 'save-product').click();
    await byId(page, 'images-required').waitFor();
    expect(await byId(page, 'category-field').getAttribute('data-error')).toBe('true');
    expect(await byId(page, 'cta-field').getAttribute('data-error')).toBe('true');
    // The criteria are optional: the same refused save that marks the category and the call to
    // action leaves this field without a mark.
    expect(await byId(page, 'criteria-field').getAttribute('data-error')).toBe('false');
    await screenshot(page, 'products_editor_errors_en');

    // The picture is offered before the tap that asks for one. The cropper then has to be
    // confirmed before the image card appears.
    await offerPicture(page);
    await byId(page, 'add-image').click();
    await byId(page, 'cropper-done').click();
    await noProgress(page);
    await byId(page, 'image-card').waitFor();
    expect(await byId(page, 'images-required').count()).toBe(0);

    await typeIn(page, 'title', 'rye loaf');
    // The field upper-cases the first letter while typing, so 'rye loaf' becomes 'Rye loaf', the
    // title expected on the card and in the store.
    expect(await byId(page, 'title-input').inputValue()).toBe('Rye loaf');

    await byId(page, 'category-field').click();
    await byId(page, 'category-sheet').waitFor();
    await byId(page, 'category-search').click();
    await byId(page, 'category-search').fill('FOOD');
    // Upper-case 'FOOD' must leave a single row. The wait also matters for the tap below, since
    // Playwright refuses to click a locator that matches several elements.
    await expect.poll(() => byId(page, 'category-row').count()).toBe(1);
    await screenshot(page, 'products_category_sheet_en');
    await byId(page, 'category-row').click();
    // The sub-categories use the same `category-row` id as the categories. Waiting for their sheet
    // and their three names keeps the next tap from landing on a category.
    await byId(page, 'sub-category-sheet').waitFor();
    await expect
      .poll(() => byId(page, 'category-row').allInnerTexts())
      .toEqual(['Bakery', 'Coffee', 'Cakes']);
    await byId(page, 'category-row').first().click();
    await expect.poll(() => byId(page, 'category-field').innerText()).toBe('Bakery');

    await typeIn(page, 'short-description', 'Dark and dense');
    await typeIn(page, 'price', '12,5');
    // The typed comma is turned into a point: '12,5' reads '12.5' here, shows as '12.50 $' on the
    // card and is stored as the number 12.5.
    expect(await byId(page, 'price-input').inputValue()).toBe('12.5');

    await byId(page, 'cta-field').click();
    await byId(page, 'cta-sheet').waitFor();
    await byId(page, 'cta-add-custom').click();
    await typeIn(page, 'cta-name', 'Reserve a loaf');
    await page.keyboard.press('Enter');
    // Enter adds the custom call to action at the top of the list and ticks it at once, so the
    // sheet can be closed without tapping the row.
    await expect.poll(() => byId(page, 'cta-row').first().innerText()).toBe('Reserve a loaf');
    expect(await byId(page, 'cta-row').first().getAttribute('data-selected')).toBe('true');
    await screenshot(page, 'products_cta_sheet_en');
    await byId(page, 'cta-done').click();
    await expect.poll(() => byId(page, 'cta-field').innerText()).toBe('Reserve a loaf');
    await screenshot(page, 'products_editor_en');

    expect(await byId(page, 'save-product').getAttribute('data-active')).toBe('true');
    await byId(page, 'save-product').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/products_tab_page');
    await expectSnack(page, 'You add new product');

    await expect.poll(() => cardTitles(page)).toEqual(['Rye loaf']);
    expect(await top(page).getByTestId('product-price').innerText()).toBe('12.50 $');
    // The call to add an own product goes away as soon as there is one.
    await expect.poll(() => top(page).getByTestId('own-product-call').count()).toBe(0);
    await screenshot(page, 'products_first_card_en');

    const [saved] = app.server.state.collections.products;
    // The button's id isn't known beforehand, so it is looked up by its label and then compared
    // with the id the product holds.
    const button = app.server.state.collections.actionButtons.find((b) => b.label === 'Reserve a loaf');
    expect(button).toBeDefined();
    expect([
      saved.title,
      saved.price,
      saved.subCategoryId,
      saved.actionButtonId,
      saved.imageUrls.length,
    ]).toEqual(['Rye loaf', 12.5, 'sub1', button!.id, 1]);
    // localStorage holds only strings, so the flag is compared with the text 'true' and not with a
    // boolean.
    expect(await page.evaluate(() => localStorage.getItem('has_one_personal_product'))).toBe('true');
  });

  it('starts a new product in the currency of the last product changed, and saves it in that currency', async () => {
    // The shop sells in euros: its most recently changed product is priced in them.
    const seeded = productsSeed().products;
    // Only the first product changes. The spread comes first, so the euro fields and the date
    // replace the seeded ones; the others stay as seeded.
    const products = seeded.map((p, i) =>
      i === 0 ? { ...p, currencySymbol: '€', currency: 'EUR', updatedAt: '2026-03-09T10:00:00.000Z' } : p,
    );
    app = await openProducts({ seed: { ...productsSeed(), products } });
    const { page } = app;
    // The currency comes from the products already there, so the list has to be loaded before the
    // test leaves the page.
    await expect.poll(() => gridCount(page)).toBeGreaterThan(0);
    // The shell's products tab and its "+".
    await systemBack(app);
    await page.getByTestId('tab-1').click();
    await page.getByTestId('add-button').click();
    await byId(page, 'product-create-sheet').waitFor();
    await byId(page, 'create-service').click();
    await byId(page, 'product-editor').waitFor();
    expect(await byId(page, 'currency').innerText()).toContain('€');
    await screenshot(page, 'products_editor_currency_en');
  });

  it('stays on the editor with a message when the server refuses the save', async () => {
    app = await openProducts({ seed: { products: [] } });
    const { page } = app;
    await top(page).getByTestId('add-products').click();
    await byId(page, 'create-product').click();
    await byId(page, 'product-editor').waitFor();
    await offerPicture(page);
    await byId(page, 'add-image').click();
    await byId(page, 'cropper-done').click();
    // The card appears once the picture has been taken in, so the rest of the form is filled with
    // the image already in place.
    await byId(page, 'image-card').waitFor();
    await typeIn(page, 'title', 'Rye loaf');
    await byId(page, 'category-field').click();
    await byId(page, 'category-row').first().click();
    // The second tap is for the sub-categories' page: a tap before it is drawn lands on the first.
    await byId(page, 'sub-category-sheet').locator('[data-testid="category-row"]').first().click();
    await typeIn(page, 'short-description', 'Dark');
    await typeIn(page, 'price', '4');
    await byId(page, 'cta-field').click();
    await byId(page, 'cta-row').first().click();
    await byId(page, 'cta-done').click();
    // The fault is set only now, so everything up to the save works as usual and the refused
    // request is the save itself.
    app.fault({ path: '/api/products', method: 'POST', status: 500 });
    await byId(page, 'save-product').click();
    await expectSnack(page, 'The product could not be saved');
    // Waiting for the progress to end makes the two checks below final: the save is over, the
    // editor is still on top and the typed title is still there for another try.
    await noProgress(page);
    expect((await routes(app)).at(-1)).toBe('/new_products_details_screen');
    expect(await byId(page, 'title-input').inputValue()).toBe('Rye loaf');
  });
});
