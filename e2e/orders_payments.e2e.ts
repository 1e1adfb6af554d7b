/*
 * Exercises the payment set-up page, the page of a single method, and the round trip to a
 * provider's page in a second window. A test seeds the site's enabled platforms, opens the set-up
 * page through openSetup, and then reads the state from the data attributes of the cards and
 * switches. Connecting is followed on both sides: the provider's window is driven by its own
 * buttons while the app waits on /paymentWebView and polls for the outcome. Failures are injected
 * as faults on the platform list, the connect call or the switch call, and the recorded requests
 * show what the app really asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { routes, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { eventually, openOrdersApp, openOrdersRoute, ordersSeed } from './orders_kit';
import { closed, keptPage, providerWindow } from './provider_pages_kit';
import { pauseClockSoon } from './harness';
import { sheetSettled } from './products_kit';
import { openSignedIn } from './promotion_kit';
import { paymentPageTiming } from '../src/features/orders/payment_web_page_store';

let app: AppHandle | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * STRIPE is absent from this list rather than disabled, and the set-up page still shows its card,
 * as not active. With a single method enabled, the invoice one cannot be switched off.
 */
const invoiceOnly = ordersSeed([{ name: 'INVOICE', isEnabled: true }]);
/**
 * Two enabled methods, so that one of them may be switched off, and so that a list that has loaded
 * can be told from an unconnected one by its active Stripe card.
 */
const invoiceAndStripe = ordersSeed([
  { name: 'INVOICE', isEnabled: true },
  { name: 'STRIPE', isEnabled: true },
]);

/**
 * The platform is spelled as in the seed, in capitals, since it becomes the end of the test id:
 * 'STRIPE' gives payment-card-STRIPE.
 */
const card = (handle: AppHandle, platform: string) =>
  top(handle.page).getByTestId(`payment-card-${platform}`);

/** The provider's connection page, known by an id of 128 random bits. */
const SETUP_PAGE = /^\/setup\/[0-9a-f]{32}$/;

/** Opens the set-up page and waits until the platforms are in. */
async function openSetup(handle: AppHandle): Promise<void> {
  await openOrdersRoute(handle, '/ordersSetupPaymentScreen');
  // Later checks read the cards at once, without waiting, and count on this wait. It needs a seed
  // with INVOICE enabled and a list that loads; the test whose first load is refused therefore
  // goes to the page by another way.
  await eventually(() => card(handle, 'INVOICE').getAttribute('data-connected')).toBe('true');
}

/** Taps a method's card on the set-up page and waits for the method's own page. */
async function openMethod(handle: AppHandle, platform: string): Promise<void> {
  // The card exists on the set-up page only, so a test that is on one method's page has to go back
  // before it opens another.
  await card(handle, platform).click();
  await eventually(async () => (await routes(handle)).at(-1)).toBe('/paymentMethodDetail');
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
    await openMethod(app, 'INVOICE');
    await top(app.page).getByTestId('payment-keep-one').waitFor();
    await screenshot(app.page, 'payment-method-invoice-es');
    await expectTextsFit(app.page);
  });

  it.each([
    ['en-US', 'If you want to disable the invoice method, connect the Stripe or PayPal method'],
    ['es-ES', 'Si quieres desactivar el método de factura, conecta el método de Stripe o PayPal'],
    ['pt-BR', 'Se você quiser desativar o método de fatura, conecte o método Stripe ou PayPal'],
  ])('in %s the invoice method locked on says: "%s"', async (locale, text) => {
    app = await openOrdersApp({ seed: invoiceOnly, locale });
    await openSetup(app);
    await openMethod(app, 'INVOICE');
    await top(app.page).getByText(text, { exact: true }).waitFor();
    await screenshot(app.page, `payment-method-invoice-panel-${locale}`);
    await expectTextsFit(app.page);
  });

  it('connects Stripe on the provider’s page on its own host and comes back to the one set-up page, Stripe on', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    // The click is handed over as a function, so that providerWindow runs it itself and ties the
    // window it opens to this step. The pattern checks that window's path.
    const provider = await providerWindow(app, () => card(app!, 'STRIPE').click(), SETUP_PAGE);
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/paymentWebView');
    const connect = app.requests({ method: 'POST', path: '/api/payment-platforms/accounts/connect' });
    expect(connect[0].body).toEqual({ siteId: 's1', email: 'merchant@example.com', platform: 'STRIPE' });
    // Another origin, which no page may frame; the app waits for it meanwhile.
    expect(new URL(provider.url()).origin).not.toBe(new URL(app.baseUrl).origin);
    expect(await top(app.page).getByTestId('provider-page').getAttribute('data-status')).toBe('open');
    await screenshot(app.page, 'payment-provider-waiting-en');
    await expectTextsFit(app.page);
    await provider.locator('#connect').click();
    await closed(provider);
    // The outcome is polled for while the page is still there: after a success it stays for a
    // moment and then gives way to the set-up page.
    await eventually(() => top(app!.page).getByTestId('payment-web-view').getAttribute('data-outcome')).toBe(
      'success',
    );
    // Compares the whole stack, not just its last route: the waiting page must be gone, and a
    // second set-up page pushed on top of the first would fail here.
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen', '/ordersSetupPaymentScreen']);
    await eventually(() => card(app!, 'STRIPE').getAttribute('data-active')).toBe('true');
    expect(await top(app.page).getByTestId('payment-card-button-STRIPE').innerText()).toBe('Edit settings');
    expect(await app.page.evaluate(() => localStorage.getItem('has_payment_connection'))).toBe('true');
    // What the app showed as connected, it read from the server after the page ended.
    const lists = app.requests({ method: 'GET', path: '/api/sites/s1/payment-platforms' });
    // Takes the last recorded read of the list; if there were none, the optional access gives
    // undefined and the check fails.
    expect(lists.at(-1)?.status).toBe(200);
  });

  it('takes only the opened connection’s return: another one’s, from a kept link, ends nothing', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    const provider = await providerWindow(app, () => card(app!, 'STRIPE').click(), SETUP_PAGE);
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/paymentWebView');
    // The page's polls move only when the test moves the clock.
    await pauseClockSoon(app.page);
    // Opens the error return of a connection other than the one started here, with an id of the
    // usual 32 characters. If the app took any return as its own, the waiting page would end with
    // a failure.
    const earlier = await keptPage(
      app,
      `${app.baseUrl}api/payment-platforms/pages/return/error?connection=${'0'.repeat(32)}`,
    );
    await earlier.locator('#failed').waitFor();
    // Two poll intervals give the app at least one poll after the foreign return has arrived;
    // without them the checks below would pass merely because nothing had been asked yet.
    await app.page.clock.runFor(paymentPageTiming.pollMs * 2);
    expect(await top(app.page).getByTestId('payment-web-view').getAttribute('data-outcome')).toBe('');
    expect(await top(app.page).getByTestId('provider-page').getAttribute('data-status')).toBe('open');
    await provider.locator('#connect').click();
    await earlier.close();
    // Moving the clock does not hurry the server's answer, so one step might poll before the
    // connection is recorded. Each attempt therefore moves the clock by one more interval and
    // reads the outcome again.
    await eventually(async () => {
      await app!.page.clock.runFor(paymentPageTiming.pollMs);
      return top(app!.page).getByTestId('payment-web-view').getAttribute('data-outcome');
    }).toBe('success');
    // With the clock paused the page would never leave by itself. This runs past the time a
    // success stays on screen, with one interval to spare, using the app's own timings so that a
    // change to them needs no change here.
    await app.page.clock.runFor(paymentPageTiming.successStayMs + paymentPageTiming.pollMs);
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen', '/ordersSetupPaymentScreen']);
    await eventually(() => card(app!, 'STRIPE').getAttribute('data-active')).toBe('true');
  });

  it('a cancelled connection comes back with Stripe still off', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    const provider = await providerWindow(app, () => card(app!, 'STRIPE').click(), SETUP_PAGE);
    await provider.locator('#cancel').click();
    await closed(provider);
    // The return to the set-up page is awaited first, as the card is then read once, without a
    // retry.
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen', '/ordersSetupPaymentScreen']);
    expect(await card(app, 'STRIPE').getAttribute('data-active')).toBe('false');
  });

  it('waits for the provider, and Cancel closes its page and connects nothing', async () => {
    app = await openOrdersApp({ seed: invoiceOnly, locale: 'es-ES' });
    await openSetup(app);
    const provider = await providerWindow(app, () => card(app!, 'STRIPE').click(), SETUP_PAGE);
    await top(app.page).getByTestId('provider-page').waitFor();
    await screenshot(app.page, 'payment-provider-waiting-es');
    await expectTextsFit(app.page);
    // Here the app's side ends the wait, not the provider's: the button is in the app's page, and
    // the provider's window has to close as a result.
    await top(app.page).getByTestId('provider-page-cancel').click();
    await closed(provider);
    await eventually(() => routes(app!)).toEqual(['/bottombar_screen', '/ordersSetupPaymentScreen']);
    expect(await card(app, 'STRIPE').getAttribute('data-active')).toBe('false');
  });

  it.each([
    ['en', 'en-US', 'Manage Payments', 'Your payment methods could not be loaded.', 'Try again'],
    ['es', 'es-ES', 'Gestionar pagos', 'No se pudieron cargar tus métodos de pago.', 'Reintentar'],
    [
      'br',
      'pt-BR',
      'Gerenciar pagamentos',
      'Não foi possível carregar suas formas de pagamento.',
      'Tentar novamente',
    ],
  ])(
    'in %s, payment methods that could not be loaded say so with a retry, in place of cards that would pass for unconnected',
    async (lang, locale, entry, sentence, tryAgain) => {
      // The fault has to stand before sign-in. A list loaded by the home page would leave cards to
      // show, which is the case of the reload test further down.
      app = await openSignedIn({
        locale,
        seed: invoiceAndStripe,
        // Refused from the signed-in start: the home's load of the list fails too.
        beforeSignIn: (opened) =>
          opened.fault({ method: 'GET', path: '/api/sites/s1/payment-platforms', status: 500 }),
      });
      const { page } = app;
      await page.getByTestId('add-button').click();
      await page.getByTestId('home-bottom-sheet').waitFor();
      await sheetSettled(page);
      await page.getByTestId('home-bottom-sheet').getByRole('button', { name: entry, exact: true }).click();
      await eventually(async () => (await routes(app!)).at(-1)).toBe('/ordersSetupPaymentScreen');
      const failed = top(page).getByTestId('payment-load-failed');
      await failed.waitFor();
      expect(await failed.innerText()).toContain(sentence);
      // Nothing has ever been loaded, so no cards may appear: a STRIPE card drawn without data
      // would look like a method not yet connected, though the seed has it on.
      expect(await top(page).getByTestId('payment-cards').count()).toBe(0);
      await screenshot(page, `payment-setup-load-failed-${lang}`);
      await expectTextsFit(page);

      // Still refused: the retry asks once more and says so again.
      const asked = () => app!.requests({ method: 'GET', path: '/api/sites/s1/payment-platforms' }).length;
      // Refused requests are recorded too, so the count rises even while the fault stands. If two
      // were made before the click, the check waits for three.
      const before = asked();
      await failed.getByRole('button', { name: tryAgain, exact: true }).click();
      await eventually(asked).toBe(before + 1);
      await failed.waitFor();
      // The fault was set without a number of times, so it would refuse every further retry until
      // it is cleared.
      app.clearFaults();
      await failed.getByRole('button', { name: tryAgain, exact: true }).click();
      await eventually(() => card(app!, 'STRIPE').getAttribute('data-active')).toBe('true');
      expect(await top(page).getByTestId('payment-load-failed').count()).toBe(0);
      expect(await card(app, 'INVOICE').getAttribute('data-active')).toBe('true');
    },
  );

  it('a reload that could not be done keeps the cards, with the failure and a retry over them', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    await top(app.page).getByTestId('setup-payment-back').click();
    // Set only after the first load has succeeded and the page has been left, so the single
    // refusal falls on the reload. Set earlier, it would spoil the first load and there would be
    // no cards to keep; being used up, it lets the retry through.
    app.fault({ method: 'GET', path: '/api/sites/s1/payment-platforms', status: 500, times: 1 });
    await openOrdersRoute(app, '/ordersSetupPaymentScreen');
    const failed = top(app.page).getByTestId('payment-load-failed');
    await failed.waitFor();
    expect(await card(app, 'INVOICE').getAttribute('data-active')).toBe('true');
    await screenshot(app.page, 'payment-setup-reload-failed-en');
    await expectTextsFit(app.page);
    await failed.getByRole('button', { name: 'Try again', exact: true }).click();
    // The message goes away only when the new answer is in, so its count is polled instead of read
    // once.
    await eventually(() => top(app!.page).getByTestId('payment-load-failed').count()).toBe(0);
    expect(await card(app, 'INVOICE').getAttribute('data-connected')).toBe('true');
  });

  it('a refused connection says so and stays on the set-up page', async () => {
    app = await openOrdersApp({ seed: invoiceOnly });
    await openSetup(app);
    app.fault({ method: 'POST', path: 'payment-platforms/accounts/connect', status: 500, times: 1 });
    await card(app, 'STRIPE').click();
    await top(app.page).getByTestId('payment-error').waitFor();
    // The error is already showing, so the route can be read directly: no waiting page was pushed
    // for a connection that never started.
    expect((await routes(app)).at(-1)).toBe('/ordersSetupPaymentScreen');
  });

  it.each([
    ['en-US', 'The method could not be switched. Please try again.'],
    ['es-ES', 'No se pudo cambiar el método. Inténtalo de nuevo.'],
    ['pt-BR', 'Não foi possível mudar a forma de pagamento. Tente novamente.'],
  ])(
    'in %s, a refused switch says so and shows the method as the server keeps it',
    async (locale, sentence) => {
      app = await openOrdersApp({
        locale,
        seed: invoiceAndStripe,
      });
      await openSetup(app);
      await openMethod(app, 'STRIPE');
      // Limited to PATCH, so loading the list is not affected, and set once the method's page is
      // open, just before the switch is used.
      app.fault({ method: 'PATCH', path: '/api/sites/s1/payment-platforms', status: 500, times: 1 });
      await top(app.page).getByTestId('payment-switch-switch').click();
      const said = top(app.page).getByTestId('payment-error');
      await said.waitFor();
      expect(await said.innerText()).toBe(sentence);
      // The control that is clicked and the element that carries the value have different test
      // ids. The value must be back at 'true', as seeded, since the server refused the change.
      expect(await top(app.page).getByTestId('payment-switch').getAttribute('data-value')).toBe('true');
      await screenshot(app.page, `payment-method-switch-failed-${locale}`);
      await expectTextsFit(app.page);
    },
  );

  it('the last enabled method stays on; with two on, one switches off', async () => {
    app = await openOrdersApp({
      seed: invoiceAndStripe,
    });
    await openSetup(app);
    await openMethod(app, 'STRIPE');
    const page = top(app.page);
    expect(await page.getByTestId('payment-switch').getAttribute('data-value')).toBe('true');
    // Two methods are on, so this one may go off and leaves one: INVOICE. That makes the invoice
    // method the last, which the second half of the test depends on.
    await page.getByTestId('payment-switch-switch').click();
    await eventually(() => page.getByTestId('payment-switch').getAttribute('data-value')).toBe('false');
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1/payment-platforms' }).at(-1)?.body).toEqual({
      name: 'STRIPE',
      isEnabled: false,
    });
    await page.getByTestId('app-bar-back').click();
    await openMethod(app, 'INVOICE');
    await top(app.page).getByTestId('payment-keep-one').waitFor();
    await screenshot(app.page, 'payment-method-invoice-en');
    await expectTextsFit(app.page);
    await expectNoSeriousA11yViolations(app.page);
    // Switching this off would leave no method on, so the click must change nothing.
    await top(app.page).getByTestId('payment-switch-switch').click();
    expect(await top(app.page).getByTestId('payment-switch').getAttribute('data-value')).toBe('true');
    // The one PATCH is Stripe's from above; a second would mean that the locked switch had still
    // asked the server.
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1/payment-platforms' })).toHaveLength(1);
  });
});
