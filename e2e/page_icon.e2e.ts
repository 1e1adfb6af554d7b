import { afterEach, describe, expect, it } from 'vitest';
import { openApp, type AppHandle } from './harness';
import { openHome } from './home_kit';

/** Notes on the page, in order, the start-up's marks and the moment the app names its icon. */
function probeIcon(): void {
  const seen = window as { startUp?: string[] };
  seen.startUp = [];
  const mark = performance.mark.bind(performance);
  performance.mark = (name: string, options?: PerformanceMarkOptions) => {
    seen.startUp?.push(name);
    return mark(name, options);
  };
  let named = false;
  new MutationObserver(() => {
    const href = document.head?.querySelector('link[rel="icon"]')?.getAttribute('href');
    if (named || href !== 'favicon.svg') return;
    named = true;
    seen.startUp?.push('icon');
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['href'] });
}

describe("the page's icon", () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  // The browser draws an SVG icon on the main thread, where the signed-in home is still loading.
  it.each([
    ['signed out: once the intro is drawn', false, ['first_screen', 'icon']],
    ['signed in: once the home is complete', true, ['first_screen', 'home_complete', 'icon']],
  ])('is named %s', async (_case, signedIn, order) => {
    app = signedIn
      ? await openHome({ initScript: probeIcon })
      : await openApp({ beforeOpen: (page) => page.addInitScript(probeIcon) });
    const page = app.page;
    await expect
      .poll(() => page.evaluate(() => (window as { startUp?: string[] }).startUp?.includes('icon')))
      .toBe(true);
    expect(await page.evaluate(() => (window as { startUp?: string[] }).startUp)).toEqual(order);
  });
});
