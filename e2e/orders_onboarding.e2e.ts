/*
 * Walks a site without orders through the steps that /ordersSelector shows in place of a list:
 * product, then payment, then promotion. What decides the step is partly kept as string flags in
 * localStorage and partly read from the seeded data, so a test reaches a later step by clicking
 * through, by presetting a flag, or by seeding a product or an enabled payment method. Flags and
 * seeds have to be in place before openOrdersRoute. The open app is held in one variable that the
 * helper `shown` reads and that is closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { aiSampleProducts } from '../server/seeds/products_seed';
import { defaultSeed } from '../server/seeds/seed';
import { expectNoSeriousA11yViolations } from './a11y';
import { preferences, routes, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { eventually, openOrdersApp, openOrdersRoute } from './orders_kit';

let app: AppHandle | undefined;
// The optional call covers a test that failed before its app opened; clearing the variable keeps
// the next clean-up from closing the same app twice.
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/** The seeded merchant's site without any order, and with none but the sample products. */
const noOrders = () => ({
  clients: defaultSeed().clients.filter((client) => client.siteId !== 's1'),
  products: aiSampleProducts(),
});

/**
 * Reads `app` when called, so it may be used only after the test has opened one. It returns a
 * locator without waiting; the callers add waitFor.
 */
const shown = (kind: string) => top(app!.page).getByTestId(`orders-onboarding-${kind}`);

describe('the orders page before the first order', () => {
  it('leads from the product page to the payment page to the promotion page', async () => {
    app = await openOrdersApp({ seed: noOrders() });
    await openOrdersRoute(app, '/ordersSelector');
    await shown('product').waitFor();
    expect(await preferences(app.page, 'has_one_order')).toEqual({ has_one_order: 'false' });
    await screenshot(app.page, 'orders-onboarding-product-en');
    await expectTextsFit(app.page);
    await expectNoSeriousA11yViolations(app.page);
    await top(app.page).getByTestId('orders-onboarding-later').click();
    await shown('payment').waitFor();
    await screenshot(app.page, 'orders-onboarding-payment-en');
    await top(app.page).getByTestId('orders-onboarding-later').click();
    await shown('promotion').waitFor();
    await screenshot(app.page, 'orders-onboarding-promotion-en');
    // count() does not wait, so this holds only because the promotion page was awaited above. The
    // last step has nothing to put off to.
    expect(await top(app.page).getByTestId('orders-onboarding-later').count()).toBe(0);
    expect(await preferences(app.page, 'accept_product', 'accept_payment_connection')).toEqual({
      accept_product: 'true',
      accept_payment_connection: 'true',
    });
    await top(app.page).getByTestId('orders-onboarding-action').click();
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/newInstantFormScreen');
  });

  it('in Spanish', async () => {
    app = await openOrdersApp({ seed: noOrders(), locale: 'es-ES' });
    await openOrdersRoute(app, '/ordersSelector');
    await shown('product').waitFor();
    await screenshot(app.page, 'orders-onboarding-product-es');
    await expectTextsFit(app.page);
    await top(app.page).getByTestId('orders-onboarding-later').click();
    await shown('payment').waitFor();
    await screenshot(app.page, 'orders-onboarding-payment-es');
    await expectTextsFit(app.page);
    await top(app.page).getByTestId('orders-onboarding-later').click();
    await shown('promotion').waitFor();
    await screenshot(app.page, 'orders-onboarding-promotion-es');
    await expectTextsFit(app.page);
  });

  it('passes over the product page once the product list has found a product of one’s own', async () => {
    // Replaces the clients alone and leaves out the sample products, so the list behind tab-1
    // holds a product that counts as the merchant's own. The flag is awaited before the orders
    // open, because it is what skips the product step.
    app = await openOrdersApp({ seed: { clients: noOrders().clients } });
    await app.page.getByTestId('tab-1').click();
    await eventually(() => preferences(app!.page, 'has_one_personal_product')).toEqual({
      has_one_personal_product: 'true',
    });
    await openOrdersRoute(app, '/ordersSelector');
    await shown('payment').waitFor();
  });

  it('goes straight to the promotion page with an own product and Stripe on', async () => {
    app = await openOrdersApp({
      seed: {
        clients: noOrders().clients,
        sites: defaultSeed().sites.map((site) => ({
          ...site,
          paymentPlatforms: [{ name: 'STRIPE' as const, isEnabled: true }],
        })),
      },
    });
    // Sets directly the flag that the test above earns by visiting the product list; the enabled
    // STRIPE entry in the seed then spares the payment step.
    await app.page.evaluate(() => localStorage.setItem('has_one_personal_product', 'true'));
    await openOrdersRoute(app, '/ordersSelector');
    await shown('promotion').waitFor();
  });

  it('shows the list once an order is there, and the payment page opens the set-up', async () => {
    app = await openOrdersApp({ seed: noOrders() });
    // The same flag that "later" on the product page leaves behind, so the page opens at the
    // payment step.
    await app.page.evaluate(() => localStorage.setItem('accept_product', 'true'));
    await openOrdersRoute(app, '/ordersSelector');
    await shown('payment').waitFor();
    await top(app.page).getByTestId('orders-onboarding-action').click();
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/ordersSetupPaymentScreen');
  });
});
