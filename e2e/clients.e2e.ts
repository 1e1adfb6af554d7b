/*
 * Runs the client list and its detail, filter and search pages on seeded clients, checking
 * requests as well as the page: list loads are counted, and saved changes are read from the PATCH
 * bodies. The first test is one long path, where a heart set on a client's page is looked for in
 * the list afterwards. The others check translated pages for clipped text and the list's message
 * when its first load fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { manyClients } from '../server/seeds/clients_seed';
import { screenshot, type AppHandle } from './harness';
import { lastBody, onScreen, openRoutes, routes, top } from './auth_kit';
import { expectTextsFit } from './layout_check';
import { openSettings, shot } from './website_settings_kit';
import { openSignedIn } from './promotion_kit';

describe('the older client screens', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('lists the clients by pages, opens one, marks it read, keeps a note and a favourite', async () => {
    app = await openSettings({ seed: { clients: manyClients(45) } });
    const { page } = app;
    // Counts the list requests so far; the steps below compare against it: 3 before the screen
    // opens, still 3 with it open, 4 after scrolling.
    const pages = () => app!.requests({ method: 'GET', path: '/api/sites/s1/clients' }).length;
    // The loader's first loads after sign-in: two pages of clients and the orders; the screen
    // shows what the loader loaded.
    await expect.poll(pages, { timeout: 10_000 }).toBe(3);
    await openRoutes(app, ['/clients_screen']);
    await top(page).getByTestId('client-mc45').waitFor();
    await shot(app, 'clients', 'en');
    expect(pages()).toBe(3);
    // Reaching the bottom asks for one more page. The list is then scrolled back up, so that the
    // client tapped next is in reach.
    await top(page)
      .getByTestId('clients-list')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect.poll(pages).toBe(4);
    await top(page)
      .getByTestId('clients-list')
      .evaluate((el) => (el.scrollTop = 0));

    await top(page).getByTestId('client-mc44').locator('[role="button"]').click();
    await onScreen(app, '/client_info_screen');
    // Opening the client is enough to mark it read. The request may follow the page, so its body
    // is polled for.
    await expect.poll(() => lastBody(app!, 'sites/s1/clients/mc44', 'PATCH')).toEqual({ isRead: true });
    await top(page).getByTestId('client-heart').click();
    await expect.poll(() => top(page).getByTestId('client-heart').getAttribute('data-on')).toBe('true');
    await top(page).getByTestId('client-add-note').click();
    await top(page).getByTestId('client-note-draft').fill('Wants a cake on Friday');
    await top(page).getByTestId('client-note-save').click();
    // The note has to be on the page before the last PATCH is read; read too early, that would
    // still be the body of an earlier change.
    await expect.poll(() => top(page).getByTestId('client-note').count()).toBe(1);
    expect(
      (lastBody(app, 'sites/s1/clients/mc44', 'PATCH') as { notes: { text: string }[] }).notes[0].text,
    ).toBe('Wants a cake on Friday');
    await shot(app, 'client_info', 'en');
    // Goes back through the app's own navigator, which the page exposes on window without a type,
    // hence the cast.
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { pop(): void } } }).__app.navigator.pop(),
    );
    await onScreen(app, '/clients_screen');
    expect(await top(page).getByTestId('client-mc44-heart').getAttribute('data-on')).toBe('true');

    await top(page).getByTestId('clients-filter').click();
    await onScreen(app, '/client_filter_screen');
    await top(page).getByTestId('sort-2').click();
    await top(page).getByTestId('with-header-button').click();
    await onScreen(app, '/clients_screen');
    // The hearts' test ids begin with client-mc too, so data-read is asked for to match the rows
    // alone.
    expect(
      await top(page).locator('[data-testid^="client-mc"][data-read]').first().getAttribute('data-testid'),
    ).toBe('client-mc1');

    await top(page).getByTestId('search-button').click();
    await onScreen(app, '/client_search_screen');
    // Nothing is clicked before typing: the search field has to take the focus by itself when the
    // screen opens.
    await page.keyboard.type('client44@');
    await top(page).getByTestId('client-mc44').waitFor();
    expect(await top(page).locator('[data-testid^="client-mc"][data-read]').count()).toBe(1);
    expect((await routes(app)).at(-1)).toBe('/client_search_screen');
  });

  it.each([
    ['es', 'es-ES'],
    ['br', 'pt-BR'],
  ])('shows the client pages in %s, nothing clipped', async (lang, locale) => {
    app = await openSettings({ locale, seed: { clients: manyClients(5) } });
    const { page } = app;
    await openRoutes(app, ['/clients_screen']);
    await top(page).getByTestId('client-mc5').waitFor();
    await shot(app, 'clients', lang);
    // The selector limits the check to the page on top of the stack.
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
    await top(page).getByTestId('client-mc4').locator('[role="button"]').click();
    await onScreen(app, '/client_info_screen');
    // The actions are waited for, so that the picture and the text check include them.
    await top(page).getByTestId('client-action').first().waitFor();
    await shot(app, 'client_info', lang);
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
    await openRoutes(app, ['/client_filter_screen']);
    await shot(app, 'client_filter', lang);
    await expectTextsFit(page, 'section.app-page[data-top="true"]');
  });

  // Refused from the start: the loader's first pages after sign-in fail too.
  it.each([
    ['en-US', { status: 500 }, 'Could not load your clients.', 'Try again', ['Unread', 'All']],
    [
      'en-US',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
      ['Unread', 'All'],
    ],
    ['es-ES', { status: 500 }, 'No se pudieron cargar tus clientes.', 'Reintentar', ['Sin leer', 'Todos']],
    [
      'pt-BR',
      { dropConnection: true },
      'Sem conexão. Verifique sua internet e tente novamente.',
      'Tentar novamente',
      ['Não lidos', 'Todos'],
    ],
  ] as const)(
    'a failed first page (%s, %o) shows its failure, with no counts of 0 on the tabs',
    async (locale, fault, sentence, retryText, tabs) => {
      app = await openSignedIn({
        locale,
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path: 'sites/s1/clients', ...fault }),
      });
      await openRoutes(app, ['/clients_screen']);
      const page = top(app.page);
      await page.getByText(sentence).waitFor();
      // The tabs must read exactly "Unread" and "All" here: a number after a failed load would
      // pass for a real count.
      expect([
        await page.getByTestId('clients-tab-0').innerText(),
        await page.getByTestId('clients-tab-1').innerText(),
      ]).toEqual(tabs);
      // The empty state would tell the merchant there are no clients, which a failed load does not
      // show.
      expect(await page.getByTestId('clients-empty').count()).toBe(0);
      await screenshot(app.page, `clients_failed_${locale.slice(3).toLowerCase()}`);
      // The fault holds until it is cleared, so it has to go before the retry is tapped.
      app.clearFaults();
      await page.getByRole('button', { name: retryText }).click();
      // The count must be back and above zero: "All 7" passes, while "All 0" and a bare "All" do
      // not.
      await expect
        .poll(() => page.getByTestId('clients-tab-1').innerText())
        .toMatch(new RegExp(`^${tabs[1]} [1-9]`));
      expect(await page.getByText(sentence).count()).toBe(0);
    },
  );
});
