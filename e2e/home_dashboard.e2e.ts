import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { onScreen, openHome, pullDown, sheetSettled, tapPush, textOf } from './home_kit';

describe('home dashboard', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the last 7 days of the current site and reloads for the period chosen', async () => {
    app = await openHome();
    expect(await textOf(app, 'home-revenue')).toBe('$12.50');
    expect(await textOf(app, 'home-visitors')).toBe('65');
    expect(await textOf(app, 'home-orders')).toBe('2');
    expect(await textOf(app, 'home-paid-orders')).toBe('1');
    expect(await textOf(app, 'home-greeting')).toMatch(/^Hi .+!$/);
    expect(await textOf(app, 'period-title')).toBe('Last 7 days');
    await app.page.getByTestId('home-chart').locator('.recharts-bar-rectangle').first().waitFor();
    await screenshot(app.page, 'home_dashboard_en');
    await expectTextsFit(app.page, '[data-testid="home-page"]');

    const asked = app.requests({ path: '/api/orders/analytics' }).length;
    await app.page.getByTestId('date-filter').click();
    await app.page.getByTestId('choose-date-sheet').waitFor();
    await sheetSettled(app.page);
    await screenshot(app.page, 'home_period_sheet_en');
    await app.page.getByTestId('period-today').click();
    await expect.poll(() => textOf(app!, 'period-title')).toBe('Today');
    await expect.poll(() => app!.requests({ path: '/api/orders/analytics' }).length).toBe(asked + 1);
    const last = app.requests({ path: '/api/orders/analytics' }).at(-1)!;
    expect(last.query.dateStart).toBe(last.query.dateEnd);
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$0.00');
    expect(await textOf(app, 'chart-labels')).toContain('12AM');

    await app.page.getByTestId('date-filter').click();
    await app.page.getByTestId('period-custom').click();
    await app.page.getByTestId('date-range-picker').waitFor();
    await sheetSettled(app.page);
    await app.page.getByRole('button', { name: /March 1st/ }).click();
    await app.page.getByRole('button', { name: /March 3rd/ }).click();
    await expect
      .poll(() => app!.page.getByTestId('picker-range').innerText())
      .toBe('1 Mar 2026 - 3 Mar 2026');
    await screenshot(app.page, 'home_date_range_en');
    await app.page.getByTestId('date-done').click();
    await expect.poll(() => textOf(app!, 'home-revenue')).toBe('$12.50');
    expect(await textOf(app, 'period-title')).toBe('Custom date');
  });

  it('reads in Spanish and in Portuguese', async () => {
    app = await openHome({ locale: 'es-ES' });
    expect(await textOf(app, 'period-title')).toBe('Últimos 7 días');
    await app.page.getByTestId('home-chart').locator('.recharts-bar-rectangle').first().waitFor();
    await screenshot(app.page, 'home_dashboard_es');
    await expectTextsFit(app.page, '[data-testid="home-page"]');
    await app.page.getByTestId('home-page').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await screenshot(app.page, 'home_dashboard_bottom_es');
    await app.close();
    app = await openHome({ locale: 'pt-BR' });
    expect(await textOf(app, 'period-title')).toBe('Últimos 7 dias');
    await screenshot(app.page, 'home_dashboard_br');
  });

  it('loads everything again when pulled down, and not while the first load runs', async () => {
    app = await openHome();
    const users = () => app!.requests({ path: '/api/users', method: 'GET' }).length;
    const before = users();
    await pullDown(app, 'home-page', 200);
    await expect.poll(users).toBe(before + 1);
    await app.page.getByTestId('home-content').waitFor();
    app.fault({ path: '/api/users', delayMs: 1500, times: 1 });
    await pullDown(app, 'home-page', 200);
    await app.page.getByTestId('home-loading').waitFor();
    await pullDown(app, 'home-page', 200);
    await app.page.getByTestId('home-content').waitFor();
    expect(users()).toBe(before + 2);
  });

  it('routes a tapped push message by its "deeplink" to its screen', async () => {
    app = await openHome();
    await tapPush(app, `${app.baseUrl}?aihub=1`);
    await onScreen(app, '/aiHubScreen');
  });
});
