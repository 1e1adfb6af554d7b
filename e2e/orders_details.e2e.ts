/*
 * Checks the order details screen end to end in a real browser, against seeded orders and a clock
 * held at noon UTC. Each test opens its own signed-in app, reaches the screen through the order
 * list and then works the status, amount and note sheets as a user would. Assertions look both at
 * what is drawn and at the requests recorded on the way. Server faults are set up before the tap
 * that triggers the request, and results that arrive later are polled with `eventually`. The
 * second group covers keyboard use: a single activation for each press of Enter, and where focus
 * goes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { routes, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import {
  dayLabels,
  eventually,
  openOrder,
  openOrdersApp,
  openOrdersRoute,
  ordersSeed,
  sheet,
} from './orders_kit';

/**
 * Module-level so that `afterEach` can reach it. Callbacks write `app!` because TypeScript drops
 * the narrowing of a reassignable variable inside a closure.
 */
let app: AppHandle | undefined;
afterEach(async () => {
  await app?.close();
  // Cleared so that, if the next test fails while opening its app, the hook finds nothing to close
  // instead of closing the previous app twice.
  app = undefined;
});

describe('an order’s details', () => {
  it('show the amount, the pipeline, contact, order and address details, notes and history', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o1');
    const page = top(app.page);
    expect(await page.getByTestId('order-amount-header').innerText()).toBe('$40.00');
    expect(await page.getByTestId('pipeline-title').innerText()).toBe('Delivery');
    // `exact` also compares case, so this counts the row "Sales Pipeline" but not the sheet's
    // title "Sales pipeline".
    expect(await page.getByText('Sales Pipeline', { exact: true }).count()).toBe(1);
    // Delivery is the fourth status in the sheet's list, hence step 4. A canceled order is
    // expected at step 1, although it is listed sixth.
    expect(await page.getByTestId('pipeline-steps').getAttribute('data-step')).toBe('4');
    expect(await page.getByTestId('order-total').innerText()).toContain('$80.00');
    expect(await page.getByTestId('address-details').innerText()).toContain('Austin');
    expect(await page.getByTestId('history-row').count()).toBe(2);
    await screenshot(app.page, 'order-details-en');
    await expectTextsFit(app.page);
    await expectNoSeriousA11yViolations(app.page);
  });

  it('in Spanish, and its notes and history further down', async () => {
    app = await openOrdersApp({ locale: 'es-ES' });
    await openOrder(app, 'o1');
    expect(await top(app.page).getByTestId('pipeline-title').innerText()).toBe('Entrega');
    await screenshot(app.page, 'order-details-es');
    await expectTextsFit(app.page);
    // The history lies further down the page; aligning its end with the view brings its last rows
    // into the next screenshot.
    await top(app.page)
      .getByTestId('history')
      .evaluate((el) => el.scrollIntoView({ block: 'end' }));
    await screenshot(app.page, 'order-details-history-es');
    await top(app.page)
      .getByTestId('pipeline-block')
      .evaluate((el) => el.scrollIntoView({ block: 'start' }));
    await top(app.page).getByTestId('pipeline-block').click();
    const rows = await sheet(app, 'pipeline-sheet');
    // The comparison fixes the order and the number of the options as well as their translations.
    expect(await rows.getByRole('option').allInnerTexts()).toEqual([
      'Reserva',
      'Pago pendiente',
      'Pagado',
      'Entrega',
      'Completado',
      'Cancelado',
    ]);
    await screenshot(app.page, 'order-pipeline-sheet-es');
    await expectTextsFit(app.page);
    await app.page.getByTestId('sheet-close').click();
    await eventually(() => app!.page.getByTestId('pipeline-sheet').count()).toBe(0);
    // The note is typed only for the screenshot and the fit check; this test never saves it.
    await top(app.page).getByTestId('add-note').click();
    await sheet(app, 'note-sheet');
    await app.page.getByTestId('note-input').fill('Dejar en la puerta');
    await screenshot(app.page, 'order-note-sheet-es');
    await expectTextsFit(app.page);
  });

  // Each row gives the locale, the text on the details page and the sheet's title. English differs
  // only in the case of the "p", so both lookups must match exactly.
  it.each([
    ['en-US', 'Sales Pipeline', 'Sales pipeline'],
    ['es-ES', 'Embudo de ventas', 'Embudo de ventas'],
    ['pt-BR', 'Funil de vendas', 'Funil de vendas'],
  ])(
    'in %s the details row reads "%s" and opens the pipeline sheet titled and named "%s"',
    async (locale, row, title) => {
      app = await openOrdersApp({ locale });
      await openOrder(app, 'o1');
      const label = top(app.page).getByText(row, { exact: true });
      // Counted before the sheet opens: in Spanish and Portuguese the sheet's title has the same
      // text as the row.
      expect(await label.count()).toBe(1);
      await label.click();
      await sheet(app, 'pipeline-sheet');
      // The dialog is found by its accessible name and the visible heading is read afterwards, so
      // a sheet titled correctly but named otherwise still fails.
      const dialog = app.page.getByRole('dialog', { name: title, exact: true });
      expect(await dialog.getByRole('heading').innerText()).toBe(title);
      await screenshot(app.page, `order-pipeline-sheet-title-${locale}`);
      await expectTextsFit(app.page);
    },
  );

  it('the pipeline sheet: "Canceled" is sent, turns the title red and goes back when refused', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o2');
    const page = top(app.page);
    expect(await page.getByTestId('pipeline-title').innerText()).toBe('Pre-order');
    await page.getByTestId('pipeline-block').click();
    const rows = await sheet(app, 'pipeline-sheet');
    expect(await rows.getByRole('option').allInnerTexts()).toEqual([
      'Pre-order',
      'Awaiting Payment',
      'Paid',
      'Delivery',
      'Completed',
      'Canceled',
    ]);
    await screenshot(app.page, 'order-pipeline-sheet-en');
    await expectNoSeriousA11yViolations(app.page, '[data-testid="pipeline-sheet"]');
    await app.page.getByTestId('pipeline-CANCELED').click();
    await eventually(() => app!.page.getByTestId('pipeline-sheet').count()).toBe(0);
    // Other PATCH requests can go to the same order, such as one carrying `isRead`, so the test
    // asks for this body among them, not for it alone.
    await eventually(() =>
      app!.requests({ method: 'PATCH', path: '/api/sites/s1/clients/o2' }).map((r) => r.body),
    ).toContainEqual({ statusPipeline: 'CANCELED' });
    expect(await page.getByTestId('pipeline-title').innerText()).toBe('Canceled');
    expect(await page.getByTestId('pipeline-steps').getAttribute('data-step')).toBe('1');
    await eventually(() => app!.page.getByTestId('pipeline-saved').innerText()).toContain(
      'The order is now: Canceled',
    );

    // Set before the pick, since tapping an option sends the PATCH at once. `times: 1` limits the
    // fault to that one request.
    app.fault({ method: 'PATCH', path: 'sites/s1/clients/o2', status: 500, times: 1 });
    await page.getByTestId('pipeline-block').click();
    await (await sheet(app, 'pipeline-sheet')).getByTestId('pipeline-COMPLETED').click();
    await eventually(() => app!.page.getByTestId('snackbar').count()).toBe(1);
    expect(await app.page.getByTestId('snackbar').innerText()).toContain('could not be changed');
    // The title falls back to the last accepted status, "Canceled", and not to the "Pre-order" the
    // test began with.
    expect(await page.getByTestId('pipeline-title').innerText()).toBe('Canceled');
  });

  it('a second pick while a change is under way: the sheet shows the change and takes no pick', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o2');
    const page = top(app.page);
    // A function, so every poll reads the request log afresh. Bodies without `statusPipeline` are
    // dropped; otherwise an unrelated PATCH would break the exact comparisons below.
    const patches = () =>
      app!
        .requests({ method: 'PATCH', path: '/api/sites/s1/clients/o2' })
        .map((r) => r.body as Record<string, unknown>)
        .filter((body) => 'statusPipeline' in body);
    // Three seconds leave time to reopen the sheet, take the screenshot and tap again while the
    // first change is still pending, yet stay well inside the ten seconds `eventually` allows.
    app.fault({ method: 'PATCH', path: 'sites/s1/clients/o2', delayMs: 3000, times: 1 });
    await page.getByTestId('pipeline-block').click();
    await (await sheet(app, 'pipeline-sheet')).getByTestId('pipeline-PAID').click();
    // The sheet closes on the pick without waiting for the delayed answer, which is what makes a
    // second visit during the save possible.
    await eventually(() => app!.page.getByTestId('pipeline-sheet').count()).toBe(0);
    await page.getByTestId('pipeline-block').click();
    const rows = await sheet(app, 'pipeline-sheet');
    expect(await rows.getByTestId('pipeline-saving').innerText()).toBe('Saving the status change…');
    await screenshot(app.page, 'order-pipeline-saving-en');
    // A person's tap lands on the faded row (the test does not wait for it to become enabled).
    await rows.getByTestId('pipeline-COMPLETED').click({ force: true });
    // An accepted pick closes the sheet, so its still being open shows that the forced tap was
    // ignored.
    expect(await app.page.getByTestId('pipeline-sheet').count()).toBe(1);
    // The saving line disappears once the first change is answered. The sheet was not reopened, so
    // the same `rows` locator serves for the next pick.
    await eventually(() => rows.getByTestId('pipeline-saving').count()).toBe(0);
    // Exactly one status was sent: the tap on "Completed" during the save was neither sent
    // alongside it nor held back for later. The same row works once the save is over.
    expect(patches()).toEqual([{ statusPipeline: 'PAID' }]);
    await rows.getByTestId('pipeline-COMPLETED').click();
    await eventually(patches).toEqual([{ statusPipeline: 'PAID' }, { statusPipeline: 'COMPLETED' }]);
    await eventually(() => page.getByTestId('pipeline-title').innerText()).toBe('Completed');
  });

  it('the amount and note sheets close on their own answer, however slow the list reload behind them', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o2');
    const page = top(app.page);
    // Added only after `openOrder`, which itself needs the list to load. From here a reload of the
    // list takes 25 seconds, so a sheet that waited for it would still be open when the checks
    // below give up.
    app.fault({ method: 'GET', path: '/api/sites/s1/clients', delayMs: 25_000 });
    await page.getByTestId('edit-amount').click();
    await sheet(app, 'amount-sheet');
    await app.page.getByTestId('amount-input').fill('20');
    await app.page.getByTestId('amount-save').click();
    // Polls with its own limit of 4 seconds rather than the 10 of `eventually`: the sheet has to
    // close on the answer to its own PATCH, long before the list is back.
    await expect.poll(() => app!.page.getByTestId('amount-sheet').count(), { timeout: 4000 }).toBe(0);
    expect(await page.getByTestId('order-amount-header').innerText()).toBe('$20.00');
    await page.getByTestId('add-note').click();
    await sheet(app, 'note-sheet');
    await app.page.getByTestId('note-input').fill('Ring twice');
    await app.page.getByTestId('note-save').click();
    await expect.poll(() => app!.page.getByTestId('note-sheet').count(), { timeout: 4000 }).toBe(0);
    await eventually(() => app!.page.getByTestId('sheet-saved').innerText()).toBe('Your note was saved');
  });

  it('a note saved: sent with the earlier ones, in UTC, and listed; a failed save keeps the text', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o2');
    const page = top(app.page);
    expect(await page.getByTestId('note-row').count()).toBe(2);
    await page.getByTestId('add-note').click();
    await sheet(app, 'note-sheet');
    // Save starts inactive because the note is still empty.
    expect(await app.page.getByTestId('note-save').getAttribute('data-active')).toBe('false');
    await app.page.getByTestId('note-input').click();
    // Typed key by key, as a person would. The text has 17 characters, spaces included, which
    // gives the counter's "17/300".
    await app.page.getByTestId('note-input').pressSequentially('Leave at the door');
    expect(await app.page.getByTestId('note-counter').innerText()).toBe('17/300');
    await screenshot(app.page, 'order-note-sheet-en');

    // Only the first save is refused. The sheet must stay open with the text in it, so that the
    // second tap on Save can send the same note without retyping.
    app.fault({ method: 'PATCH', path: 'sites/s1/clients/o2', status: 500, times: 1 });
    await app.page.getByTestId('note-save').click();
    await app.page.getByTestId('sheet-error').waitFor();
    expect(await app.page.getByTestId('note-input').inputValue()).toBe('Leave at the door');

    await app.page.getByTestId('note-save').click();
    await eventually(() => app!.page.getByTestId('note-sheet').count()).toBe(0);
    // The refused attempt carried notes too, so the filter alone cannot tell the two apart; the
    // last match is the retry that went through.
    const sent = app
      .requests({ method: 'PATCH', path: '/api/sites/s1/clients/o2' })
      .map((r) => r.body as { notes?: { text: string; createdAt: string }[]; isRead?: boolean })
      .filter((body) => body.notes)
      .at(-1);
    expect(sent?.isRead).toBe(true);
    // The PATCH carries the whole list, not just the addition: the two seeded notes come first, in
    // their order, and the new one last. Sending only the new note would fail here.
    expect(sent?.notes?.map((n) => n.text)).toEqual([
      'Call before delivery',
      'Gate code 4412',
      'Leave at the door',
    ]);
    // The browser's clock is fixed at `NOW`, so the time is known to the millisecond. The closing
    // "Z" matters: a local time or one with an offset would not match.
    expect(sent?.notes?.[2].createdAt).toMatch(/^2026-03-10T12:00:00\.000Z$/);
    await eventually(() => page.getByTestId('note-row').count()).toBe(3);
    expect(await page.getByTestId('note-row').nth(2).innerText()).toContain('Leave at the door');
  });

  it('the amount sheet starts from the order’s amount and saves the new price', async () => {
    app = await openOrdersApp({ locale: 'es-ES' });
    await openOrder(app, 'o2');
    await top(app.page).getByTestId('edit-amount').click();
    await sheet(app, 'amount-sheet');
    expect(await app.page.getByTestId('amount-input').inputValue()).toBe('12.50');
    await screenshot(app.page, 'order-amount-sheet-es');
    await expectTextsFit(app.page, '[data-testid="amount-sheet"]');
    // Seven digits before the point at most: typing 1 to 9 stops at 1234567.
    await app.page.getByTestId('amount-input').fill('');
    await app.page.getByTestId('amount-input').pressSequentially('123456789');
    expect(await app.page.getByTestId('amount-input').inputValue()).toBe('1234567');
    // `pressSequentially` adds to what the field holds, so it has to be emptied before each typing
    // check.
    await app.page.getByTestId('amount-input').fill('');
    // A decimal comma is turned into a point while typing: "15,5" becomes "15.5", is shown as
    // "$15.50" and is sent as the number 15.5.
    await app.page.getByTestId('amount-input').pressSequentially('15,5');
    expect(await app.page.getByTestId('amount-input').inputValue()).toBe('15.5');
    await app.page.getByTestId('amount-save').click();
    await eventually(() => app!.page.getByTestId('amount-sheet').count()).toBe(0);
    expect(await top(app.page).getByTestId('order-amount-header').innerText()).toBe('$15.50');
    // `toEqual` on the whole body means the price travels alone, with no other field of the order.
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1/clients/o2' }).at(-1)?.body).toEqual({
      price: 15.5,
    });
  });

  it('opening another order never shows the one before: its own progress, then it, or an error', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o1');
    await top(app.page).getByTestId('details-back').click();
    // Waits for the list to be drawn again before a different order is tapped.
    await dayLabels(app.page);
    // The delay keeps the loading state up long enough to be seen, and the 500 then leads to the
    // error with its retry button. The fault covers one request, so the retry loads the order.
    app.fault({ method: 'GET', path: 'sites/s1/clients/o4', delayMs: 600, status: 500, times: 1 });
    await top(app.page).locator('[data-testid="order-row"][data-order="o4"]').click();
    await top(app.page).getByTestId('details-loading').waitFor();
    // While o4 loads no amount may be drawn at all; a leftover "$40.00" from o1 would be counted
    // here.
    expect(await top(app.page).getByTestId('order-amount-header').count()).toBe(0);
    // The click waits for the retry button to appear, which happens only after the delayed failure
    // has arrived.
    await top(app.page).getByTestId('details-retry').click();
    await eventually(() => top(app!.page).getByTestId('order-amount-header').innerText()).toBe('$3.50');
  });
});

describe('one press of Enter, one activation', () => {
  /** The overlays open now, by kind. */
  const overlayKinds = (handle: AppHandle) =>
    handle.page.locator('.app-overlay').evaluateAll((els) => els.map((e) => e.getAttribute('data-overlay')));

  // Browsers turn Enter on a focused button into a click, so a control that also acts on the key
  // itself would open its target twice.
  it('Enter on an order row opens its details once, and on "Sales Pipeline" one sheet', async () => {
    app = await openOrdersApp();
    await openOrdersRoute(app, '/ordersSelector');
    await dayLabels(app.page);
    await top(app.page).locator('[data-testid="order-row"][data-order="o2"]').press('Enter');
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/orderDetailsScreen');
    await top(app.page).getByTestId('order-panel').waitFor();
    // A fixed pause instead of a poll: a second opening might come a moment later, and a poll
    // would pass on the first look.
    await app.page.waitForTimeout(300);
    expect((await routes(app)).filter((name) => name === '/orderDetailsScreen')).toHaveLength(1);

    await top(app.page)
      .getByRole('button', { name: /Sales Pipeline/ })
      .press('Enter');
    await sheet(app, 'pipeline-sheet');
    await app.page.waitForTimeout(300);
    expect(await app.page.getByTestId('pipeline-sheet').count()).toBe(1);
    // Counts overlays of every kind, so a different one opened by the same key press fails too,
    // not only a second pipeline sheet.
    expect(await overlayKinds(app)).toHaveLength(1);
  });

  it('Enter on a connected payment card opens its page once', async () => {
    app = await openOrdersApp({ seed: ordersSeed([{ name: 'INVOICE', isEnabled: true }]) });
    await openOrdersRoute(app, '/ordersSetupPaymentScreen');
    const invoice = top(app.page).getByTestId('payment-card-INVOICE');
    // The card turns connected some time after the page is drawn; Enter is pressed only once it
    // has.
    await eventually(() => invoice.getAttribute('data-connected')).toBe('true');
    await invoice.press('Enter');
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/paymentMethodDetail');
    await app.page.waitForTimeout(300);
    expect((await routes(app)).filter((name) => name === '/paymentMethodDetail')).toHaveLength(1);
  });

  it('the pipeline sheet by keyboard: focus in, Tab kept inside, Escape closes it unchanged and the focus goes back', async () => {
    app = await openOrdersApp();
    await openOrder(app, 'o2');
    const page = app.page;
    // Focus is placed on the button first, so that the test knows which element should get it back
    // after Escape.
    await top(page)
      .getByRole('button', { name: /Sales Pipeline/ })
      .focus();
    await page.keyboard.press('Enter');
    await sheet(app, 'pipeline-sheet');
    // Evaluated in the page, because focus is a property of the live document. With nothing
    // focused the result is false.
    const inSheet = () =>
      page.evaluate(
        () => !!document.activeElement?.closest('[data-testid="pipeline-sheet"], [role="dialog"]'),
      );
    await eventually(inSheet).toBe(true);
    // Seven presses of Tab (i from 0 to 6) and then two of Shift+Tab. Focus is checked after each
    // one, so a single step outside the sheet fails.
    for (let i = 0; i < 9; i++) {
      await page.keyboard.press(i < 7 ? 'Tab' : 'Shift+Tab');
      expect(await inSheet()).toBe(true);
    }
    await page.keyboard.press('Escape');
    await eventually(() => page.getByTestId('pipeline-sheet').count()).toBe(0);
    await eventually(() => page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe(
      'pipeline-block',
    );
    // Keeps only requests that mention the status, so other PATCHes to the order do not count as a
    // change made by closing the sheet.
    const statusSends = app
      .requests({ method: 'PATCH', path: '/api/sites/s1/clients/o2' })
      .filter((r) => JSON.stringify(r.body).includes('statusPipeline'));
    expect(statusSends).toEqual([]);
    expect(await top(page).getByTestId('pipeline-title').innerText()).toBe('Pre-order');
  });
});
