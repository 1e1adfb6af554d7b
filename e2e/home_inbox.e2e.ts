/*
 * Checks the notification inbox from the badge on the home page to the sheet of a single
 * notification, including an empty inbox, a refused load and links that lead back into the app.
 * The tests seed notifications, open the inbox from the home's button and compare what the page
 * shows with the requests the app sent. Badge and list are checked apart, because the unread count
 * can arrive while the list is refused. Faults stay in force until cleared, so a retry can succeed
 * only after clearFaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { homeInbox } from '../server/seeds/home_seed';
import { screenshot, type AppHandle } from './harness';
import { expectTextsFit } from './layout_check';
import { appLinkOf, onScreen, openHome, sheetSettled, top } from './home_kit';

/**
 * Four notifications, two of them unread: the row and badge counts expected below depend on that.
 */
const inboxSeed = { seed: { notifications: homeInbox() } };

describe('notification inbox', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('shows the unread count, the days newest first, and marks a row read when its sheet opens', async () => {
    app = await openHome(inboxSeed);
    const { page } = app;
    await expect.poll(() => page.getByTestId('inbox-count').innerText()).toBe('2');
    await page.getByTestId('inbox-button').click();
    await onScreen(app, '/notificationsScreen');
    await expect.poll(() => top(page).getByTestId('inbox-row').count()).toBe(4);
    expect(await top(page).getByTestId('inbox-day-label').allInnerTexts()).toEqual([
      'Today',
      'Yesterday',
      'Mar, 4 2025',
    ]);
    await screenshot(page, 'home_inbox_en');
    await expectTextsFit(page, 'section.app-page[data-top="true"]');

    // A locator is looked up anew at each use, so this one still reads the first row after the
    // sheet has closed.
    const first = top(page).getByTestId('inbox-row').first();
    expect(await first.getAttribute('data-read')).toBe('false');
    await first.click();
    await page.getByTestId('notification-detail').waitFor();
    await sheetSettled(page);
    expect(await page.getByTestId('notification-detail').innerText()).toContain('Ana ordered two');
    expect(await page.getByTestId('notification-link').innerText()).toBe('See the order');
    await screenshot(page, 'home_inbox_sheet_en');
    // Awaited before the sheet is closed: opening it is what marks the notification read, and the
    // body names just the opened one.
    const read = await app.waitForRequest({ path: '/api/notifications/inbox', method: 'PATCH' });
    expect(read.body).toEqual({ notificationsIds: ['h1'] });
    await page.getByTestId('notification-close').click();
    await expect.poll(() => first.getAttribute('data-read')).toBe('true');
    await page.getByTestId('inbox-back').click();
    // The badge on the home follows without a reload, from 2 down to 1.
    await expect.poll(() => page.getByTestId('inbox-count').innerText()).toBe('1');
  });

  it('shows no button for a blank link caption, reads in Spanish, and says when the inbox is empty', async () => {
    app = await openHome({ ...inboxSeed, locale: 'es-ES' });
    const { page } = app;
    await page.getByTestId('inbox-button').click();
    await onScreen(app, '/notificationsScreen');
    await expect
      .poll(() => top(page).getByTestId('inbox-day-label').allInnerTexts())
      .toEqual(['Hoy', 'Ayer', 'mar, 4 2025']);
    await screenshot(page, 'home_inbox_es');
    // The third row is the one whose link caption is blank. Its sheet must be open before the
    // links are counted, because count() does not wait and would return 0 too early.
    await top(page).getByTestId('inbox-row').nth(2).click();
    await page.getByTestId('notification-detail').waitFor();
    expect(await page.getByTestId('notification-link').count()).toBe(0);
    // The variable is about to hold a second app, and afterEach closes just the one it holds at
    // the end.
    await app.close();

    app = await openHome({ seed: { notifications: [] } });
    // With nothing unread the badge is absent altogether rather than showing 0.
    expect(await app.page.getByTestId('inbox-count').count()).toBe(0);
    await app.page.getByTestId('inbox-button').click();
    await top(app.page).getByTestId('inbox-empty').waitFor();
  });

  it.each([
    ['en-US', 'en', 'Inbox, 2 unread', 'The notifications could not be loaded.', 'Try again'],
    ['es-ES', 'es', 'Bandeja, 2 sin leer', 'No se pudieron cargar las notificaciones.', 'Reintentar'],
    [
      'pt-BR',
      'br',
      'Caixa de entrada, 2 não lidas',
      'Não foi possível carregar as notificações.',
      'Tentar novamente',
    ],
  ])(
    'in %s, an inbox that could not be loaded says so with a retry, never that it is empty',
    async (locale, lang, inboxName, reason, tryAgain) => {
      // Kept in a constant because the same refusal is used twice: for the first load, and later
      // for a reload over rows already shown.
      const refused = { path: '/api/notifications', method: 'GET', status: 500 };
      app = await openHome({ ...inboxSeed, locale, faults: [refused] });
      const { page } = app;
      // The count still comes: the badge says there is unread mail.
      await expect.poll(() => page.getByTestId('inbox-count').innerText()).toBe('2');
      // The button's accessible name carries the unread count in the language of the case, so the
      // exact match checks the translation as well.
      await page.getByRole('button', { name: inboxName, exact: true }).click();
      await onScreen(app, '/notificationsScreen');
      const failed = top(page).getByTestId('inbox-failed');
      await failed.waitFor();
      expect(await failed.innerText()).toContain(reason);
      expect(await top(page).getByTestId('inbox-empty').count()).toBe(0);
      await screenshot(page, `home_inbox_failed_${lang}`);
      await expectTextsFit(page, 'section.app-page[data-top="true"]');

      app.clearFaults();
      await failed.getByRole('button', { name: tryAgain }).click();
      await expect.poll(() => top(page).getByTestId('inbox-row').count()).toBe(4);
      expect(await failed.count()).toBe(0);

      // A reload refused over a shown inbox keeps its rows and says so above them.
      app.fault(refused);
      await page.getByTestId('inbox-back').click();
      // The name still says 2 unread, since no row was opened in between.
      await page.getByRole('button', { name: inboxName, exact: true }).click();
      await onScreen(app, '/notificationsScreen');
      await failed.waitFor();
      // The failure notice and the four rows stand together; a refused reload must not empty a
      // list that had loaded.
      expect(await top(page).getByTestId('inbox-row').count()).toBe(4);
      expect(await top(page).getByTestId('inbox-empty').count()).toBe(0);
      await screenshot(page, `home_inbox_reload_failed_${lang}`);
    },
  );

  it.each([
    ["the page's own origin", 'origin'],
    ['the app-link host', 'host'],
  ] as const)('opens a notification link of the app inside the app (on %s)', async (_where, on) => {
    const own = homeInbox();
    app = await openHome({ seed: { notifications: own } });
    const { page } = app;
    // The link is built from the running app, so it cannot be part of the first seed. The app
    // opens with the plain list, which is then replaced.
    const link = await appLinkOf(app, on, 'aihub=1');
    // Just h1 gets the link, the notification in the first row, which is tapped below. The others
    // pass through unchanged, and the reload makes the app fetch the new list.
    app.seed({ notifications: own.map((n) => (n.id === 'h1' ? { ...n, deeplink: link } : n)) }, 'replace');
    await page.reload();
    await page.getByTestId('home-content').waitFor();
    await page.getByTestId('inbox-button').click();
    await onScreen(app, '/notificationsScreen');
    await top(page).getByTestId('inbox-row').first().click();
    await page.getByTestId('notification-link').click();
    // Arriving on this screen shows that the link was followed within the app, for the page's own
    // origin and the app-link host alike.
    await onScreen(app, '/aiHubScreen');
  });
});
