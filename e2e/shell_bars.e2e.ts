/*
 * Checks by hit-testing in the running page that floating elements and the controls beneath them
 * stay out of each other's way. Two probes run inside the browser and return plain data: one
 * reports the bottom-bar icons that are covered, the other the controls lying under the add
 * button. The tests open their own app, drive it with real taps and scrolling, and compare the
 * probes' answers or element boxes with what is expected. The handle is shared through one
 * variable, so the clean-up can close the app even after a failed assertion.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { productsSeed, productsStore } from '../server/seeds/products_seed';
import { screenshot, type AppHandle } from './harness';
import { openHome } from './home_kit';

/** Browser tests of what floats over the shell: the timed bars and the tab's "+". */

/** Whether a timed bar is in place, and the tab icons whose centre something else covers. */
function coveredIcons(page: Page): Promise<{ bar: boolean; covered: string[] }> {
  return page.evaluate(() => {
    // Only the "shown" phase counts, so a host in another phase gives bar: false and a polling
    // caller tries again.
    const host = document.querySelector('[data-testid="snackbar-host"][data-phase="shown"]');
    const covered = [...document.querySelectorAll<HTMLElement>('[data-testid="bottom-bar"] [role="tab"]')]
      .filter((tab) => {
        // The bar's icons are drawn inline: a hit on the icon lands on it or on one of its shapes.
        const icon = tab.querySelector('svg, img')!;
        const box = icon.getBoundingClientRect();
        // An icon at left 20 and 24 wide is probed at x = 32. A null hit, which a point outside
        // the viewport gives, counts as covered.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return hit === null || !icon.contains(hit);
      })
      .map((tab) => tab.innerText.trim());
    return { bar: host !== null, covered };
  });
}

/** What a tap on the "+" would take from the page: the tappable elements of the page under it. */
function tappableUnderAdd(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const add = document.querySelector('[data-testid="add-button"]')!;
    const box = add.getBoundingClientRect();
    const found = new Set<string>();
    // Samples every 4 px from 1 px inside the edge: a button 56 px wide gets 14 columns, at
    // offsets 1 to 53. A control that falls wholly between the points is missed.
    for (let x = box.left + 1; x < box.right; x += 4)
      for (let y = box.top + 1; y < box.bottom; y += 4)
        for (const hit of document.elementsFromPoint(x, y)) {
          // elementsFromPoint returns the whole stack at the point, the button included, so its
          // own parts are skipped to reach what lies beneath.
          if (add.contains(hit)) continue;
          const control = hit.closest(
            'button, a[href], input, textarea, select, [role="button"], [tabindex]',
          );
          if (
            control &&
            !control.matches('[role="tabpanel"], [tabindex="-1"]') &&
            control.checkVisibility()
          ) {
            // The set reports a control once however many points hit it; controls without a test
            // id share their tag name.
            found.add(control.getAttribute('data-testid') ?? control.tagName.toLowerCase());
          }
        }
    return [...found];
  });
}

describe('the shell', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails while opening its app, this one is not closed twice.
    app = undefined;
  });

  it('shows a timed bar above the bottom bar on every tab, its icons uncovered and tappable', async () => {
    app = await openHome();
    const { page } = app;
    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Products' }).click();
    // Three bars in a row ("Link copied"): one is showing while each tab is tapped and looked at.
    for (let i = 0; i < 3; i++) {
      await page.getByTestId('tab-page-1').getByRole('button', { name: 'Actions' }).first().click();
      await page.getByText('Copy URL').click();
    }
    // Both facts come from one reading, so uncovered icons cannot pass while no bar is showing.
    await expect.poll(() => coveredIcons(page)).toEqual({ bar: true, covered: [] });
    await screenshot(page, 'shell_timed_bar_products_en');
    for (const name of ['Home', 'Creatives', 'Promotion', 'Other', 'Products']) {
      const tab = page.getByTestId('bottom-bar').getByRole('tab', { name });
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
      await expect.poll(() => coveredIcons(page)).toEqual({ bar: true, covered: [] });
    }
  });

  it('leaves room under the last card of the products for the "+": its "•••" opens that card\'s actions', async () => {
    // Ten products: the last row has a card under the "+" column, the archived "bulk10".
    app = await openHome({ seed: { ...productsSeed(), products: productsStore(10) } });
    const { page } = app;
    await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Products' }).click();
    const cards = page.getByTestId('tab-page-1').getByTestId('product-card');
    await cards.first().waitFor();
    // Wheel events go to whatever is under the pointer, so it must rest over the list first.
    await page.mouse.move(200, 400);
    const atEnd = () =>
      page
        .getByTestId('products-scroll')
        .evaluate((el) => el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
    while (!(await atEnd())) await page.mouse.wheel(0, 600);
    const last = cards.last();
    await expect.poll(() => last.getAttribute('data-id')).toBe('bulk10');
    const card = (await last.boundingBox())!;
    const add = (await page.getByRole('button', { name: 'Add' }).boundingBox())!;
    expect(card.y + card.height).toBeLessThanOrEqual(add.y);
    await screenshot(page, 'shell_products_end_en');
    await last.getByRole('button', { name: 'Actions' }).click();
    await page.getByTestId('product-action-sheet').waitFor();
    await page.getByTestId('product-action-sheet').getByText('Activate').click();
    // Read from the server's state, which proves that the tap reached this card's own menu; a
    // missing product gives undefined and fails too.
    await expect
      .poll(() => app!.server.state.collections.products.find((p) => p.id === 'bulk10')?.isArchived)
      .toBe(false);
  });

  it.each([
    ['Home', 'home-page'],
    ['Products', 'products-scroll'],
    ['Promotion', 'promotion-scroll'],
  ])(
    'on %s nothing tappable lies under the "+" at rest: at the top, scrolled a little and at the end',
    async (name, scroller) => {
      app = await openHome({ seed: { ...productsSeed(), products: productsStore(10) } });
      const { page } = app;
      await page.getByTestId('bottom-bar').getByRole('tab', { name }).click();
      const list = page.getByTestId(scroller);
      await list.waitFor();
      await page.waitForTimeout(1500);
      const height = await list.evaluate((el) => el.scrollHeight - el.clientHeight);
      // Without a scrollable distance all the positions below would collapse to the top and prove
      // nothing.
      expect(height).toBeGreaterThan(0);
      for (const at of [0, 140, 333, height]) {
        await list.evaluate((el, top) => el.scrollTo({ top }), at);
        await page.waitForTimeout(100);
        // The position stands on both sides so that a failure shows where the control was found.
        expect({ at, under: await tappableUnderAdd(page) }).toEqual({ at, under: [] });
      }
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForTimeout(100);
      await screenshot(page, `shell_add_clear_${name.toLowerCase()}_en`);
    },
  );
});
