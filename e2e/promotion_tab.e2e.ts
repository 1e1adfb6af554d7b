import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { top } from './auth_kit';
import { eventually, openScreen, openSignedIn } from './promotion_kit';

describe('the promotion tab', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the week, then each period of the slider; "ALL" asks with no query', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    const screen = top(page);
    await eventually(() => screen.getByTestId('stats-visitors-total').count()).toBe(1);
    const asked = () => app!.requests({ path: '/api/sites/s1/analytics' });
    expect(asked()[0].query).toEqual({ from: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) });
    await eventually(() => screen.getByTestId('creative-card').count()).toBe(3);
    expect(await screen.getByTestId('stat-views').innerText()).toMatch(/^Views\s+[\d,]+$/);
    await screenshot(page, 'promotion_tab_en');

    // The slider's last stop is "ALL": the statistics without a "from".
    const slider = screen.getByTestId('period-slider');
    const box = (await slider.boundingBox())!;
    const before = asked().length;
    await page.mouse.click(box.x + box.width - 22, box.y + box.height / 2);
    await eventually(() => asked().length).toBeGreaterThan(before);
    expect(asked().at(-1)!.query).toEqual({});
    const all = await screen.getByTestId('stats-visitors-total').innerText();
    await page.mouse.click(box.x + 60, box.y + box.height / 2);
    await eventually(() => asked().at(-1)!.query.from !== undefined).toBe(true);
    await eventually(() => screen.getByTestId('stats-visitors-total').innerText()).not.toBe(all);
  });

  it('in Spanish', async () => {
    app = await openSignedIn({ locale: 'es-ES' });
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    expect(await top(page).getByText('Creador de anuncios').isVisible()).toBe(true);
    await screenshot(page, 'promotion_tab_es');
  });

  it('a failed statistics load clears the shimmers and offers a retry', async () => {
    // Every load fails until the retry shows: the loader's after sign-in, and the tab's own.
    app = await openSignedIn({
      beforeSignIn: (opened) => opened.fault({ path: 'sites/s1/analytics', status: 500 }),
    });
    const answered = () => app!.requests({ path: '/api/sites/s1/analytics' }).filter((r) => r.status).length;
    // The loader's load after sign-in has failed; then the tab's first showing loads, and fails.
    await eventually(answered).toBe(1);
    await openScreen(app, '/promotionScreen');
    const screen = top(app.page);
    await eventually(answered).toBe(2);
    await eventually(() => screen.getByTestId('stats-retry').count()).toBe(1);
    app.server.state.faults.clear();
    await screen.getByTestId('stats-retry').click();
    await eventually(() => screen.getByTestId('stats-visitors-total').count()).toBe(1);
    await eventually(() => screen.getByTestId('creative-card').count()).toBe(3);
  });

  it('the AI creative past the limit closes its sheet and shows the limit bar', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    app.fault({
      path: 'creatives/ai',
      method: 'POST',
      status: 403,
      delayMs: 1500,
      body: { statusCode: 403, error: 'Forbidden', message: 'Creatives limit exceeded' },
    });
    await top(page).getByTestId('ai-creative-card').click();
    await page.getByTestId('ai-creative-sheet').waitFor();
    // The sheet has slid in when its foot is the screen's.
    await eventually(async () => {
      const box = await page.getByTestId('modal-sheet').boundingBox();
      return box ? Math.round(box.y + box.height) : 0;
    }).toBe(812);
    await screenshot(page, 'promotion_ai_sheet_en');
    await eventually(() => page.getByTestId('limit-snackbar').count()).toBe(1);
    expect(await page.getByTestId('ai-creative-sheet').count()).toBe(0);
    expect(await page.getByTestId('limit-snackbar').innerText()).toBe(
      "You've hit the maximum ad creative limit (30).\nPlease remove images to make room for new ones.",
    );
    expect(app.requests({ path: '/api/creatives/ai', method: 'POST' })[0].body).toEqual({ siteId: 's1' });
    await eventually(() => page.getByTestId('snackbar-host').getAttribute('data-phase')).toBe('shown');
    await screenshot(page, 'promotion_limit_en');
  });

  it('an AI creative joins the library and its sheet shows its actions', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openScreen(app, '/promotionScreen');
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(3);
    await top(page).getByTestId('ai-creative-card').click();
    await page.getByTestId('creative-content').waitFor();
    await eventually(() => top(page).getByTestId('creative-card').count()).toBe(4);
    await eventually(async () => (await page.getByTestId('modal-sheet').boundingBox())?.y).toBe(0);
    await screenshot(page, 'promotion_ai_creative_en');
  });
});
