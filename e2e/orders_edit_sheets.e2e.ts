/*
 * Checks the contact, address and order sheets, which are opened over an order through a route
 * argument because the details screen has no link to them. Each test opens an order, brings up a
 * sheet with `openHiddenSheet`, uses it and closes it again. The contact, address and order tests
 * also compare the count from `writes` before and after, to show that nothing typed or tapped
 * there reaches the server. The last test repeats the layouts in Spanish and Portuguese.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openRoutes, routes, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { eventually, openOrder, openOrdersApp, sheet } from './orders_kit';

/**
 * Holds the running test's app for the hook below, which must cope with a test that failed before
 * opening one.
 */
let app: AppHandle | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The details screen shows no link to these sheets: the test build opens one over the order last
 * opened through the route's argument, on a details page pushed over the list.
 */
async function openHiddenSheet(handle: AppHandle, name: 'contact' | 'address' | 'order', testId: string) {
  // With a details page already on top, the helper first returns to the list, so repeated calls do
  // not stack one details page on another. On the list this step is skipped.
  if ((await routes(handle)).at(-1) === '/orderDetailsScreen') {
    await top(handle.page).getByTestId('details-back').click();
    // The return has to be finished before the next push, or the new page would be opened while
    // the old one is still on top.
    await eventually(async () => (await routes(handle)).at(-1)).toBe('/ordersSelector');
  }
  // The route's name and its argument are passed as a pair; `sheet` in the argument says which of
  // the three to show.
  await openRoutes(handle, ['/orderDetailsScreen', { sheet: name }]);
  return sheet(handle, testId);
}

/** Closes the open sheet by its close picture and waits until it has gone. */
async function closeSheet(handle: AppHandle, testId: string): Promise<void> {
  // The close button is looked up inside the named sheet because two sheets can be open at once,
  // and each has a `sheet-close` of its own.
  await handle.page.getByTestId(testId).getByTestId('sheet-close').click();
  await eventually(() => handle.page.getByTestId(testId).count()).toBe(0);
}

/** The requests that changed something on the server since the start of the test. */
const writes = (handle: AppHandle) =>
  handle
    .requests()
    .filter((r) => r.method !== 'GET' && !(r.body as { isRead?: unknown } | undefined)?.isRead);

describe('the order edit sheets the details screen does not link to', () => {
  it('contact details: kept for the next order, Save active once a field is filled, and sending nothing', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o1');
    // Taken after the order is open, so only later requests make a difference. `writes` leaves out
    // GET requests and bodies with a truthy `isRead`.
    const before = writes(app).length;
    const contact = await openHiddenSheet(app, 'contact', 'contact-sheet');
    expect(await contact.getByRole('heading').innerText()).toBe('Edit contact details');
    expect(await contact.locator('label').allInnerTexts()).toEqual(['Name', 'Email', 'Phone']);
    expect(await contact.getByTestId('contact-save').getAttribute('data-active')).toBe('false');
    // One filled field is enough to make Save active; name and email stay empty.
    await contact.getByTestId('contact-phone').fill('555 0100');
    expect(await contact.getByTestId('contact-save').getAttribute('data-active')).toBe('true');
    expect(await contact.getByTestId('contact-phone').getAttribute('autocapitalize')).toBe('words');
    await screenshot(app.page, 'order-contact-sheet-en');
    await expectTextsFit(app.page, '[data-testid="contact-sheet"]');
    // Save only hides the keyboard: the sheet stays and nothing is sent.
    await contact.getByTestId('contact-save').click();
    expect(await app.page.getByTestId('contact-sheet').count()).toBe(1);
    await closeSheet(app, 'contact-sheet');

    // Another order: the sheet shows what was typed, not the order's own values.
    await top(app.page).getByTestId('details-back').click();
    await top(app.page).locator('[data-testid="order-row"][data-order="o2"]').click();
    await top(app.page).getByTestId('order-panel').waitFor();
    const again = await openHiddenSheet(app, 'contact', 'contact-sheet');
    expect(await again.getByTestId('contact-phone').inputValue()).toBe('555 0100');
    // The empty name shows that the sheet takes nothing from o2, while the phone number typed over
    // o1 is still there.
    expect(await again.getByTestId('contact-name').inputValue()).toBe('');
    // Clearing the only filled field makes Save inactive again, so its state follows the current
    // values and not whether something was ever typed.
    await again.getByTestId('contact-phone').fill('');
    expect(await again.getByTestId('contact-save').getAttribute('data-active')).toBe('false');
    expect(writes(app).length).toBe(before);
  });

  it('address details: Save closes the sheet once a field is filled; the values stay and nothing is sent', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o1');
    const before = writes(app).length;
    const address = await openHiddenSheet(app, 'address', 'address-sheet');
    expect(await address.locator('label').allInnerTexts()).toEqual([
      'Enter Country',
      'State',
      'City',
      'Address',
      'Zip Code:',
    ]);
    expect(await address.getByTestId('address-zip').getAttribute('placeholder')).toBe('Zip Code');
    // Inactive while every field is empty: a tap (which does not wait for it to be enabled) keeps the sheet.
    await address.getByTestId('address-save').click({ force: true });
    expect(await app.page.getByTestId('address-sheet').count()).toBe(1);
    await address.getByTestId('address-city').fill('Austin');
    await screenshot(app.page, 'order-address-sheet-en');
    await expectTextsFit(app.page, '[data-testid="address-sheet"]');
    await address.getByTestId('address-save').click();
    await eventually(() => app!.page.getByTestId('address-sheet').count()).toBe(0);
    // This goes back to the list and pushes a new details page, so the city must outlive both the
    // sheet and the page it was typed on.
    const again = await openHiddenSheet(app, 'address', 'address-sheet');
    expect(await again.getByTestId('address-city').inputValue()).toBe('Austin');
    expect(writes(app).length).toBe(before);
  });

  it('order details: the sample, the payment-method sheet over it with "Invoice" ticked whatever is tapped, Save changes nothing', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o1');
    const before = writes(app).length;
    const details = await openHiddenSheet(app, 'order', 'order-details-sheet');
    expect(await details.getByRole('heading').innerText()).toBe('Edit order details');
    const text = await details.innerText();
    for (const part of [
      'Heart-shaped stone ring',
      '$15.19',
      'Quantity: 2',
      'Payment Method',
      'Invoice',
      'Payment status',
      'Invoice sent',
    ]) {
      expect(text).toContain(part);
    }
    await screenshot(app.page, 'order-edit-details-sheet-en');
    await expectTextsFit(app.page, '[data-testid="order-details-sheet"]');

    await details.getByTestId('payment-method-open').click();
    const methods = await sheet(app, 'payment-method-sheet');
    expect(await methods.getByRole('heading').innerText()).toBe('Payment Method');
    // Reads the selected rows anew on each call, so the same check serves before and after the
    // tap.
    const ticked = () =>
      methods
        .getByRole('option')
        .evaluateAll((rows) =>
          rows.filter((row) => row.getAttribute('aria-selected') === 'true').map((row) => row.textContent),
        );
    expect(await methods.getByRole('option').allInnerTexts()).toEqual(['Stripe', 'PayPal', 'Invoice']);
    expect(await ticked()).toEqual(['Invoice']);
    await screenshot(app.page, 'order-payment-method-sheet-en');
    await methods.getByTestId('payment-method-1').click();
    // The tap leaves the tick on "Invoice" and the sheet open; the back button closes it next.
    expect(await ticked()).toEqual(['Invoice']);
    await methods.getByTestId('sheet-back').click();
    await eventually(() => app!.page.getByTestId('payment-method-sheet').count()).toBe(0);
    // Going back removes only the upper sheet; the order sheet beneath it must still be there for
    // its own Save.
    expect(await app.page.getByTestId('order-details-sheet').count()).toBe(1);

    await details.getByTestId('order-details-save').click();
    await eventually(() => app!.page.getByTestId('order-details-sheet').count()).toBe(0);
    // The sheet shows sample content. After Save the order's own details must not contain it.
    expect(await top(app.page).getByTestId('order-details').innerText()).not.toContain('Heart-shaped');
    expect(writes(app).length).toBe(before);
  });

  // The short code goes into the test's title and the screenshot names, the full locale to the
  // browser.
  it.each([
    ['es', 'es-ES'],
    ['br', 'pt-BR'],
  ])('draws the three sheets and the payment methods in %s', async (lang, locale) => {
    app = await openOrdersApp({ locale });
    await openOrder(app, 'o1');
    // `as const` keeps the names as literal types; as plain strings they would not be accepted by
    // `openHiddenSheet`.
    for (const [name, testId] of [
      ['contact', 'contact-sheet'],
      ['address', 'address-sheet'],
      ['order', 'order-details-sheet'],
    ] as const) {
      await openHiddenSheet(app, name, testId);
      await screenshot(app.page, `order-${name}-sheet-${lang}`);
      await expectTextsFit(app.page, `[data-testid="${testId}"]`);
      // Fails if one of these English words is left in the translated sheet. The word boundaries
      // keep them from matching inside longer words.
      expect(await app.page.getByTestId(testId).innerText()).not.toMatch(
        /\b(?:Save|Edit|Enter Country|Invoice sent)\b/,
      );
      // Only the order sheet leads to the payment methods. That upper sheet is closed first, so
      // that `closeSheet` can then reach the one below.
      if (name === 'order') {
        await app.page.getByTestId('payment-method-open').click();
        await sheet(app, 'payment-method-sheet');
        await screenshot(app.page, `order-payment-method-sheet-${lang}`);
        await app.page.getByTestId('payment-method-sheet').getByTestId('sheet-close').click();
        await eventually(() => app!.page.getByTestId('payment-method-sheet').count()).toBe(0);
      }
      // The next round begins with a tap on the back button of the page underneath, so this sheet
      // has to be gone by then.
      await closeSheet(app, testId);
    }
  });
});
