import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { onScreen, retype, routes, systemBack, top } from './auth_kit';
import { eventually } from './promotion_kit';
import { sheetSettled } from './products_kit';
import { expectTextsFit } from './layout_check';
import { checkScreen, freeSiteLink, openFlow, start, toAiCreative } from './instant_promotion_kit';

describe('the ad flow: entry, site step and AI creative', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that, if the next test fails while opening its app, this hook finds nothing to
    // close instead of closing the previous app twice.
    app = undefined;
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])('opens the site step from the entry and tells its three messages (%s)', async (locale, tag) => {
    app = await openFlow({ locale });
    const { page } = app;
    await checkScreen(app, `instant_promotion_entry_${tag}`);
    await start(app);
    // The whole stack is compared, not just its last route, so a step pushed twice or a skipped
    // entry fails here.
    expect(await routes(app)).toEqual(['/bottombar_screen', '/newInstantFormScreen', '/addSiteScreen']);
    // The site's own link is on the free sub-domain: Next and Open at once, and no message.
    const field = top(page).getByTestId('website-field-input');
    expect(await field.inputValue()).toBe(freeSiteLink(app));
    expect(await top(page).getByTestId('step-next').getAttribute('data-active')).toBe('true');
    expect(await top(page).getByTestId('open-website').getAttribute('data-active')).toBe('true');
    expect(await top(page).getByTestId('website-message').count()).toBe(0);

    // Both are functions because the text and the state change with each retyped address: every
    // call reads the page afresh.
    const message = () => top(page).getByTestId('website-message').innerText();
    const next = () => top(page).getByTestId('step-next').getAttribute('data-active');
    const host = new URL(app.baseUrl).host.replace('127.0.0.1', 'localhost');
    await retype(page, 'website-field-input', 'https://marias-bakery.example.com/menu');
    await eventually(message).toContain(`"${host}"`);
    // A well-formed address on another domain only brings a message: Next stays active, and just
    // the preview button is switched off.
    expect(await next()).toBe('true');
    expect(await top(page).getByTestId('open-website').getAttribute('data-active')).toBe('false');
    await checkScreen(app, `instant_promotion_site_other_domain_${tag}`);

    // The free host again but without a scheme, e.g. "marias-bakery.localhost:41234". This
    // message, unlike the one before, blocks Next.
    await retype(page, 'website-field-input', `marias-bakery.${host}`);
    await eventually(message).toBe(
      tag === 'en'
        ? 'Your URL should start with https:// or http://'
        : 'Tu URL debe empezar con https:// o http://',
    );
    expect(await next()).toBe('false');

    await retype(page, 'website-field-input', 'plain words');
    await eventually(message).toBe(
      tag === 'en'
        ? 'Incorrect domain format. Please try again.'
        : 'Formato de dominio incorrecto. Inténtalo de nuevo.',
    );
    expect(await next()).toBe('false');
    await checkScreen(app, `instant_promotion_site_bad_format_${tag}`);

    // A link on the free sub-domain shows no message and opens in the preview.
    await retype(page, 'website-field-input', freeSiteLink(app));
    await eventually(() => top(page).getByTestId('website-message').count()).toBe(0);
    await top(page).getByTestId('open-website').click();
    await onScreen(app, 'BuiltInWebView');
    await eventually(() => top(page).getByTestId('preview-frame').getAttribute('data-address')).toBe(
      freeSiteLink(app),
    );
    // The address is set before the page in the frame has finished loading, so the screenshot
    // waits for the spinner to go.
    await eventually(() => top(page).getByTestId('preview-spinner').count()).toBe(0);
    await screenshot(page, `instant_promotion_site_preview_${tag}`);
    await top(page).getByTestId('publish-bar').click();
    await onScreen(app, '/addSiteScreen');
  });

  it('refuses a second start while one runs, and stays on the entry with a message when the start fails', async () => {
    app = await openFlow();
    const { page } = app;
    // Holds the first start open: the second tap and the system back below must both fall within
    // these 400 ms to meet a running start.
    app.fault({ path: 'facebook-profiles', delayMs: 400, times: 1 });
    await top(page).getByTestId('intro-button').click();
    await eventually(() => top(page).getByTestId('intro-button').getAttribute('data-loading')).toBe('true');
    await top(page).getByTestId('intro-button').click();
    await systemBack(app);
    // The back pressed during the start was ignored; otherwise the entry would have left the
    // stack.
    expect((await routes(app)).at(-1)).toBe('/newInstantFormScreen');
    await onScreen(app, '/addSiteScreen');
    // One request for two taps shows that the second tap started nothing.
    expect(app.requests({ path: '/api/facebook-profiles', method: 'GET' })).toHaveLength(1);

    await systemBack(app);
    await onScreen(app, '/newInstantFormScreen');
    // Only the accounts below a profile fail now, so the start breaks off after its first request.
    // Without "times" the fault also meets any repeated request.
    app.fault({ path: 'facebook-profiles/*/accounts', status: 500 });
    await top(page).getByTestId('intro-button').click();
    await eventually(() => top(page).getByTestId('start-error').count()).toBe(1);
    expect(await top(page).getByTestId('start-error').innerText()).toBe(
      'The ad could not be started. Check your connection and try again.',
    );
    expect((await routes(app)).at(-1)).toBe('/newInstantFormScreen');
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])('makes an AI creative for the picked product and shows each of its sizes (%s)', async (locale, tag) => {
    app = await openFlow({ locale, productsFirst: true });
    const { page } = app;
    await start(app, '/addProductsScreen');
    // Next is inactive without a pick, which says something only once there are products to pick,
    // hence the wait for the list first.
    await eventually(() => top(page).getByTestId('ip-product').count()).toBeGreaterThan(1);
    expect(await top(page).getByTestId('step-next').getAttribute('data-active')).toBe('false');
    await checkScreen(app, `instant_promotion_products_${tag}`);
    const product = top(page).locator('[data-testid="ip-product"][data-product="p1"]');
    await product.click();
    expect(await product.getAttribute('data-selected')).toBe('true');
    await top(page).getByTestId('step-next').click();
    await onScreen(app, '/addAdContentScreen');
    await checkScreen(app, `instant_promotion_content_${tag}`);

    // Keeps the dialog up long enough to see its percentage move and to take the screenshot;
    // without the delay it could close first.
    app.fault({ path: 'creatives/ai/v2', delayMs: 2500, times: 1 });
    await top(page).getByTestId('generate-with-ai-tile').click();
    await page.getByTestId('magic-dialog').waitFor();
    await eventually(() => page.getByTestId('magic-percent').innerText()).not.toBe('0%');
    // The dialog fades in, and a screenshot taken before full opacity would differ from run to
    // run.
    await eventually(() =>
      page.getByTestId('custom-dialog').evaluate((el) => getComputedStyle(el.firstElementChild!).opacity),
    ).toBe('1');
    await screenshot(page, `instant_promotion_magic_${tag}`);
    await eventually(() => page.getByTestId('magic-dialog').count()).toBe(0);
    await onScreen(app, '/previewContentScreen');
    const [made] = app.requests({ path: '/api/creatives/ai/v2', method: 'POST' });
    expect(made.body).toEqual({ siteId: 's1', productId: 'p1' });
    // The journal is read once, without polling: all three pictures must have been requested by
    // the time the preview is on screen.
    expect(app.requests({ path: '/api/creative-pictures/**', method: 'GET' })).toHaveLength(3);

    const banner = top(page).getByTestId('creative-banner');
    await banner.waitFor();
    expect(await top(page).getByTestId('image-size-dropdown-value').innerText()).toBe(
      tag === 'en' ? 'Square – 1080 x 1080' : 'Cuadrado – 1080 x 1080',
    );
    const square = await banner.getAttribute('src');
    await checkScreen(app, `instant_promotion_creative_${tag}`);
    await top(page).getByTestId('image-size-dropdown').click();
    await page.getByTestId('dropdown-menu').waitFor();
    await eventually(() =>
      page.getByTestId('dropdown-item-2').evaluate((el) => getComputedStyle(el).opacity),
    ).toBe('1');
    expect(await page.getByTestId('dropdown-menu').innerText()).toContain(
      tag === 'en' ? 'Stories – 1080 x 1920' : 'Historias – 1080 x 1920',
    );
    await screenshot(page, `instant_promotion_sizes_${tag}`);
    await page.getByTestId('size-1080x1920').click();
    // Waiting for another source keeps the measurement below from being taken on the square
    // picture, whose ratio is 1.
    await eventually(() => banner.getAttribute('src')).not.toBe(square);
    // The new source has to be decoded before its size can be read.
    const ratio = await banner.evaluate(async (img) => {
      const picture = img as HTMLImageElement;
      await picture.decode();
      return picture.naturalHeight / picture.naturalWidth;
    });
    // 1920 / 1080 is about 1.778, and two digits allow a difference below 0.005. Only the
    // proportion counts, so a scaled-down 540 x 960 picture would pass too.
    expect(ratio).toBeCloseTo(1920 / 1080, 2);
    expect(await top(page).getByTestId('preview-regenerate').count()).toBe(1);
  });

  it('regenerates: the new creative replaces the shown one, then the old one is deleted', async () => {
    app = await openFlow();
    const { page } = app;
    await start(app);
    await toAiCreative(app);
    // Read before regenerating, while the last creative in the server's state is still the one on
    // screen.
    const first = app.server.state.collections.creatives.at(-1)!.id;
    await top(page).getByTestId('preview-regenerate').click();
    await eventually(() => app!.requests({ path: `/api/creatives/${first}`, method: 'DELETE' }).length).toBe(
      1,
    );
    // The latest POST is the one to compare: an earlier one would precede the deletion in any case
    // and prove nothing about the order.
    const [post] = app.requests({ path: '/api/creatives/ai/v2', method: 'POST' }).slice(-1);
    const [deleted] = app.requests({ path: `/api/creatives/${first}`, method: 'DELETE' });
    expect(post.seq).toBeLessThan(deleted.seq);
    expect((await routes(app)).at(-1)).toBe('/previewContentScreen');
    await top(page).getByTestId('creative-banner').waitFor();
  });
});

describe('the ad flow: the product step and the products area', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['en-US', 'en'],
    ['es-ES', 'es'],
  ])(
    'sends an AI product to its editor, never picks it, and makes a new product on an empty editor (%s)',
    async (locale, tag) => {
      app = await openFlow({ locale, productsFirst: true });
      const { page } = app;
      await start(app, '/addProductsScreen');
      const aiProduct = top(page).locator('[data-testid="ip-product"][data-product="ai1"]');
      await aiProduct.click();
      await page.getByTestId('ai-product-sheet').waitFor();
      expect(await aiProduct.getAttribute('data-selected')).toBe('false');
      await sheetSettled(page);
      await expectTextsFit(page, '[data-testid="ai-product-sheet"]');
      await screenshot(page, `instant_promotion_ai_product_${tag}`);
      await page.getByTestId('ai-product-edit').click();
      await onScreen(app, '/new_products_details_screen');
      // The expected title comes from the server's own record, so the test holds whatever title
      // the seed gives this product.
      const title = app.server.state.collections.products.find((product) => product.id === 'ai1')!.title;
      await eventually(() => top(page).getByTestId('title-input').inputValue()).toBe(title);
      // The product page covers the sheet, which is back when the page closes.
      expect(await page.getByTestId('ai-product-sheet').count()).toBe(0);
      await systemBack(app);
      await onScreen(app, '/addProductsScreen');
      await page.getByTestId('ai-product-sheet').waitFor();
      await page.getByTestId('ai-product-no').click();
      await eventually(() => page.getByTestId('ai-product-sheet').count()).toBe(0);
      // Neither the tap, the visit to the editor nor the refusal has picked the product, so there
      // is still nothing to go on with.
      expect(await top(page).getByTestId('step-next').getAttribute('data-active')).toBe('false');

      await top(page).getByTestId('create-new-product').click();
      await onScreen(app, '/new_products_details_screen');
      // The same route served the AI product a moment ago; an empty title shows that nothing of it
      // was carried over.
      expect(await top(page).getByTestId('title-input').inputValue()).toBe('');
    },
  );
});
