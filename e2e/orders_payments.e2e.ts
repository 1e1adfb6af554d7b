import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { routes, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { eventually, openOrdersApp, openOrdersRoute, ordersSeed } from './orders_kit';

let app: AppHandle | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const invoiceOnly = ordersSeed([{ name: 'INVOICE', isEnabled: true }]);

const card = (handle: AppHandle, platform: string) =>
  top(handle.page).getByTestId(`payment-card-${platform}`);

/** Opens the set-up page and waits until the platforms are in. */
async function openSetup(handle: AppHandle): Promise<void> {
  await openOrdersRoute(handle, '/ordersSetupPaymentScreen');
  await eventually(() => card(handle, 'INVOICE').getAttribute('data-connected')).toBe('true');
}

describe('the payment set-up', () => {
  it('shows the invoice method active and Stripe to connect', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    expect(await card(app, 'INVOICE').getAttribute('data-active')).toBe('true');
    expect(await card(app, 'STRIPE').getAttribute('data-active')).toBe('false');
    expect(await top(app.page).getByTestId('payment-card-button-STRIPE').innerText()).toBe('Connect Stripe');
    await screenshot(app.page, 'payment-setup-en');
    await expectTextsFit(app.page);
    await expectNoSeriousA11yViolations(app.page);
  });

  it('in Spanish', async () => {
    app = await openOrdersApp({ seed: invoiceOnly, locale: 'es-ES' });
    await openSetup(app);
    await screenshot(app.page, 'payment-setup-es');
    await expectTextsFit(app.page);
    await card(app, 'INVOICE').click();
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/paymentMethodDetail');
    await top(app.page).getByTestId('payment-keep-one').waitFor();
    await screenshot(app.page, 'payment-method-invoice-es');
    await expectTextsFit(app.page);
  });

  it('connects Stripe on the provider’s page and comes back to the one set-up page, Stripe on', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    await card(app, 'STRIPE').click();
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/paymentWebView');
    const connect = app.requests({ method: 'POST', path: '/api/payment-platforms/accounts/connect' });
    expect(connect[0].body).toEqual({ siteId: 's1', email: 'merchant@example.com', platform: 'STRIPE' });
    const frame = top(app.page).frameLocator('[data-testid="payment-frame"]');
    await frame.locator('#connect').waitFor();
    await top(app.page).getByTestId('payment-page-loading').waitFor({ state: 'detached' });
    await screenshot(app.page, 'payment-provider-page-en');
    await frame.locator('#connect').click();
    await frame.locator('#done').waitFor();
    await eventually(() => top(app!.page).getByTestId('payment-web-view').getAttribute('data-outcome')).toBe(
      'success',
    );
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen', '/ordersSetupPaymentScreen']);
    await eventually(() => card(app!, 'STRIPE').getAttribute('data-active')).toBe('true');
    expect(await top(app.page).getByTestId('payment-card-button-STRIPE').innerText()).toBe('Edit settings');
    expect(await app.page.evaluate(() => localStorage.getItem('has_payment_connection'))).toBe('true');
  });

  it('a cancelled connection comes back with Stripe still off', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    await card(app, 'STRIPE').click();
    const frame = top(app.page).frameLocator('[data-testid="payment-frame"]');
    await frame.locator('#cancel').click();
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen', '/ordersSetupPaymentScreen']);
    expect(await card(app, 'STRIPE').getAttribute('data-active')).toBe('false');
  });

  it('a refused connection says so and stays on the set-up page', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    app.fault({ method: 'POST', path: 'payment-platforms/accounts/connect', status: 500, times: 1 });
    await card(app, 'STRIPE').click();
    await top(app.page).getByTestId('payment-error').waitFor();
    expect((await routes(app)).at(-1)).toBe('/ordersSetupPaymentScreen');
  });

  it('the last enabled method stays on; with two on, one switches off', async () => {
    app = await openOrdersApp({
      seed: ordersSeed([
        { name: 'INVOICE', isEnabled: true },
        { name: 'STRIPE', isEnabled: true },
      ]),
    });
    await openSetup(app);
    await card(app, 'STRIPE').click();
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/paymentMethodDetail');
    const page = top(app.page);
    expect(await page.getByTestId('payment-switch').getAttribute('data-value')).toBe('true');
    await page.getByTestId('payment-switch-switch').click();
    await eventually(() => page.getByTestId('payment-switch').getAttribute('data-value')).toBe('false');
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1/payment-platforms' }).at(-1)?.body).toEqual({
      name: 'STRIPE',
      isEnabled: false,
    });
    await page.getByTestId('app-bar-back').click();
    await card(app, 'INVOICE').click();
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/paymentMethodDetail');
    await top(app.page).getByTestId('payment-keep-one').waitFor();
    await screenshot(app.page, 'payment-method-invoice-en');
    await expectTextsFit(app.page);
    await expectNoSeriousA11yViolations(app.page);
    await top(app.page).getByTestId('payment-switch-switch').click();
    expect(await top(app.page).getByTestId('payment-switch').getAttribute('data-value')).toBe('true');
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1/payment-platforms' })).toHaveLength(1);
  });
});
