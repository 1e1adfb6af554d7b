/*
 * Runs the products tab in a real browser and compares what the page shows with the state of the
 * test's own server. Each test opens a freshly seeded app, waits for the grid's count, then works
 * through the card's action sheet, the search boxes or the scroller. The count covers the whole
 * store, while titles and cards cover just the drawn rows, so the two are never interchangeable in
 * the large-store tests. Server effects are read straight from the app's server state, usually
 * after the snack bar has told that the request is over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aiSampleProducts, productsStore } from '../server/seeds/products_seed';
import { screenshot, type AppHandle } from './harness';
import {
  byId,
  cardTitles,
  copied,
  expectSnack,
  gridCount,
  openProducts,
  sheetSettled,
  top,
} from './products_kit';
import { fling, sketchesLeft } from './fling_kit';

/**
 * Acts on whichever card is first at the time of the call, so after a reorder it may be another
 * product. It returns once the sheet has stopped sliding, which keeps screenshots taken right
 * afterwards stable.
 */
const firstCardActions = async (app: AppHandle) => {
  await top(app.page).getByTestId('product-actions').first().click();
  await byId(app.page, 'product-action-sheet').waitFor();
  await sheetSettled(app.page);
};

describe('products tab', () => {
  let app: AppHandle | undefined;
  // The optional call covers a test that failed before its app was assigned; clearing the variable
  // keeps the next test from closing an old app again.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the seeded store newest first with prices and the AI label, and in Spanish', async () => {
    app = await openProducts();
    const { page } = app;
    await expect.poll(() => gridCount(page)).toBe(6);
    // Only the first two titles are compared, which are drawn without scrolling.
    expect((await cardTitles(page)).slice(0, 2)).toEqual(['Sourdough loaf', 'Oat cookies']);
    expect(await top(page).getByTestId('product-old-price').first().innerText()).toBe('7.50$');
    expect(await top(page).getByTestId('own-product-call').count()).toBe(0);
    await screenshot(page, 'products_tab_en');
    // The variable is about to be reassigned and the hook closes just the app it holds last, so
    // the English one is closed here.
    await app.close();

    app = await openProducts({ locale: 'es-ES' });
    await expect.poll(() => gridCount(app!.page)).toBe(6);
    expect(await top(app.page).getByTestId('products-heading').innerText()).toBe('Mis publicaciones');
    await screenshot(app.page, 'products_tab_es');
  });

  it('asks for an own product while only AI samples are listed', async () => {
    app = await openProducts({ seed: { products: aiSampleProducts() }, locale: 'es-ES' });
    await top(app.page).getByTestId('own-product-call').waitFor();
    // Five samples and no own product make this store; the default one of six shows no such call.
    await expect.poll(() => gridCount(app!.page)).toBe(5);
    await screenshot(app.page, 'products_ai_only_es');
    await top(app.page).getByTestId('customize-label').first().click();
    await expectSnack(app.page, 'Personaliza los productos generados por IA');
  });

  it('searches by title: first to the collapsed header, then the grid or the no-results text', async () => {
    app = await openProducts();
    const { page } = app;
    await expect.poll(() => gridCount(page)).toBe(6);
    const field = top(page).getByTestId('products-search-list-input');
    await field.click();
    // Gives the test id of the focused element. It is polled below because the focus moves between
    // the two boxes some time after the typing.
    const focusedBox = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid'));
    await field.pressSequentially('o');
    // Five or more products: the header collapses first and the pinned box takes the focus; every
    // product holds an "o", so the grid stays long and the header collapsed.
    await top(page).getByTestId('products-search-header-input').waitFor();
    await expect.poll(focusedBox).toBe('products-search-header-input');
    // Selecting all first makes the new text replace the "o". Typing goes to whatever has the
    // focus, as the box the test started in no longer holds it. The capitals in "LAYER cake" also
    // show that case is ignored.
    await page.locator(':focus').press('ControlOrMeta+a');
    await page.locator(':focus').pressSequentially('LAYER cake');
    await expect.poll(() => cardTitles(page), { timeout: 8000 }).toEqual(['Chocolate layer cake']);
    // One row is too short to stay collapsed: the header opens and the focus goes back to its box.
    await expect.poll(focusedBox).toBe('products-search-list-input');
    await page.locator(':focus').press('ControlOrMeta+a');
    await page.locator(':focus').pressSequentially('scarf');
    await top(page).getByTestId('no-results').waitFor({ timeout: 8000 });
    expect(await top(page).getByTestId('no-results').innerText()).toContain(
      'No products were found for these parameters',
    );
    await screenshot(page, 'products_no_results_en');
  });

  it('offers one search box at a time, the hidden one out of reach of the keyboard and screen readers', async () => {
    app = await openProducts({ seed: { products: productsStore(50) } });
    const { page } = app;
    await expect.poll(() => gridCount(page)).toBe(50);
    const scroller = top(page).getByTestId('products-scroll');
    // The third pass repeats the first, to show that the boxes swap back after the header has
    // collapsed once.
    for (const { offset, shown, hidden } of [
      { offset: 0, shown: 'list', hidden: 'header' },
      { offset: 400, shown: 'header', hidden: 'list' },
      { offset: 0, shown: 'list', hidden: 'header' },
    ]) {
      await scroller.evaluate((el, y) => (el.scrollTop = y), offset);
      // A role query skips elements hidden from the accessibility tree, and both boxes answer to
      // the same name. One match therefore means that the other box is hidden from screen readers
      // as well as from sight.
      const boxes = top(page).getByRole('textbox', { name: 'Search by product name' });
      await expect.poll(() => boxes.getAttribute('data-testid')).toBe(`products-search-${shown}-input`);
      expect(await boxes.count()).toBe(1);
      const takesFocus = (testId: string) =>
        top(page)
          .getByTestId(testId)
          .evaluate((input) => {
            // Focusing an element that cannot take the focus does nothing and throws nothing, so
            // the active element has to be compared afterwards.
            (input as HTMLInputElement).focus();
            return document.activeElement === input;
          });
      expect(await takesFocus(`products-search-${hidden}-input`)).toBe(false);
      expect(await takesFocus(`products-search-${shown}-input`)).toBe(true);
      // Leaves no box focused, so the next pass scrolls from the same state as the first.
      await page.locator(':focus').blur();
    }
  });

  it('archives and activates with their own texts once the server has answered, and says when it fails', async () => {
    app = await openProducts();
    const { page } = app;
    await expect.poll(() => gridCount(page)).toBe(6);
    await firstCardActions(app);
    await screenshot(page, 'products_action_sheet_en');
    await byId(page, 'action-archive').click();
    await expectSnack(page, 'This product was archived');
    // An archived product moves to the end of the list. That is why the next step opens the last
    // card's actions to reach the same product.
    await expect.poll(() => cardTitles(page).then((t) => t.at(-1))).toBe('Sourdough loaf');
    expect(app.server.state.collections.products.find((p) => p.id === 'p1')?.isArchived).toBe(true);

    await top(page).getByTestId('product-actions').last().click();
    // One test id serves both directions; only its text tells whether the tap will archive or
    // activate.
    expect(await byId(page, 'action-archive').innerText()).toBe('Activate');
    await byId(page, 'action-archive').click();
    await expectSnack(page, 'This product is active again');
    await expect
      .poll(() => app!.server.state.collections.products.find((p) => p.id === 'p1')?.isArchived)
      .toBe(false);

    // Set after the two successful changes, so that just the third one meets the 500. The failure
    // text differs from both earlier ones, so a bar still waiting in the queue cannot satisfy the
    // check.
    app.fault({ path: '/api/products/:id', method: 'PATCH', status: 500 });
    await firstCardActions(app);
    await byId(page, 'action-archive').click();
    await expectSnack(page, 'The product could not be archived');
  });

  it('shows progress over a slow archive, and says that a product without a link has nothing to copy', async () => {
    app = await openProducts();
    const { page } = app;
    await expect.poll(() => gridCount(page)).toBe(6);
    // The copy step depends on the first product having no link, so a changed seed fails here
    // rather than at the message.
    expect(app.server.state.collections.products.find((p) => p.id === 'p1')?.url).toBeUndefined();
    await firstCardActions(app);
    await byId(page, 'action-copy').click();
    await expectSnack(page, 'This product has no link yet, so nothing was copied');
    expect(await copied(page)).toEqual([]);

    // Holding a single PATCH for three seconds keeps the progress dialog up long enough to be seen
    // and photographed.
    app.fault({ path: '/api/products/:id', method: 'PATCH', delayMs: 3000, times: 1 });
    await firstCardActions(app);
    await byId(page, 'action-archive').click();
    await page.getByTestId('progress-dialog').waitFor();
    await screenshot(page, 'products_archive_progress_en');
    await expectSnack(page, 'This product was archived');
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(0);
  });

  it('deletes after the question, keeps the product on "Cancel", and copies the link', async () => {
    app = await openProducts({ locale: 'es-ES' });
    const { page } = app;
    await expect.poll(() => gridCount(page)).toBe(6);
    // The second card is used because it has a link; the first one, as the previous test shows,
    // has none.
    await top(page).getByTestId('product-actions').nth(1).click();
    await byId(page, 'action-copy').click();
    await expect.poll(() => copied(page)).toEqual(['https://marias-bakery.example.com/products/ai5']);
    await expectSnack(page, 'Se copió el enlace de tu producto');

    await top(page).getByTestId('product-actions').first().click();
    await sheetSettled(page);
    await screenshot(page, 'products_action_sheet_es');
    await byId(page, 'action-delete').click();
    await byId(page, 'delete-dialog').waitFor();
    await screenshot(page, 'products_delete_dialog_es');
    await byId(page, 'delete-cancel').click();
    // "Cancel" closes the question but not the sheet beneath it, so delete can be tapped again
    // without reopening the actions.
    expect(await byId(page, 'product-action-sheet').count()).toBe(1);
    await byId(page, 'action-delete').click();
    await byId(page, 'delete-confirm').click();
    await expectSnack(page, 'Has eliminado el producto');
    await expect.poll(() => gridCount(page)).toBe(5);
    expect(app.server.state.collections.products.some((p) => p.id === 'p1')).toBe(false);
  });

  it('draws only the rows on the screen of a 5,000-product store and scrolls to its end', async () => {
    app = await openProducts({ seed: { products: productsStore(5000) } });
    const { page } = app;
    await expect.poll(() => gridCount(page), { timeout: 20_000 }).toBe(5000);
    const drawn = await top(page).getByTestId('product-card').count();
    expect(drawn).toBeLessThan(40);
    // The full scroll height lies beyond the furthest reachable offset, and the browser clamps it
    // to the end.
    await top(page)
      .getByTestId('products-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(() => top(page).getByTestId('product-title').last().innerText()).toMatch(/ \d+$/);
    // The rows at the end are drawn a frame or more after the scroll.
    const lastRow = () =>
      page.evaluate(() => {
        // Rows carry a zero-based index and hold two cards each: 5,000 products give 2,500 rows,
        // the last being 2499. With no row drawn the maximum is -Infinity, so the poll simply goes
        // on.
        const rows = [...document.querySelectorAll('[data-testid="product-row"]')];
        return Math.max(...rows.map((row) => Number(row.getAttribute('data-index'))));
      });
    await expect.poll(lastRow, { timeout: 10_000 }).toBe(2499);
    expect(await top(page).getByTestId('product-card').count()).toBeLessThan(40);
  });

  it('flung, the grid shows empty pictures and draws its cards once the fling is over', async () => {
    app = await openProducts({ seed: { products: productsStore(2000) } });
    const { page } = app;
    await expect.poll(() => gridCount(page), { timeout: 20_000 }).toBe(2000);
    const scroller = top(page).getByTestId('products-scroll');
    const flung = await fling(scroller, { sketch: '[data-testid="sketched-rows"]', frames: 30 });
    expect(flung.sketchedFrames).toBeGreaterThan(20);
    // Titles are read only after the last sketched card is gone, since a sketch has no title to
    // check.
    await expect.poll(() => sketchesLeft(page, '[data-testid="product-card-sketch"]')).toBe(0);
    const titles = await top(page).getByTestId('product-title').allInnerTexts();
    // Without a minimum the loop below would pass on an empty list.
    expect(titles.length).toBeGreaterThan(3);
    for (const title of titles) expect(title).not.toBe('');
  });
});
