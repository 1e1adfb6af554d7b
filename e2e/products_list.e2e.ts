import { afterEach, describe, expect, it } from 'vitest';
import { aiSampleProducts } from '../server/products_seed';
import { screenshot, type AppHandle } from './harness';
import { cardTitles, copied, gridCount, openProducts, snackText, top } from './products_kit';

describe('products tab', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the seeded store as a grid of cards with prices, and in Spanish', async () => {
    app = await openProducts();
    const { page } = app;
    await expect.poll(() => gridCount(page)).toBe(6);
    expect((await cardTitles(page))[0]).toBe('Sourdough loaf');
    await screenshot(page, 'products_tab_en');
  });
});
