/*
 * Drives the referral program in a browser page: sharing the link, inviting contacts by SMS,
 * withdrawing the balance on the provider's page, and the failures along the way. Tests sign in,
 * push a route and act; then they check the screen, the records of the platform fakes, and the
 * server's own state and requests. A withdrawal spans two windows: the app opens the provider's,
 * the merchant confirms there, and the app asks the server for the outcome before it shows a new
 * balance. Faults and changes to the fakes have to be in place before the tap they are meant to
 * affect.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { onScreen, openRoutes, routes, top } from './auth_kit';
import { expectScreenFits, openSignedIn, settled } from './learning_kit';
import { closed, keptPage, providerWindow } from './provider_pages_kit';
import { openSignedIn as openSignedInAt } from './promotion_kit';

/**
 * A plain copy of the fakes' records, fit to be compared with `toEqual`; later actions in the page
 * do not change it, so a test calls `fakeState` again after each one.
 */
interface FakeState {
  clipboard: string;
  shared: string[];
  sms: { recipients: string[]; message: string }[];
  contactCalls: string[];
}

/** What the test build's platform fakes recorded so far. */
function fakeState(app: AppHandle): Promise<FakeState> {
  // The callback runs in the browser and can use nothing from this module at run time; its result
  // comes back serialised, which is why it is built from plain arrays and objects.
  return app.page.evaluate(() => {
    type P = {
      clipboard: { copied: string[] };
      share: { shared: string[] };
      sms: { sent: { recipients: string[]; message: string }[] };
      contacts: { recorder: { calls: { method: string }[] } };
    };
    const p = (window as unknown as { __app: { platform: P } }).__app.platform;
    // Of the clipboard only the latest text is kept, while shares, messages and contact calls are
    // given in full and in order.
    return {
      clipboard: p.clipboard.copied.at(-1) ?? '',
      shared: [...p.share.shared],
      sms: p.sms.sent.map((s) => ({ recipients: [...s.recipients], message: s.message })),
      contactCalls: p.contacts.recorder.calls.map((c) => c.method),
    };
  });
}

/**
 * Counts one kind of call: for "requestPermission", "openAppSettings", "requestPermission" it
 * answers 2 when asked for "requestPermission".
 */
const count = (calls: string[], method: string) => calls.filter((c) => c === method).length;

/**
 * Each entry has its use: k3 has no number and so cannot be sent a message, and k4 has the number
 * of a referral that is already activated. The numbers are written in different ways, with spaces,
 * with a country code and without either.
 */
const book = [
  { id: 'k1', displayName: 'Ana Torres', phones: ['555 111 2222'] },
  { id: 'k2', displayName: 'Bruno Diaz', phones: ['+1 555 333 4444'] },
  { id: 'k3', displayName: 'Carla Ruiz', phones: [] },
  { id: 'k4', displayName: 'Cousin', phones: ['5559998888'] },
  { id: 'k5', displayName: 'Daniel Soto', phones: ['555 777 0000'] },
];

/**
 * The invitation link of the user "u1", the one whose balance the tests look up on the server.
 */
const LINK = 'https://join.example.com/invite/u1';

describe('referral program', () => {
  let app: AppHandle | undefined;
  // Closes the app even when the test threw, and empties the variable so that a failed sign-in in
  // the next test does not close the old app twice.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('copies the link and shares it from the invite sheet', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openRoutes(app, ['/referralScreen']);
    // Polled, because the route can be on the screen before the link has been loaded.
    await expect.poll(() => top(page).getByTestId('referral-link').innerText()).toBe(LINK);
    await screenshot(page, 'referral_program_en');
    // `innerText` starts a new line for each block and not where a text merely wraps, so the list
    // shows the texts in page order whatever the width of the screen.
    expect((await top(page).getByTestId('referral-steps').innerText()).split('\n')).toEqual([
      'Your friend starts membership',
      "You'll be charged for informed",
      'Share referal link',
      'Share a referal link with your friends',
      'Start your membership',
      'Activate any of our tariff plans',
    ]);
    await top(page).getByTestId('referral-copy').click();
    await expect.poll(() => page.getByTestId('common-snackbar').innerText()).toBe('Copied to clipboard');
    expect((await fakeState(app)).clipboard).toBe(LINK);
    await top(page).getByTestId('referral-invite').click();
    await page.getByTestId('invite-sheet').waitFor();
    await screenshot(page, 'referral_invite_sheet_en');
    await page.getByTestId('invite-share').click();
    // Exactly one share, of the bare link: a second tap handled by mistake or an added text would
    // fail the comparison.
    await expect.poll(async () => (await fakeState(app!)).shared).toEqual([LINK]);
    // Sharing leaves the sheet open, so another way of inviting stays at hand.
    expect(await page.getByTestId('invite-sheet').count()).toBe(1);
  });

  it('invites three picked contacts by SMS; only the server says who is activated', async () => {
    // The permission is granted from the start and the book is filled, so the list comes up
    // without a question.
    app = await openSignedIn('en', {
      init: { fakes: true, contacts: { status: 'granted', contacts: book } },
    });
    const { page } = app;
    await openRoutes(app, ['/referralScreen']);
    await expect.poll(() => top(page).getByTestId('referral-link').innerText()).toBe(LINK);
    await top(page).getByTestId('referral-invite').click();
    await page.getByTestId('invite-contacts').click();
    await onScreen(app, '/referralFriendListScreen');
    await top(page).getByTestId('contact-row').first().waitFor();
    // "Cousin" has the number of the activated referral: marked, and not tickable.
    expect(await top(page).locator('[data-contact="k4"]').getByTestId('contact-activated').count()).toBe(1);
    expect(await top(page).getByTestId('contact-activated').count()).toBe(1);
    // Ticked in an order that differs from the book's, so that the messages' order below can tell
    // the two apart.
    for (const id of ['k5', 'k1', 'k3']) await top(page).locator(`[data-contact="${id}"]`).click();
    await top(page).locator('[data-contact="k4"]').click();
    // Three ticks make $45, $15 each. The contact without a number counts here although no message
    // goes to it, and the tap on k4 added nothing.
    expect(await top(page).getByTestId('contacts-send').innerText()).toBe('Get $45');
    await screenshot(page, 'referral_contacts_en');
    // Matches one number only, Ana's; the search looks at the phones and not just at the names.
    await top(page).getByTestId('contacts-search').fill('555 111');
    expect(await top(page).getByTestId('contact-row').count()).toBe(1);
    // The list is whole again before sending, and the recipients below show that the ticks
    // outlived the search.
    await top(page).getByTestId('contacts-search-clear').click();
    await top(page).getByTestId('contacts-send').click();
    await onScreen(app, '/referralResultsScreen');
    // In the order ticked; the contact without a number is skipped.
    expect((await fakeState(app)).sms).toEqual([
      { recipients: ['555 777 0000', '555 111 2222'], message: LINK },
    ]);
    // The three people just invited do not raise the count: it stays at the one referral the
    // server holds as activated.
    await expect.poll(() => top(page).getByTestId('count-activated').innerText()).toBe('1');
    expect(await top(page).getByTestId('count-registered').innerText()).toBe('1');
    await screenshot(page, 'referral_results_en');
    // With the permission already granted, the whole flow must not have asked for it.
    expect(count((await fakeState(app)).contactCalls, 'requestPermission')).toBe(0);
    // Back leaves the whole flow.
    await top(page).getByTestId('results-back').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
  });

  it('asks for the contacts once on entry; a permanent refusal offers the settings', async () => {
    // `status` is the permission found on entry and `answer` is what the fake replies to a
    // request, so the first question is refused but may be asked again.
    app = await openSignedIn('en', {
      init: { fakes: true, contacts: { status: 'denied', answer: 'denied', contacts: book } },
    });
    const { page } = app;
    await openRoutes(app, ['/referralFriendListScreen']);
    await top(page).getByTestId('contact-permission-screen').waitFor();
    await screenshot(page, 'referral_permission_en');
    const asked = async () => count((await fakeState(app!)).contactCalls, 'requestPermission');
    // The one request comes from entering the screen, as nothing has been tapped so far.
    expect(await asked()).toBe(1);
    // Changes the fake's reply between the two questions; it has to be done before the tap, which
    // asks at once.
    await page.evaluate(() => {
      (
        window as unknown as { __app: { platform: { contacts: { answer: string } } } }
      ).__app.platform.contacts.answer = 'permanentlyDenied';
    });
    await top(page).getByTestId('permission-allow').click();
    await top(page).getByTestId('contacts-no-access').waitFor();
    // The entry's request and the tap's, and no more: a permanent refusal is not followed by
    // another question.
    expect(await asked()).toBe(2);
    await top(page).getByTestId('contacts-open-settings').click();
    await expect.poll(async () => count((await fakeState(app!)).contactCalls, 'openAppSettings')).toBe(1);
    // The refusal and the browser's inability are two different messages, and only the first
    // applies while there are settings to open.
    expect(await top(page).getByTestId('contacts-unavailable').count()).toBe(0);
    // A browser that cannot pick contacts has no settings to open: "Allow" says so.
    await page.evaluate(() => {
      (
        window as unknown as { __app: { platform: { contacts: { hasSettings: boolean } } } }
      ).__app.platform.contacts.hasSettings = false;
    });
    await top(page).getByRole('button', { name: 'Allow' }).click();
    await top(page)
      .getByText('This browser cannot read your contacts. Share your referral link instead.')
      .waitFor();
    await screenshot(page, 'referral_contacts_unavailable_en');
  });

  it('withdraws the balance on the provider’s page, confirmed with the server, and shows the new balance', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openRoutes(app, ['/referralResultsScreen']);
    await expect.poll(() => top(page).getByTestId('referral-balance').innerText()).toBe('$15.00');
    // The tap is passed as a function because `providerWindow` must be listening for the new page
    // before it happens; a click made beforehand could open the window unnoticed.
    const provider = await providerWindow(
      app,
      () => top(page).getByTestId('open-withdraw').click(),
      '/withdraw/page',
    );
    await onScreen(app, '/referralWithdrawPage');
    // The page is the provider's, on a host of its own, and knows the withdrawal by its session alone.
    expect(new URL(provider.url()).origin).not.toBe(new URL(app.baseUrl).origin);
    // The session is the only parameter, so neither the amount nor the user can be read from, or
    // altered in, the address.
    expect([...new URL(provider.url()).searchParams.keys()]).toEqual(['session']);
    expect(await provider.locator('#amount').innerText()).toBe('$15.00');
    expect(await top(page).getByTestId('provider-page').getAttribute('data-status')).toBe('open');
    await screenshot(page, 'referral_withdraw_en');
    await provider.locator('#confirm').click();
    // Confirming ends the flow and the app closes the window, perhaps before this line is reached;
    // the helper accepts both.
    await closed(provider);
    await onScreen(app, '/referralResultsScreen');
    await expect.poll(() => top(page).getByTestId('referral-balance').innerText()).toBe('$0.00');
    await expect
      .poll(() => page.getByTestId('snackbar').innerText())
      .toContain('Your rewards are on their way');
    // The screen could show $0.00 by itself, so the balance is read from the server's record too.
    expect(app.server.state.findUser('u1')?.rewardBonus).toBe(0);
    // The app asked the server about this withdrawal once, and the first answer was enough.
    expect(app.requests({ path: '/api/rewards/withdrawals/*' })).toHaveLength(1);
    // The payout heads the payment history.
    await openRoutes(app, ['/referralHistoryPage']);
    await expect.poll(() => top(page).getByTestId('history-row').count()).toBe(2);
    expect(await top(page).getByTestId('history-row').first().innerText()).toContain('$15.00');
  });

  it('two withdrawal pages of one balance pay it once', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openRoutes(app, ['/referralResultsScreen']);
    await expect.poll(() => top(page).getByTestId('referral-balance').innerText()).toBe('$15.00');
    // Shared by both openings, so the two pages come from the same tap on the same balance.
    const open = () => top(page).getByTestId('open-withdraw').click();
    // The first page is left open in a tab of its own; the merchant cancels and opens another.
    const first = (await providerWindow(app, open, '/withdraw/page')).url();
    await top(page).getByTestId('provider-page-cancel').click();
    await onScreen(app, '/referralResultsScreen');
    const second = await providerWindow(app, open, '/withdraw/page');
    // Each opening starts a withdrawal with an address of its own; were it the same, the rest
    // would test one page twice.
    expect(second.url()).not.toBe(first);
    await second.locator('#confirm').click();
    await closed(second);
    await onScreen(app, '/referralResultsScreen');
    await expect.poll(() => top(page).getByTestId('referral-balance').innerText()).toBe('$0.00');
    // The kept first page still shows $15 and its button; the money is gone, so it pays nothing.
    const kept = await keptPage(app, first);
    // The old page is confirmed after the balance has been paid out, so the server has to decide
    // at this moment and not by what the page shows.
    await kept.locator('#confirm').click();
    await kept.getByText('Nothing was paid').waitFor();
    expect(app.server.state.findUser('u1')?.rewardBonus).toBe(0);
    await openRoutes(app, ['/referralHistoryPage']);
    await expect.poll(() => top(page).getByTestId('history-row').count()).toBe(2);
    // The history has two rows, and just one of them may carry the $15.00 that was paid.
    expect(
      (await top(page).getByTestId('history-row').allInnerTexts()).filter((row) => row.includes('$15.00')),
    ).toHaveLength(1);
  });

  it('asks again when the answer about the withdrawal is lost, and says nothing before', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openRoutes(app, ['/referralResultsScreen']);
    const provider = await providerWindow(
      app,
      () => top(page).getByTestId('open-withdraw').click(),
      '/withdraw/page',
    );
    // Refuses the app's question about the outcome, not the payment, and only three times: those
    // use up the app's own tries, and the fourth, made by the retry button, gets through.
    app.fault({ path: '/api/rewards/withdrawals/*', status: 500, times: 3 });
    await provider.locator('#confirm').click();
    await top(page).getByTestId('withdraw-unconfirmed').waitFor();
    await screenshot(page, 'referral_withdraw_unconfirmed_en');
    expect(app.requests({ path: '/api/rewards/withdrawals/*' })).toHaveLength(3);
    // With the outcome unknown, no bar may announce a success or a failure.
    expect(await page.getByTestId('snackbar').count()).toBe(0);
    await top(page).getByTestId('retry').click();
    await onScreen(app, '/referralResultsScreen');
    await expect
      .poll(() => page.getByTestId('snackbar').innerText())
      .toContain('Your rewards are on their way');
    await expect.poll(() => top(page).getByTestId('referral-balance').innerText()).toBe('$0.00');
    // The payment had gone through while the answers were lost, and asking again did not pay it a
    // second time.
    expect(app.server.state.findUser('u1')?.rewardBonus).toBe(0);
  });

  it('a window the browser refused opens on the merchant’s tap', async () => {
    app = await openSignedIn('es');
    const { page } = app;
    await openRoutes(app, ['/referralResultsScreen']);
    // The browser's pop-up blocker: the first window is refused.
    await page.evaluate(() => {
      // The real function is kept bound to the window. The replacement puts it back on its first
      // call and returns null, as a blocked pop-up does, so one opening fails and the next works.
      const open = window.open.bind(window);
      window.open = () => {
        window.open = open;
        return null;
      };
    });
    // A plain click and not `providerWindow`, which would wait for a page that never opens.
    await top(page).getByTestId('open-withdraw').click();
    await onScreen(app, '/referralWithdrawPage');
    await expect
      .poll(() => top(page).getByTestId('provider-page').getAttribute('data-status'))
      .toBe('refused');
    await screenshot(page, 'referral_withdraw_refused_es');
    await expectScreenFits(page);
    // This time the window is opened by a tap of its own, and the real `open` is back in place.
    const provider = await providerWindow(
      app,
      () => top(page).getByTestId('provider-page-open').click(),
      '/withdraw/page',
    );
    expect(await provider.locator('#amount').innerText()).toBe('$15.00');
    expect(await top(page).getByTestId('provider-page').getAttribute('data-status')).toBe('open');
  });

  it('opens no withdrawal page when its address cannot be had', async () => {
    app = await openSignedIn();
    const { page } = app;
    await openRoutes(app, ['/referralResultsScreen']);
    // Refuses the request for the page's address, so there is nothing to open.
    app.fault({ path: '/api/rewards/withdraw', status: 500 });
    await top(page).getByTestId('open-withdraw').click();
    await expect.poll(() => page.getByTestId('snackbar').count()).toBe(1);
    // The merchant stays where the tap was made: the withdrawal page is not left on top without a
    // window.
    expect((await routes(app)).at(-1)).toBe('/referralResultsScreen');
  });

  // Each main screen in every language, with no text clipped or overlapping.
  it.each(['en', 'es', 'br'] as const)('shows its screens in "%s"', async (language) => {
    app = await openSignedIn(language, {
      init: { fakes: true, contacts: { status: 'granted', contacts: book } },
    });
    const { page } = app;
    // Lets movement end before the picture and the measuring, since a box measured halfway through
    // a transition would be in the wrong place.
    const look = async (name: string) => {
      await settled(page);
      await screenshot(page, `referral_${name}_${language}`);
      await expectScreenFits(page);
    };
    await openRoutes(app, ['/referralScreen']);
    await expect.poll(() => top(page).getByTestId('referral-link').innerText()).toBe(LINK);
    // The three steps in full, above the invite button; the title in two lines at most.
    await settled(page);
    const steps = top(page).getByTestId('referral-steps');
    // Three steps of two texts each, whatever the language.
    expect((await steps.innerText()).split('\n')).toHaveLength(6);
    // The box is that of the whole block of steps; its lower edge is the end of the last line and
    // may touch the button's top but not pass it.
    const lastLine = (await steps.boundingBox())!;
    const invite = (await top(page).getByTestId('referral-invite').boundingBox())!;
    expect(lastLine.y + lastLine.height).toBeLessThanOrEqual(invite.y);
    const title = (await top(page).getByTestId('referral-title').boundingBox())!;
    // Two lines of 44 pixels and 2 to spare for rounding: 90 at most, so a third line fails.
    expect(title.height).toBeLessThanOrEqual(2 * 44 + 2);
    await look('program');
    await top(page).getByTestId('referral-invite').click();
    await page.getByTestId('invite-sheet').waitFor();
    await look('invite_sheet');
    await page.getByTestId('invite-contacts').click();
    await top(page).getByTestId('contact-row').first().click();
    await look('contacts');
    await openRoutes(app, ['/referralResultsScreen']);
    await expect.poll(() => top(page).getByTestId('count-registered').innerText()).toBe('1');
    // The offer in its two lines.
    await settled(page);
    const offer = top(page).getByTestId('referral-offer');
    const size = Number(await offer.getAttribute('data-font-size'));
    // The font size is read from the element, as the limit depends on it: at size 20, two lines of
    // 25 pixels and the 2 to spare allow 52.
    expect((await offer.boundingBox())!.height).toBeLessThanOrEqual(2 * size * 1.25 + 2);
    await look('results');
    await openRoutes(app, ['/referralHistoryPage']);
    await look('history');
    await openRoutes(app, ['/referralResultsScreen']);
    // The window itself is not used; waiting for it makes sure that the app's page is in its open
    // state for the picture.
    await providerWindow(app, () => top(page).getByTestId('open-withdraw').click(), '/withdraw/page');
    await onScreen(app, '/referralWithdrawPage');
    await look('withdraw');
  });

  // The referred users and the payments come with the program's load after sign-in; each page
  // that shows one of them shows its failure in place of an empty list or a count of 0.
  it.each([
    [
      'en',
      'results',
      'users/referrals',
      { status: 500 },
      'Your referral program could not be loaded. Check your connection and try again.',
      'Try again',
    ],
    [
      'en',
      'results',
      'users/referrals',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
    ],
    [
      'es',
      'results',
      'users/referrals',
      { status: 500 },
      'No se pudo cargar tu programa de referidos. Revisa tu conexión e inténtalo de nuevo.',
      'Reintentar',
    ],
    [
      'en',
      'history',
      'rewards/withdrawals',
      { status: 500 },
      'Your referral program could not be loaded. Check your connection and try again.',
      'Try again',
    ],
    [
      'en',
      'history',
      'rewards/withdrawals',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
      'Try again',
    ],
    [
      'br',
      'history',
      'rewards/withdrawals',
      { dropConnection: true },
      'Sem conexão. Verifique sua internet e tente novamente.',
      'Tentar novamente',
    ],
  ] as const)(
    '%s: the %s page shows a failed GET %s (%o) as a failure, and "Try again" the list',
    async (language, which, path, fault, sentence, retryText) => {
      // Refused from the start: the program's load after sign-in fails too.
      app = await openSignedInAt({
        locale: { en: 'en-US', es: 'es-ES', br: 'pt-BR' }[language],
        // Set before the reload that signs the app in, and limited to GET, so only the reading of
        // the list is refused. It names no number of times and therefore covers the second load as
        // well.
        beforeSignIn: (opened) => opened.fault({ method: 'GET', path, ...fault }),
      });
      // Both cases start here, because the history is opened from the results page by its button.
      await openRoutes(app, ['/referralResultsScreen']);
      const page = top(app.page);
      if (which === 'history') await page.getByTestId('open-history').click();
      await onScreen(app, which === 'history' ? '/referralHistoryPage' : '/referralResultsScreen');
      // The results page loads the program again when opened: the failure judged is that load's,
      // not the sign-in's shown for a moment before it.
      await expect
        .poll(() => app!.requests({ method: 'GET', path: `/api/${path}` }).length)
        .toBeGreaterThanOrEqual(2);
      // The element that an empty list would show, which must not appear when the list is merely
      // unknown.
      const empty = { results: 'referral-friends-empty', history: 'history-empty' }[which];
      // The three readings are taken in the same round, so the sentence must stand while neither
      // the empty list nor a count is shown. The history page has no count to judge, hence the
      // fixed 0.
      await expect
        .poll(async () => [
          await page.getByText(sentence).isVisible(),
          await page.getByTestId(empty).count(),
          which === 'results' ? await page.getByTestId('count-registered').count() : 0,
        ])
        .toEqual([true, 0, 0]);
      await settled(app.page);
      await screenshot(app.page, `referral_${which}_failed_${language}`);
      // Lifted before the retry, which would otherwise fail like the two loads before it.
      app.clearFaults();
      await page.getByRole('button', { name: retryText }).click();
      if (which === 'results')
        await expect.poll(() => page.getByTestId('count-registered').innerText()).toBe('1');
      else await expect.poll(() => page.getByTestId('history-row').count()).toBeGreaterThan(0);
      // Checked after the figures are there, so the failure must have given way to them and not
      // stand beside them.
      expect(await page.getByText(sentence).count()).toBe(0);
    },
  );
});
