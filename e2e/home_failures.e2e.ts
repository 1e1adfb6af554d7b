import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { openHome, textOf, top } from './home_kit';

const figuresFailed = 'The figures of this period could not be loaded.';
const guideFailed = 'The setup guide could not be loaded.';

/** The home's own placeholders and the funnel's, which shimmer while the figures load. */
const shimmering = (app: AppHandle) => app.page.getByTestId('tab-page-0').getByTestId('shimmer').count();

describe('home failures', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('says so when the site list fails at sign-in; "Try again" asks it again and loads what waited for it', async () => {
    // Just signed in: no site is known yet, and the first site list answers a 500.
    app = await openHome({
      siteId: null,
      faults: [{ method: 'GET', path: '/api/sites', status: 500, times: 1 }],
    });
    const { page } = app;
    const home = page.getByTestId('tab-page-0');
    await home.getByText(figuresFailed).waitFor();
    // Nothing shimmers past the failure: not the revenue, the counters, the chart or the funnel.
    expect(await home.getByTestId('home-figures-loading').count()).toBe(0);
    expect(await shimmering(app)).toBe(0);
    expect(app.requests({ path: '/api/sites', method: 'GET' })).toHaveLength(1);
    expect(app.requests({ path: '/api/orders/analytics' })).toHaveLength(0);

    await home.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$12.50');
    expect(app.requests({ path: '/api/sites', method: 'GET' })).toHaveLength(2);
    // The products list, which waited for the site, is there without a tap of its own.
    await page.getByTestId('tab-1').click();
    await page.getByTestId('tab-page-1').getByTestId('product-card').first().waitFor();
    expect(await page.getByTestId('tab-page-1').getByTestId('products-error').count()).toBe(0);
    expect(app.requests({ path: '/api/products' })[0].query).toMatchObject({ siteId: 's1' });
  });

  it('the products tab\'s "Try again" asks the site list that failed, then the products', async () => {
    app = await openHome({
      siteId: null,
      faults: [{ method: 'GET', path: '/api/sites', status: 500, times: 1 }],
    });
    const { page } = app;
    await page.getByTestId('tab-page-0').getByText(figuresFailed).waitFor();
    await page.getByTestId('tab-1').click();
    const products = page.getByTestId('tab-page-1');
    await products.getByTestId('products-error').waitFor();
    await products.getByRole('button', { name: 'Try again' }).click();
    await products.getByTestId('product-card').first().waitFor();
    // The home's figures, which waited for the same list, follow.
    await page.getByTestId('tab-0').click();
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$12.50');
    expect(app.requests({ path: '/api/sites', method: 'GET' })).toHaveLength(2);
  });

  it.each<[string, { status?: number; dropConnection?: boolean }]>([
    ['a 500', { status: 500 }],
    ['a dropped connection', { dropConnection: true }],
  ])(
    'says the setup guide failed on %s, never that every task is done, and "Try again" shows it',
    async (_case, spec) => {
      // The browser sends a GET again once when its connection drops: the fault stays until cleared.
      app = await openHome({ faults: [{ method: 'GET', path: '/api/achievements', ...spec }] });
      const home = app.page.getByTestId('tab-page-0');
      await home.getByTestId('setup-guide-failed').waitFor();
      const sentence = await home.getByTestId('setup-guide-failed').innerText();
      expect(sentence).toContain(spec.status ? guideFailed : 'No connection');
      expect(await home.getByTestId('setup-guide').count()).toBe(0);
      expect(await textOf(app, 'home-revenue')).toBe('$12.50');
      app.clearFaults();
      await home.getByTestId('setup-guide-failed').getByRole('button', { name: 'Try again' }).click();
      await home.getByTestId('setup-guide').waitFor();
      expect(await home.getByTestId('setup-task').count()).toBeGreaterThan(0);
      expect(await home.getByTestId('setup-guide-failed').count()).toBe(0);
    },
  );

  it('says the classes failed in the strip, not a strip without lessons, and "Try again" shows them', async () => {
    app = await openHome({ faults: [{ method: 'GET', path: '/api/education/courses', status: 500 }] });
    const home = app.page.getByTestId('tab-page-0');
    const failed = home.getByTestId('home-classes-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('The classes could not be loaded.');
    expect(await home.getByTestId('home-lesson').count()).toBe(0);
    app.clearFaults();
    // The app may ask for the courses again by itself once the home is complete; then the card is
    // gone before the tap, and the lessons it brings are what this waits for all the same.
    const retry = failed.getByRole('button', { name: 'Try again' });
    await retry.click({ timeout: 5000 }).catch(async () => expect(await failed.count()).toBe(0));
    await home.getByTestId('home-lesson').first().waitFor();
    expect(await failed.count()).toBe(0);
  });

  it.each([
    ['en', 'en-US', 'Try again'],
    ['es', 'es-ES', 'Reintentar'],
    ['br', 'pt-BR', 'Tentar novamente'],
  ])(
    "shows the figures', the guide's and the classes' failures in %s, fitting at 375 x 812",
    async (code, locale, retry) => {
      app = await openHome({
        siteId: null,
        locale,
        faults: [
          { method: 'GET', path: '/api/sites', status: 500, times: 1 },
          { method: 'GET', path: '/api/achievements', status: 500, times: 1 },
          { method: 'GET', path: '/api/education/courses', status: 500 },
        ],
      });
      const home = app.page.getByTestId('tab-page-0');
      await home.getByTestId('home-figures-failed').waitFor();
      await home.getByTestId('setup-guide-failed').waitFor();
      await home.getByTestId('home-classes-failed').waitFor();
      expect(await home.getByRole('button', { name: retry }).count()).toBe(3);
      expect(await shimmering(app)).toBe(0);
      await expectTextsFit(app.page, '[data-testid="home-page"]');
      await screenshot(app.page, `home_failures_${code}`);
      // The classes' own first load asks the course list again after the home: the failure comes back.
      const classes = top(app.page).getByTestId('home-classes-failed');
      await expect
        .poll(() =>
          classes.scrollIntoViewIfNeeded({ timeout: 1000 }).then(
            () => true,
            () => false,
          ),
        )
        .toBe(true);
      await expectTextsFit(app.page, '[data-testid="home-classes"]');
      await screenshot(app.page, `home_failures_classes_${code}`);
    },
  );
  it.each([
    ['en', 'en-US', { orders: 'Orders', retry: 'Try again', failed: 'Your orders could not be loaded.' }],
    [
      'es',
      'es-ES',
      {
        orders: 'Pedidos',
        retry: 'Reintentar',
        failed: 'No se pudieron cargar tus pedidos.',
      },
    ],
    [
      'br',
      'pt-BR',
      {
        orders: 'Pedidos',
        retry: 'Tentar novamente',
        failed: 'Não foi possível carregar seus pedidos.',
      },
    ],
  ])(
    'in %s, the orders page says the failed site list, and "Try again" asks it again, then shows the orders',
    async (code, locale, texts) => {
      app = await openHome({
        siteId: null,
        locale,
        faults: [{ method: 'GET', path: '/api/sites', status: 500, times: 1 }],
      });
      const { page } = app;
      await page.getByTestId('tab-page-0').getByTestId('home-figures-failed').waitFor();
      // The bar labels this tab "Other" in every language.
      await page.getByTestId('bottom-bar').getByRole('tab', { name: 'Other' }).click();
      await page.getByTestId('other-menu').getByText(texts.orders, { exact: true }).click();
      const orders = top(page);
      await orders.getByText(texts.failed).waitFor();
      // Nothing went out for "no site", and no empty list or onboarding stands for the failure.
      expect(app.requests({ path: '/api/sites/s1/clients' })).toHaveLength(0);
      expect(await orders.getByTestId('orders-empty').count()).toBe(0);
      await expectTextsFit(page);
      await screenshot(page, `orders_site_list_failed_${code}`);
      await orders.getByRole('button', { name: texts.retry }).click();
      await orders.getByTestId('order-row').first().waitFor({ timeout: 10_000 });
      expect(await orders.getByText(texts.failed).count()).toBe(0);
      expect(app.requests({ path: '/api/sites', method: 'GET' }).length).toBeGreaterThanOrEqual(2);
      expect(app.requests({ path: '/api/sites/s1/clients' }).map((r) => r.query)).toContainEqual({
        siteId: 's1',
        sort: 'desc',
      });
    },
  );
});
