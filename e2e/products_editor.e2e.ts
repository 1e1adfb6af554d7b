/*
 * Covers the product editor on existing and new products: criteria, calls to action, photos,
 * categories, required fields, the title limit and the archived state, then its look in Spanish
 * and Portuguese. Most tests open a product with `openCard`, change it through the sheets, save,
 * and compare the fake server's state with what the screen showed. Faults are set on single
 * addresses to see how a failed load or upload is told. The seeds are copied with small changes,
 * so that just the case under test differs.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { aiSampleProducts, productsSeed, samplePicture } from '../server/seeds/products_seed';
import { noProgress, routes } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { byId, expectSnack, gridCount, offerPicture, openProducts, sheetSettled, top } from './products_kit';

/** Opens a product of the grid, by its title, in the editor. */
async function openCard(app: AppHandle, title: string): Promise<void> {
  // The grid must have loaded first. `hasText` matches any part of a card's text and the click
  // wants exactly one match, so the title has to single out one card.
  await expect.poll(() => gridCount(app.page)).toBeGreaterThan(0);
  await top(app.page).getByTestId('product-card').filter({ hasText: title }).click();
  await byId(app.page, 'product-editor').waitFor();
}

/**
 * Gives the texts as they are at that moment, in the order drawn; callers wrap it in `expect.poll`
 * where the list may still change.
 */
const rows = (page: Page, testId: string) => byId(page, testId).allInnerTexts();

/** The last part of an image address ("bread.svg", an upload's file name). */
const photoName = (address: string) => address.split('/').at(-1) ?? '';

/** The editor's photos in the order of its carousel, and the one a merchant has in view. */
function editorPhotos(page: Page): Promise<{ order: string[]; inView: string }> {
  // The function runs inside the browser and sees nothing of this module, which is why it has its
  // own `name` instead of using `photoName`.
  return byId(page, 'image-carousel').evaluate((strip) => {
    // `src` read as a property is the full address, so only its last part is kept; without an
    // image the result is an empty string.
    const name = (img: Element | null | undefined) =>
      (img as HTMLImageElement | null)?.src.split('/').at(-1) ?? '';
    const cards = [...strip.querySelectorAll('[data-testid="image-card"]')];
    const box = strip.getBoundingClientRect();
    // The photo in view is the one drawn at the centre of the strip. If something other than an
    // image is there, such as the add tile, `closest` finds none and `inView` is empty, so the
    // order can be right while the view is not.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return { order: cards.map((card) => name(card.querySelector('img'))), inView: name(hit?.closest('img')) };
  });
}

describe('the product editor', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('gives an existing product criteria with ticked options, a new option among them, and saves them', async () => {
    app = await openProducts();
    const { page } = app;
    await openCard(app, 'Oat cookies');
    expect(await byId(page, 'customized-banner').count()).toBe(1);
    expect(await byId(page, 'price-input').inputValue()).toBe('6.00');
    expect(await byId(page, 'old-price-input').inputValue()).toBe('7.50');
    // Seven digits before the point at most: typing 1 to 9 stops at 1234567.
    await byId(page, 'price-input').fill('');
    await byId(page, 'price-input').pressSequentially('123456789');
    expect(await byId(page, 'price-input').inputValue()).toBe('1234567');
    // Puts the old price back, so that the save below doesn't carry 1234567.
    await byId(page, 'price-input').fill('6.00');

    await byId(page, 'criteria-field').click();
    await byId(page, 'criteria-sheet').waitFor();
    await sheetSettled(page);
    await screenshot(page, 'products_criteria_sheet_en');
    await byId(page, 'criteria-row').filter({ hasText: 'Filling' }).click();
    await byId(page, 'options-sheet').waitFor();
    await byId(page, 'option-row').filter({ hasText: 'Vanilla' }).click();
    await byId(page, 'option-add-custom').click();
    await byId(page, 'option-name-input').pressSequentially('Lemon');
    await page.keyboard.press('Enter');
    // The custom option goes to the top of the list, above the two that were there.
    await expect.poll(() => rows(page, 'option-row')).toEqual(['Lemon', 'Chocolate', 'Vanilla']);
    // Reads all rows in one call in the browser, so the result is one consistent state. It follows
    // the order of the list, hence Lemon before Vanilla.
    const ticked = () =>
      byId(page, 'option-row').evaluateAll((els) =>
        els.filter((e) => e.getAttribute('data-selected') === 'true').map((e) => e.textContent),
      );
    await expect.poll(ticked).toEqual(['Lemon', 'Vanilla']);
    await screenshot(page, 'products_options_sheet_en');
    await byId(page, 'option-done').click();
    // The field names the options in the order they were ticked, Vanilla and then Lemon, unlike
    // the sheet. The saved `valueIds` keep that order too: 'av4' is Vanilla, followed by Lemon's
    // id.
    await expect.poll(() => rows(page, 'product-attribute')).toEqual(['Filling\nVanilla, Lemon']);

    await byId(page, 'save-product').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/products_tab_page');
    const filling = app.server.state.collections.attributes.find((a) => a.id === 'attr2')!;
    // Lemon was made during the test, so its id is read from the server's state instead of being
    // written here.
    const lemon = filling.values.find((v) => v.value === 'Lemon')!;
    const saved = app.server.state.collections.products.find((p) => p.id === 'ai5')!;
    expect(saved.attributes).toEqual([{ attributeId: 'attr2', valueIds: ['av4', lemon.id] }]);
    expect([saved.isCustomized, saved.isArchived]).toEqual([false, false]);
    const sent = app.requests({ method: 'PATCH' }).map((r) => r.path);
    // The list is exact and ordered. The attribute goes first, so that Lemon is stored before the
    // product's attributes refer to it by id; no other PATCH may be sent.
    expect(sent).toEqual(['/api/attributes/attr2', '/api/products/ai5', '/api/products/ai5/attributes']);
  });

  it.each([
    ['en', 'Add custom', 'Done'],
    ['es', 'Añadir propio', 'Listo'],
    ['br', 'Criar próprio', 'Concluído'],
  ])(
    'in %s, a custom call to action typed with blanks at both ends keeps them: listed, sent, stored and saved so',
    async (lang, addCustom, done) => {
      // 'br' is just the tag used in the names of screenshots; the browser needs the locale
      // 'pt-BR'. The other two tags are passed as they are.
      app = await openProducts({ locale: lang === 'br' ? 'pt-BR' : lang });
      const { page } = app;
      await openCard(app, 'Oat cookies');
      await byId(page, 'cta-field').click();
      await byId(page, 'cta-sheet').waitFor();
      await sheetSettled(page);
      // Found by its visible text, so the translation is checked along the way. Without `exact`,
      // the name would also match as a part of a longer one and in any case.
      await byId(page, 'cta-sheet').getByRole('button', { name: addCustom, exact: true }).click();
      // Typed key by key, as a merchant does: the first blank is kept, the first letter upper-cased.
      await byId(page, 'cta-name-input').pressSequentially('  reserve ');
      // Two blanks in front and one behind survive, and the upper-casing skips the blanks: the
      // changed letter is the third character.
      expect(await byId(page, 'cta-name-input').inputValue()).toBe('  Reserve ');
      await page.keyboard.press('Enter');
      const label = '  Reserve ';
      await expect.poll(() => byId(page, 'cta-row').first().innerText()).toBe(label);
      // The row is listed before the server has necessarily stored the button, so the state is
      // polled rather than read once.
      await expect
        .poll(() => app!.server.state.collections.actionButtons.map((b) => b.label))
        .toContain(label);
      // One request only, whose body is the label alone, with its blanks untouched.
      expect(app.requests({ method: 'POST', path: '/api/action-button' }).map((r) => r.body)).toEqual([
        { label },
      ]);
      // The stored button takes the local one's place: still listed first with its blanks, and ticked.
      expect(await byId(page, 'cta-row').first().innerText()).toBe(label);
      expect(await byId(page, 'cta-row').first().getAttribute('data-selected')).toBe('true');
      // The buttons band fades back in once the field has gone.
      await sheetSettled(page);
      await screenshot(page, `products_cta_blanks_${lang}`);
      await byId(page, 'cta-sheet').getByRole('button', { name: done, exact: true }).click();
      await expect.poll(() => byId(page, 'cta-sheet').count()).toBe(0);
      expect(await byId(page, 'cta-field').innerText()).toBe(label);
      const stored = app.server.state.collections.actionButtons.find((b) => b.label === label)!;
      await byId(page, 'save-product').click();
      await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/products_tab_page');
      const saved = app.server.state.collections.products.find((p) => p.id === 'ai5')!;
      // The product must hold the id the server gave the button, not one from the local entry that
      // stood in its place before.
      expect(saved.actionButtonId).toBe(stored.id);
    },
  );

  it('keeps the photos in the order shown: an added one first, saved so, on the card and when opened again at once', async () => {
    const seed = productsSeed();
    // Gives 'p1' two photos with different names, so that a change of order can be seen; the other
    // products stay as seeded.
    const products = seed.products.map((p) =>
      p.id === 'p1' ? { ...p, imageUrls: [samplePicture('bread'), samplePicture('cake')] } : p,
    );
    app = await openProducts({ seed: { ...seed, products } });
    const { page } = app;
    await openCard(app, 'Sourdough loaf');
    await expect
      .poll(() => editorPhotos(page))
      .toEqual({ order: ['bread.svg', 'cake.svg'], inView: 'bread.svg' });
    // Swiped along to the add tile, as a merchant reaches it.
    const strip = (await byId(page, 'image-carousel').boundingBox())!;
    // The wheel scrolls whatever lies under the pointer, so the pointer first goes to the middle
    // of the carousel.
    await page.mouse.move(strip.x + strip.width / 2, strip.y + strip.height / 2);
    // One pixel of slack is allowed because `scrollLeft` can be a fraction: with a width of 300 in
    // a strip of 900, a position of 599.5 gives 899.5, which is at least 899 and counts as the
    // end.
    const atEnd = () =>
      byId(page, 'image-carousel').evaluate((el) => el.scrollLeft + el.clientWidth >= el.scrollWidth - 1);
    // The position is read anew before each turn of the wheel, so the loop works for any number of
    // photos.
    while (!(await atEnd())) await page.mouse.wheel(300, 0);
    await offerPicture(page, '#b03a2e');
    await page.getByText('Add photo: JPG, PNG, HEIC. 4 MB max').click();
    await byId(page, 'cropper-done').click();
    await noProgress(page);
    await expect.poll(() => byId(page, 'image-card').count()).toBe(3);
    // The upload gets a file name that isn't known beforehand. It is read from the first place
    // once there are three cards, and the pattern check rules out that a seeded .svg is still
    // there.
    const added = (await editorPhotos(page)).order[0];
    expect(added).toMatch(/\.png$/);
    // The strip had been scrolled to its far end, so besides the order this waits for the carousel
    // to come back to the new photo at its start.
    await expect
      .poll(() => editorPhotos(page))
      .toEqual({ order: [added, 'bread.svg', 'cake.svg'], inView: added });
    await screenshot(page, 'products_editor_photo_added_en');

    // The list's reload is slow: the card and the editor opened again show what was saved.
    app.fault({ path: '/api/products', method: 'GET', delayMs: 20_000 });
    await byId(page, 'save-product').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/products_tab_page');
    const saved = app.server.state.collections.products.find((p) => p.id === 'p1')!;
    // The server stores whole addresses, so they are cut to their last part to compare with what
    // the editor showed.
    expect(saved.imageUrls.map(photoName)).toEqual([added, 'bread.svg', 'cake.svg']);
    const card = top(page).getByTestId('product-card').filter({ hasText: 'Sourdough loaf' });
    // The reload is still held back here, so the new first photo on the card can't come from a
    // fresh list.
    await expect
      .poll(() =>
        card
          .locator('img')
          .first()
          .evaluate((img) => (img as HTMLImageElement).src.split('/').at(-1)),
      )
      .toBe(added);
    await card.click();
    await byId(page, 'product-editor').waitFor();
    await expect
      .poll(() => editorPhotos(page))
      .toEqual({ order: [added, 'bread.svg', 'cake.svg'], inView: added });
    // Lifts the 20-second delay before the app is closed.
    app.clearFaults();
  });

  it('says so when an image upload fails, and keeps the images as they were', async () => {
    app = await openProducts();
    const { page } = app;
    await openCard(app, 'Oat cookies');
    app.fault({ path: '/api/files/upload', method: 'POST', status: 500 });
    await offerPicture(page);
    await byId(page, 'add-image').click();
    await byId(page, 'cropper-done').click();
    await expectSnack(page, 'The image could not be uploaded');
    await noProgress(page);
    // This product has one photo. A failed upload adds no card and takes none away, so the count
    // stays at one.
    expect(await byId(page, 'image-card').count()).toBe(1);
  });

  it('says so in the sheet when the categories or a category’s sub-categories could not be loaded, and retries', async () => {
    // Refused from the start: the app also loads the categories on its own after signing in.
    app = await openProducts({ faults: [{ path: '/api/category', method: 'GET', status: 500 }] });
    const { page } = app;
    await openCard(app, 'Oat cookies');
    await byId(page, 'category-field').click();
    await byId(page, 'category-sheet').waitFor();
    await byId(page, 'category-load-failed').waitFor();
    expect(await byId(page, 'category-load-failed').innerText()).toContain(
      'The categories could not be loaded.',
    );
    // The message takes the place of the loading placeholders; the two must not show together.
    expect(await byId(page, 'category-placeholder').count()).toBe(0);
    await sheetSettled(page);
    await screenshot(page, 'products_category_failed_en');
    app.clearFaults();
    // Set after the old fault is cleared, so that it stays in force. `times: 1` refuses only the
    // first request for sub-categories, which lets the retry below succeed.
    app.fault({ path: '/api/category/*/sub-category', method: 'GET', status: 500, times: 1 });
    await byId(page, 'category-retry').click();
    await expect.poll(() => byId(page, 'category-row').count()).toBeGreaterThan(0);
    await byId(page, 'category-row').first().click();
    await byId(page, 'sub-category-sheet').waitFor();
    // The sub-category sheet uses the same ids for its message and its retry, so the sheet itself
    // is awaited first.
    await byId(page, 'category-load-failed').waitFor();
    await byId(page, 'category-retry').click();
    await expect.poll(() => byId(page, 'category-row').count()).toBeGreaterThan(0);
    expect(await byId(page, 'category-load-failed').count()).toBe(0);
  });

  it('marks a missing call to action where it is, with its message in view, when it is all that is missing', async () => {
    const seed = productsSeed();
    // Takes the call to action from one otherwise complete product, so the refused save has a
    // single thing to mark.
    const products = seed.products.map((p) => (p.id === 'p1' ? { ...p, actionButtonId: undefined } : p));
    app = await openProducts({ seed: { ...seed, products } });
    const { page } = app;
    await openCard(app, products.find((p) => p.id === 'p1')!.title!);
    expect(await byId(page, 'save-product').getAttribute('data-active')).toBe('false');
    await byId(page, 'save-product').click();
    await byId(page, 'cta-required').waitFor();
    expect(await byId(page, 'cta-required').innerText()).toBe('Choose a call to action');
    expect(await byId(page, 'cta-field').getAttribute('data-error')).toBe('true');
    await expect.poll(() => byId(page, 'cta-required').isVisible()).toBe(true);
    // `isVisible` is also true for an element scrolled off the screen, so its place is measured as
    // well. The bottom 80 pixels don't count: in a window 800 high, the message must end at 720 or
    // above.
    await expect
      .poll(() =>
        byId(page, 'cta-required').evaluate((el) => {
          const box = el.getBoundingClientRect();
          return box.top >= 0 && box.bottom <= window.innerHeight - 80;
        }),
      )
      .toBe(true);
    await screenshot(page, 'products_cta_required_en');
  });

  // A family emoji is five characters (three people joined by two joiners): fourteen of them fill
  // the title's seventy, and the field says what it refuses rather than only turning red.
  const fullTitles = [
    { locale: 'en-US', text: 'At most 70 characters; an emoji can count as several.' },
    { locale: 'es-ES', text: 'Como máximo 70 caracteres; un emoji puede contar como varios.' },
    { locale: 'pt-BR', text: 'No máximo 70 caracteres; um emoji pode contar como vários.' },
  ];
  it.each(fullTitles)(
    'says what a full title refuses, an emoji title too ($locale)',
    async ({ locale, text }) => {
      app = await openProducts({ seed: productsSeed(), locale });
      const { page } = app;
      await openCard(app, productsSeed().products.find((p) => p.id === 'p1')!.title!);
      const input = byId(page, 'title-input');
      // The limit counts code points, not JavaScript's `length`: each family is 5 code points but
      // 8 units, so 14 of them make 70 against a `length` of 112. The field is exactly full, and
      // the message shows already at 70, before anything is refused.
      await input.fill('👨‍👩‍👧'.repeat(14));
      expect(await byId(page, 'title').getAttribute('data-error')).toBe('true');
      expect(await byId(page, 'title').getByTestId('field-error').innerText()).toBe(text);
      // Another emoji is refused, and the message stays.
      await input.press('End');
      await input.pressSequentially('🎂');
      // The cake is one code point and would be the 71st, so the text must stay the same fourteen
      // families.
      expect(await input.inputValue()).toBe('👨‍👩‍👧'.repeat(14));
      await screenshot(page, `products_title_full_${locale}`);
      await expectTextsFit(page, '[data-testid="title"]');
    },
  );

  it('keeps an archived product archived when it is edited, and the description page keeps its text', async () => {
    // Only 'p1' is archived, and it still has to be found in the grid by its title to be opened.
    const products = productsSeed().products.map((p) => (p.id === 'p1' ? { ...p, isArchived: true } : p));
    app = await openProducts({ seed: { products } });
    const { page } = app;
    await openCard(app, 'Sourdough loaf');
    await byId(page, 'description-field').click();
    await byId(page, 'product-description').waitFor();
    await byId(page, 'description-input').pressSequentially('Baked at dawn');
    await screenshot(page, 'products_description_en');
    await byId(page, 'description-save').click();
    // Leaving the description page brings the text back to the editor's field; the product itself
    // is saved by the separate tap below.
    await expect.poll(() => byId(page, 'description-field').innerText()).toBe('Baked at dawn');
    await byId(page, 'save-product').click();
    await expect.poll(async () => (await routes(app!)).at(-1)).toBe('/products_tab_page');
    // `toMatchObject` compares just these two fields, so the rest of the product may hold
    // anything.
    expect(app.server.state.collections.products.find((p) => p.id === 'p1')).toMatchObject({
      isArchived: true,
      description: 'Baked at dawn',
    });
  });

  it('looks right in Spanish: the editor with its marks and each sheet', async () => {
    app = await openProducts({ locale: 'es-ES', seed: { products: [] } });
    const { page } = app;
    await top(page).getByTestId('add-products').click();
    await byId(page, 'product-create-sheet').waitFor();
    await sheetSettled(page);
    await screenshot(page, 'products_create_sheet_es');
    await byId(page, 'create-product').click();
    await byId(page, 'product-editor').waitFor();
    // Saving the empty form is the way to bring out the marks for the picture below.
    await byId(page, 'save-product').click();
    await byId(page, 'images-required').waitFor();
    expect(await byId(page, 'images-required').innerText()).toBe('Añade al menos una imagen');
    await screenshot(page, 'products_editor_errors_es');

    await byId(page, 'category-field').click();
    await sheetSettled(page);
    await screenshot(page, 'products_category_sheet_es');
    await byId(page, 'category-row').first().click();
    await byId(page, 'sub-category-sheet').waitFor();
    // Waits for the loading placeholders to go, so that the picture shows the sub-categories
    // themselves.
    await expect.poll(() => byId(page, 'category-placeholder').count()).toBe(0);
    await screenshot(page, 'products_sub_category_sheet_es');
    // Closed without choosing a sub-category: this test looks at the sheets and never completes
    // the product.
    await byId(page, 'sheet-close').click();

    await byId(page, 'cta-field').click();
    await sheetSettled(page);
    await screenshot(page, 'products_cta_sheet_es');
    await byId(page, 'sheet-close').click();

    await byId(page, 'criteria-field').click();
    await sheetSettled(page);
    await screenshot(page, 'products_criteria_sheet_es');
    await byId(page, 'criteria-add-custom').click();
    await byId(page, 'criteria-name-input').pressSequentially('Forma');
    await page.keyboard.press('Enter');
    await expect.poll(() => byId(page, 'criteria-row').first().innerText()).toBe('Forma');
    await byId(page, 'criteria-row').first().click();
    // A criterion just created has no options yet, which is how the empty state of the options
    // sheet is reached.
    await byId(page, 'no-options').waitFor();
    await screenshot(page, 'products_options_empty_es');
    await byId(page, 'sheet-close').click();

    // Set before the custom call to action is typed, so that storing it fails.
    app.fault({ path: '/api/action-button', method: 'POST', status: 500 });
    await byId(page, 'cta-field').click();
    await byId(page, 'cta-add-custom').click();
    await byId(page, 'cta-name-input').pressSequentially('Reservar');
    await page.keyboard.press('Enter');
    await expectSnack(page, 'No se pudo guardar la llamada a la acción');
    // After the failure the list is back to its three seeded entries, with no 'Reservar' left in
    // it. Their labels stay English because they come from the seed and not from the app's
    // translations.
    await expect.poll(() => rows(page, 'cta-row')).toEqual(['Buy now', 'Order a cake', 'Book now']);
  });

  it('looks right in Portuguese, whose texts are the longest', async () => {
    // The store holds only the sample products. The call to add an own one must show all the same,
    // so it doesn't depend on the grid being empty.
    app = await openProducts({ locale: 'pt-BR', seed: { products: aiSampleProducts() } });
    const { page } = app;
    await top(page).getByTestId('own-product-call').waitFor();
    expect(await top(page).getByTestId('products-heading').innerText()).toBe('Meus anúncios');
    await screenshot(page, 'products_ai_only_br');
    await top(page).getByTestId('product-actions').first().click();
    await sheetSettled(page);
    await screenshot(page, 'products_action_sheet_br');
    // The action sheet has to go before the button for adding products, which lies on the page
    // below, can be tapped.
    await byId(page, 'sheet-close').click();
    await top(page).getByTestId('add-products').click();
    await byId(page, 'product-create-sheet').waitFor();
    await sheetSettled(page);
    expect(await byId(page, 'sheet-title').innerText()).toBe('O que você quer vender?');
    await screenshot(page, 'products_create_sheet_br');
    await expectTextsFit(page, '[data-testid="product-create-sheet"]');
    await byId(page, 'create-product').click();
    await byId(page, 'product-editor').waitFor();
    // The form is still empty, so this save is refused and shows the required marks in Portuguese.
    await byId(page, 'save-product').click();
    await byId(page, 'images-required').waitFor();
    await screenshot(page, 'products_editor_errors_br');
    await byId(page, 'cta-field').click();
    await sheetSettled(page);
    await screenshot(page, 'products_cta_sheet_br');
  });
});
