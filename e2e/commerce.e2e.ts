/*
 * Follows card payments from the set-up page to the balance page. An e-mail is entered, the
 * provider's page opens in a window of its own, and the app offers to go on once it knows the
 * account is connected. The second test skips the connecting, makes the orders request fail, and
 * checks that the page says so and recovers on a retry. Both run per language and look for clipped
 * text on the way.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { lastBody, onScreen, openRoutes, routes, top } from './auth_kit';
import { expectTextsFit } from './layout_check';
import { closed, providerWindow } from './provider_pages_kit';
import { openSettings, shot } from './website_settings_kit';

describe('the older card-payment pages', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it.each([
    ['en', 'en-US'],
    ['es', 'es-ES'],
  ])('connects Stripe by e-mail and shows the balance with the orders (%s)', async (lang, locale) => {
    app = await openSettings({ locale });
    const { page } = app;
    await openRoutes(app, ['/commerce_screen']);
    await shot(app, 'commerce', lang);
    await top(page).getByTestId('commerce-stripe').click();
    await onScreen(app, '/add_payment_screen');
    const save = top(page).getByTestId('with-header-button');
    await top(page).getByTestId('commerce-email-input').fill('maria@');
    expect(await save.getAttribute('data-state')).toBe('disable');
    await top(page).getByTestId('commerce-email-input').fill('maria@example.com');
    expect(await save.getAttribute('data-state')).toBe('enable');
    await shot(app, 'add_payment', lang);
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
    // The click is passed as a function: the helper runs it and gives back the window it opened,
    // whose path must be /setup/ and 32 hex digits.
    const provider = await providerWindow(app, () => save.click(), /^\/setup\/[0-9a-f]{32}$/);
    await onScreen(app, '/commerceWebviewScreen');
    // The platform's page is the provider's own, on its host; the app waits for it here.
    expect(await top(page).getByTestId('provider-page').getAttribute('data-status')).toBe('open');
    // The spinner turns for as long as it waits: no waiting for animations to end here.
    await screenshot(page, `website_settings_commerce_webview_${lang}`);
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
    await provider.locator('#connect').click();
    // The provider's window ends on the return page; waiting for it makes sure the connecting is
    // over before the app is expected to notice.
    await provider.waitForURL(/\/api\/payment-platforms\/pages\/return\/success\?/);
    expect(lastBody(app, 'payment-platforms/accounts/connect', 'POST')).toEqual({
      siteId: 's1',
      email: 'maria@example.com',
    });
    const next = top(page).getByTestId('commerce-next');
    // This read is not polled: it catches the button before the app has learned of the connection,
    // so no slow step may come in between. The next line waits until it has.
    expect(await next.getAttribute('data-active')).toBe('false');
    await expect.poll(() => next.getAttribute('data-active')).toBe('true');
    await next.click();
    await closed(provider);
    await onScreen(app, '/accountBalanceScreen');
    // The e-mail page and the waiting page have left the stack, so going back from the balance
    // leads to the commerce page.
    expect(await routes(app)).toEqual(['/bottombar_screen', '/commerce_screen', '/accountBalanceScreen']);
    await expect.poll(() => top(page).getByTestId('balance-order').count()).toBe(2);
    expect(await top(page).getByTestId('balance-line').textContent()).toBe('13 USD');
    // "Help Center" at the bottom: a button without an action.
    const help = top(page).getByTestId('help-centre');
    if (lang === 'en') expect(await help.innerText()).toBe('Help Center');
    await help.click();
    expect((await routes(app)).at(-1)).toBe('/accountBalanceScreen');
    await shot(app, 'account_balance', lang);
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
  });
  // The second value of each case only fills the title, which takes the first two in order.
  it.each([
    [
      'en',
      'a server error',
      'en-US',
      { status: 500 },
      'Your orders could not be loaded.',
      'Try again',
      'Next',
    ],
    [
      'es',
      'a dropped connection',
      'es-ES',
      { dropConnection: true },
      'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
      'Reintentar',
      'Siguiente',
    ],
    [
      'br',
      'a server error',
      'pt-BR',
      { status: 500 },
      'Não foi possível carregar seus pedidos.',
      'Tentar novamente',
      'Próximo',
    ],
  ])(
    'in %s, the earnings page shows orders refused by %s as a failure with a retry, never as no orders',
    async (lang, _name, locale, how, sentence, tryAgain, next) => {
      app = await openSettings({ locale });
      const { page } = app;
      await openRoutes(app, ['/commerce_screen']);
      // Set before the balance page opens, so its first orders request fails, and without a limit,
      // so it keeps failing until cleared.
      app.fault({ method: 'GET', path: '/api/orders', ...how });
      await top(page).getByRole('button', { name: next, exact: true }).click();
      await onScreen(app, '/accountBalanceScreen');
      const failed = top(page).getByTestId('balance-orders-failed');
      await failed.waitFor();
      expect(await failed.innerText()).toContain(sentence);
      expect(await top(page).getByTestId('balance-no-orders').count()).toBe(0);
      // A spinner beside the message would suggest that the orders are still on their way.
      expect(await top(page).getByRole('progressbar').count()).toBe(0);
      await shot(app, 'account_balance_orders_failed', lang);
      await expectTextsFit(page, 'section.app-page[data-top="true"]');

      app.clearFaults();
      await failed.getByRole('button', { name: tryAgain, exact: true }).click();
      await expect.poll(() => top(page).getByTestId('balance-order').count()).toBe(2);
      expect(await top(page).getByTestId('balance-orders-failed').count()).toBe(0);
      // One orders request in the whole run was answered with 200: the retry's. A second one would
      // mean the tap had loaded the orders twice.
      expect(
        app.requests({ method: 'GET', path: '/api/orders' }).filter((r) => r.status === 200),
      ).toHaveLength(1);
    },
  );
});
