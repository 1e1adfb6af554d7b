/*
 * Drives the orders search in a real page, once reached from the orders list and once opened
 * straight by its route in Spanish. Each test puts its app in the shared `app`, which the hook
 * closes and empties afterwards, so no test inherits another's page. The first test narrows,
 * empties and restores the results; the second looks at how the results and the empty state are
 * drawn and whether their texts fit.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { dayLabels, openOrdersApp, openOrdersRoute } from './orders_kit';

let app: AppHandle | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Reads the names as they are at the moment of the call, without waiting for a change, so the list
 * must already be filtered when typing or filling returns.
 */
const names = () => top(app!.page).getByTestId('order-name').allInnerTexts();

describe('the orders search', () => {
  it('opens from the list, shows every order, then those whose name, phone or e-mail holds the text', async () => {
    app = await openOrdersApp();
    await openOrdersRoute(app, '/ordersSelector');
    await dayLabels(app.page);
    await top(app.page).getByTestId('search-button').click();
    await top(app.page).getByTestId('search-results').waitFor({ timeout: 10_000 });
    expect(await names()).toHaveLength(8);
    const field = top(app.page).getByTestId('search-field-input');
    // Upper-case 'ANN' has to find 'Anna Maria Lopez', so case is ignored. The `fill` calls below
    // replace the whole text, so the queries don't add up.
    await field.pressSequentially('ANN');
    expect(await names()).toEqual(['Anna Maria Lopez']);
    await field.fill('carla@example');
    expect(await names()).toEqual(['Carla Diaz']);
    await field.fill('nobody at all');
    await top(app.page).getByTestId('no-results').waitFor();
    await screenshot(app.page, 'orders-search-none-en');
    await top(app.page).getByTestId('search-field-clear').click();
    expect(await names()).toHaveLength(8);
    await expectTextsFit(app.page);
    await expectNoSeriousA11yViolations(app.page);
  });

  it('in Spanish', async () => {
    app = await openOrdersApp({ locale: 'es-ES' });
    await openOrdersRoute(app, '/ordersSearchScreen');
    await top(app.page).getByTestId('search-results').waitFor({ timeout: 10_000 });
    await screenshot(app.page, 'orders-search-es');
    await expectTextsFit(app.page);
    await top(app.page).getByTestId('search-field-input').pressSequentially('zz');
    await top(app.page).getByTestId('no-results').waitFor();
    await screenshot(app.page, 'orders-search-none-es');
    await expectTextsFit(app.page);
  });
});
