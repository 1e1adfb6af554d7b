import { afterEach, describe, expect, it } from 'vitest';
import { expectNoSeriousA11yViolations } from './a11y';
import { onScreen, routes, top } from './auth_kit';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { manyOrders } from '../server/seeds/orders_seed';
import {
  allDays,
  dayLabels,
  eventually,
  NOW,
  openOrdersApp,
  openOrdersRoute,
  ordersSeed,
  rowReadsWhileScrolled,
  rowSeams,
} from './orders_kit';
import { fling, sketchesLeft } from './fling_kit';

let app: AppHandle | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

describe('the order list', () => {
  it('groups the seeded orders by day, "Today" and "Yesterday" first, each with its total', async () => {
    app = await openOrdersApp();
    await app.page.getByTestId('tab-4').click();
    await app.page.getByTestId('other-orders').click();
    await onScreen(app, '/ordersSelector');
    expect(await allDays(app.page)).toEqual({
      labels: ['Today', 'Yesterday', 'Mar, 5', 'Feb, 7', 'Apr, 14 2025'],
      totals: ['$52.50', '$183.50', '€8.25', '$24.00', '$15.19'],
    });
    const page = top(app.page);
    const first = page.getByTestId('order-row').first();
    expect(await first.getByTestId('order-name').innerText()).toBe('Anna Maria Lopez');
    expect(await first.getByTestId('order-amount').innerText()).toBe('$40.00');
    expect(await first.getByTestId('unread-dot').count()).toBe(1);
    const contact = page.locator('[data-testid="order-row"][data-order="o3"]');
    expect(await contact.innerText()).toContain('Contact Form');
    expect(await contact.getByTestId('order-amount').innerText()).toBe('$0.00');
    // The orders ask for every client of the site; the client list's own first page (with a
    // limit) is the post-sign-in loader's and may come before or after.
    expect(app.requests({ path: '/api/sites/s1/clients' }).map((r) => r.query)).toContainEqual({
      siteId: 's1',
      sort: 'desc',
    });
    expect(await top(app.page).getByText('Search by order ID, name, phone or email').count()).toBe(1);
    await screenshot(app.page, 'orders-list-en');
    await expectTextsFit(app.page);
    await expectNoSeriousA11yViolations(app.page);
    // Pushed from the Other menu, the page has its back arrow.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
  });

  it('in Spanish: the days, statuses and texts in Spanish', async () => {
    app = await openOrdersApp({ locale: 'es-ES' });
    await openOrdersRoute(app, '/ordersSelector');
    expect((await dayLabels(app.page)).slice(0, 3)).toEqual(['Hoy', 'Ayer', '5 mar']);
    await screenshot(app.page, 'orders-list-es');
    await expectTextsFit(app.page);
  });

  it('in Portuguese: the list and an order’s details fit', async () => {
    app = await openOrdersApp({ locale: 'pt-BR' });
    await openOrdersRoute(app, '/ordersSelector');
    expect((await dayLabels(app.page)).slice(0, 2)).toEqual(['Hoje', 'Ontem']);
    await screenshot(app.page, 'orders-list-br');
    await expectTextsFit(app.page);
    await top(app.page).locator('[data-testid="order-row"][data-order="o1"]').click();
    await top(app.page).getByTestId('order-panel').waitFor();
    await screenshot(app.page, 'order-details-br');
    await expectTextsFit(app.page);
  });

  it('in Spanish, a long list’s rows of different heights follow each other while it scrolls', async () => {
    // "Pago pendiente" puts the time on a second line: rows of one kind differ in height, and a
    // row scrolled into view reuses the elements of a row scrolled out.
    app = await openOrdersApp({ locale: 'es-ES', seed: { ...ordersSeed(), clients: manyOrders(200, NOW) } });
    await openOrdersRoute(app, '/ordersScreen');
    for (const screens of [2, 0.5]) {
      const seams = await rowSeams(app.page, screens);
      expect(seams.faults).toEqual([]);
      expect(seams.steps).toBeGreaterThan(10);
      // Two screens a step is a fling: the rows coming in are left out, in runs.
      if (screens < 1) expect(seams.heights.length).toBeGreaterThan(3);
    }
    await top(app.page)
      .getByTestId('orders-scroll')
      .evaluate((scroller) => {
        scroller.scrollTop = scroller.scrollHeight / 2;
        return new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
    // A jump of half the list is a fling: its rows are drawn whole once it is over.
    await expect.poll(() => sketchesLeft(app!.page, '[data-testid="order-row-sketch"]')).toBe(0);
    await screenshot(app.page, 'orders-list-long-es');
  });

  it('scrolled fast, a long list does not measure again the rows of a kind it has measured', async () => {
    // Each height read in the task that draws the rows lays them out there and then: with a
    // screen of rows a frame, that made tasks of over 80 ms on a slow phone. At a quarter of a
    // screen a frame the list is not flung (over half a screen from one render to the next, which
    // two frames drawn as one under load would not reach), so it draws every row whole.
    app = await openOrdersApp({ seed: { ...ordersSeed(), clients: manyOrders(600, NOW) } });
    await openOrdersRoute(app, '/ordersScreen');
    const { reads, drawn } = await rowReadsWhileScrolled(app.page, 0.25);
    expect(drawn).toBeGreaterThan(400);
    expect(reads).toBeLessThan(drawn / 10);
    const seams = await rowSeams(app.page, 1);
    expect(seams.faults).toEqual([]);
  });

  it('flung, orders are sketched and drawn whole once the fling is over', async () => {
    app = await openOrdersApp({ seed: { ...ordersSeed(), clients: manyOrders(1000, NOW) } });
    await openOrdersRoute(app, '/ordersScreen');
    await top(app.page).getByTestId('order-row').first().waitFor();
    const scroller = top(app.page).getByTestId('orders-scroll');
    const flung = await fling(scroller, { sketch: '[data-testid="sketched-rows"]', frames: 30 });
    expect(flung.sketchedFrames).toBeGreaterThan(20);
    await expect.poll(() => sketchesLeft(app!.page, '[data-testid="order-row-sketch"]')).toBe(0);
    const names = await top(app.page).getByTestId('order-name').allInnerTexts();
    expect(names.length).toBeGreaterThan(4);
    for (const name of names) expect(name).not.toBe('');
    expect(await top(app.page).getByTestId('order-day-label').count()).toBeGreaterThan(0);
    // Drawn whole, the rows on the screen follow each other.
    const gaps = await top(app.page)
      .getByTestId('orders-scroll')
      .evaluate((scroller) => {
        const view = scroller.getBoundingClientRect();
        const boxes = [...scroller.querySelectorAll<HTMLElement>('[data-testid="orders-list"] [data-index]')]
          .sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index))
          .map((row) => row.getBoundingClientRect())
          .filter((box) => box.bottom > view.top && box.top < view.bottom);
        return boxes.slice(1).map((box, i) => Math.round(box.top - boxes[i].bottom));
      });
    expect(gaps.length).toBeGreaterThan(4);
    expect(gaps.every((gap) => gap === 0)).toBe(true);
  });

  it('opening an order marks it read: the dot is gone after the list reloads', async () => {
    app = await openOrdersApp();
    await openOrdersRoute(app, '/ordersSelector');
    await dayLabels(app.page);
    await top(app.page).locator('[data-testid="order-row"][data-order="o1"]').click();
    await eventually(async () => (await routes(app!)).at(-1)).toBe('/orderDetailsScreen');
    await app.waitForRequest({ method: 'PATCH', path: '/api/sites/s1/clients/o1' });
    expect(app.requests({ method: 'PATCH', path: '/api/sites/s1/clients/o1' })[0].body).toEqual({
      isRead: true,
    });
    await top(app.page).getByTestId('details-back').click();
    await eventually(() =>
      top(app!.page).locator('[data-testid="order-row"][data-order="o1"]').getAttribute('data-read'),
    ).toBe('true');
  });

  it('a failed load says so and loads again on request', async () => {
    app = await openOrdersApp();
    // Refused until the loader after sign-in, which loads the orders too, has gone past them (its
    // help step comes after): then only the retry loads them again.
    app.fault({ path: 'sites/s1/clients', status: 500 });
    await openOrdersRoute(app, '/ordersScreen');
    const retry = top(app.page).getByTestId('orders-retry');
    await retry.waitFor();
    await expect.poll(() => app!.requests({ path: '/api/faq' }).length).toBeGreaterThan(0);
    app.clearFaults();
    await retry.click();
    expect((await dayLabels(app.page))[0]).toBe('Today');
  });

  // Refused from the start: the loader's orders after sign-in fail too. Opened from the Other tab.
  it.each([
    ['en-US', { status: 500 }, 'Your orders could not be loaded.', 'Try again', 'Today'],
    [
      'en-US',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
      'Today',
    ],
    [
      'es-ES',
      { dropConnection: true },
      'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
      'Reintentar',
      'Hoy',
    ],
    ['pt-BR', { status: 500 }, 'Não foi possível carregar seus pedidos.', 'Tentar novamente', 'Hoje'],
  ] as const)(
    'a failed load (%s, %o) says what failed, never "No orders yet", and loads on "Try again"',
    async (locale, fault, sentence, retryText, today) => {
      app = await openOrdersApp({
        locale,
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path: 'sites/s1/clients', ...fault }),
      });
      await app.page.getByTestId('tab-4').click();
      await app.page.getByTestId('other-orders').click();
      await onScreen(app, '/ordersSelector');
      const page = top(app.page);
      await page.getByText(sentence).waitFor();
      expect(await page.getByTestId('orders-empty').count()).toBe(0);
      await screenshot(app.page, `orders_list_failed_${locale.slice(3).toLowerCase()}`);
      app.clearFaults();
      await page.getByRole('button', { name: retryText }).click();
      expect((await dayLabels(app.page))[0]).toBe(today);
      expect(await page.getByText(sentence).count()).toBe(0);
    },
  );
});
