/*
 * Makes chosen requests fail and checks the exact words the app then shows. The tests share one
 * pattern: open an app, plant a fault on a request path, act on the screen so that request goes
 * out, then read the message. Two kinds of time-out are kept apart, because a stalled save may
 * have changed data while a stalled read cannot have. The app handle is shared by the tests and
 * replaced in each, so it must be closed between them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screenshot, type AppHandle } from './harness';
import { noProgress, onScreen, openRoutes, textOf, top, typeInto } from './auth_kit';
import { homeInbox } from '../server/seeds/home_seed';
import { openOrdersApp, openOrdersRoute } from './orders_kit';
import { openSignedIn, signedInFakes } from './promotion_kit';
import { openSettings } from './website_settings_kit';

const UNREADABLE = 'The server sent an answer the app could not read. Please try again later.';
/**
 * Each row is language key, browser locale, expected sentence. The key also names the screenshot
 * and is looked up again by the read time-out test, so the keys of both tables must match.
 */
const TIMED_OUT: [string, string, string][] = [
  [
    'en',
    'en-US',
    'The server did not answer in time. Your change may not have been saved: check it, then try again.',
  ],
  [
    'es',
    'es-ES',
    'El servidor no respondió a tiempo. Puede que tu cambio no se haya guardado: compruébalo e inténtalo de nuevo.',
  ],
  [
    'br',
    'pt-BR',
    'O servidor não respondeu a tempo. Sua alteração pode não ter sido salva: confira e tente novamente.',
  ],
];
/** A read past the client's time-out: nothing was changed, so the sentence only asks to try again. */
const READ_TIMED_OUT: [string, string, string][] = [
  ['en', 'en-US', 'The server did not answer in time. Please try again.'],
  ['es', 'es-ES', 'El servidor no respondió a tiempo. Inténtalo de nuevo.'],
  ['br', 'pt-BR', 'O servidor não respondeu a tempo. Tente novamente.'],
];
/** The shell's inbox button in each language (its name also counts the unread). */
const INBOX: Record<string, RegExp> = { en: /^Inbox/, es: /^Bandeja/, br: /^Caixa de entrada/ };
/** "Try again" in each language. */
const RETRY: Record<string, string> = { en: 'Try again', es: 'Reintentar', br: 'Tentar novamente' };
/**
 * Must not be shorter than the client's deadline for a save, since the page clock is advanced by
 * exactly this much.
 */
const DEADLINE_MS = 30_000;

describe('what a merchant reads when a request fails', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    // Cleared so that a test failing before it opens its own app does not close the previous one a
    // second time.
    app = undefined;
  });

  it('a malformed answer to the card-payment connection is a sentence, not the reader’s error', async () => {
    app = await openSettings();
    const { page } = app;
    await openRoutes(app, ['/commerce_screen']);
    await top(page).getByTestId('commerce-stripe').click();
    await onScreen(app, '/add_payment_screen');
    await top(page).getByTestId('commerce-email-input').fill('maria@example.com');
    // The status is a success one, so the failure comes from reading the body and not from the
    // HTTP code.
    app.fault({ path: 'payment-platforms/accounts/connect', method: 'POST', status: 201, malformed: true });
    await top(page).getByTestId('with-header-button').click();
    await noProgress(page);
    await expect.poll(() => page.getByTestId('error-snackbar').innerText()).toBe(UNREADABLE);
    await screenshot(page, 'failure_unreadable_connect');
    expect(await page.locator('body').innerText()).not.toMatch(/SyntaxError|position \d+/);
    await onScreen(app, '/add_payment_screen');
  });

  it.each(TIMED_OUT)(
    'a save that stalls past the deadline says the server did not answer in time (%s)',
    async (lang, locale, sentence) => {
      app = await openSettings({ locale });
      const { page } = app;
      // Installed before the screen opens, so the timers the save starts run on the controllable
      // clock.
      await page.clock.install();
      await openRoutes(app, ['/step_three']);
      await typeInto(page, 'user-name-field-input', 'Ana Costa');
      // The answer is held for 50 s against a 30 s deadline, so the deadline comes first.
      app.fault({ path: '/api/users', method: 'PATCH', times: 1, delayMs: DEADLINE_MS + 20_000 });
      await top(page).getByTestId('continue-button').click();
      // The dialog shows the save is under way; advancing the clock earlier could miss its
      // deadline timer.
      await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(1);
      await page.clock.runFor(DEADLINE_MS);
      await noProgress(page);
      await expect.poll(() => textOf(page, 'user-name-error')).toBe(sentence);
      await screenshot(page, `failure_timeout_name_${lang}`);
      await onScreen(app, '/step_three');
    },
  );

  it.each([
    ['en', 'en-US'],
    ['es', 'es-ES'],
    ['br', 'pt-BR'],
  ])(
    'a list that could not be loaded shows the retry view with its button in the language (%s)',
    async (lang, locale) => {
      app = await openOrdersApp({ locale });
      app.fault({ path: 'sites/s1/clients', status: 500 });
      await openOrdersRoute(app, '/ordersScreen');
      const retry = top(app.page).getByRole('button', { name: RETRY[lang], exact: true });
      await retry.waitFor();
      // The alert must not leak the status code or raw error text.
      expect(await top(app.page).getByRole('alert').innerText()).not.toMatch(/Error|500|null/);
      await screenshot(app.page, `failure_retry_orders_${lang}`);
    },
  );

  it.each(READ_TIMED_OUT)(
    'a load that stalls past the time-out says the server did not answer, not that a change may be lost (%s)',
    async (lang, locale, sentence) => {
      const timeoutMs = 2_000;
      app = await openSignedIn({
        seed: { notifications: homeInbox() },
        locale,
        init: { fakes: signedInFakes, requestTimeoutMs: timeoutMs },
      });
      const { page } = app;
      // With a 2 s time-out the answer is held for 6 s, so the client gives up first, in real
      // time.
      app.fault({ path: '/api/notifications', method: 'GET', delayMs: 3 * timeoutMs });
      await page.getByRole('button', { name: INBOX[lang] }).click();
      const failed = top(page).getByTestId('inbox-failed');
      await failed.waitFor({ timeout: 3 * timeoutMs });
      expect(await failed.innerText()).toContain(sentence);
      // The save's warning about a lost change would be false for a read.
      expect(await failed.innerText()).not.toContain(TIMED_OUT.find(([l]) => l === lang)![2]);
      await screenshot(page, `failure_timeout_read_inbox_${lang}`);
      // The fault has no times limit, so it is lifted before the retry, which could otherwise
      // stall again.
      app.clearFaults();
      await failed.getByRole('button', { name: RETRY[lang], exact: true }).click();
      await expect.poll(() => top(page).getByTestId('inbox-row').count()).toBe(4);
      expect(await failed.count()).toBe(0);
    },
  );
});
