/*
 * Forces failures on sign-in, registration and a running session, and checks what the merchant is
 * told and what the app keeps or sends afterwards. The first two tests set a fault, tap the
 * button, wait for the progress to end, read the error text and clear the fault, reusing one
 * filled form throughout. The last test ends a live session from the server's side and reads the
 * request journal in slices: what went out before the refusal, after it, and after a new sign-in.
 * Journal positions are therefore taken just before the step they are meant to bound.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../server/seeds/seed';
import type { FaultRule } from '../server/faults';
import type { HttpJournalEntry } from '../server/journal';
import { openApp, screenshot, type AppHandle } from './harness';
import { noProgress, onScreen, openRoutes, preferences, routes, textOf, top, typeInto } from './auth_kit';
import { eventually, openSignedIn } from './promotion_kit';

const SERVER = 'Something went wrong on our side. Please try again.';
const OFFLINE = 'No connection. Check your internet and try again.';
const TIMED_OUT =
  'The server did not answer in time. Your change may not have been saved: check it, then try again.';
/**
 * Measured on the page's controlled clock in the stall case, so the test does not sit through it
 * in real time.
 */
const DEADLINE_MS = 30_000;

/** A token no phone storage keeps: several megabytes. */
const hugeToken = `${'x'.repeat(6_000_000)}.y.z`;

/** Each forced fault on the sign-in, and what the merchant is told under the password field. */
const signInFaults: [string, Omit<FaultRule, 'path'>, string][] = [
  ['a 500', { status: 500 }, SERVER],
  ['a 503', { status: 503 }, SERVER],
  ['a 429', { status: 429 }, 'Too many attempts. Please wait a moment and try again.'],
  ['a 404 with an unknown text', { status: 404, body: { message: 'No route here' } }, SERVER],
  ['a dropped connection', { dropConnection: true }, OFFLINE],
  ['a malformed body', { status: 201, malformed: true }, SERVER],
  ['a text body', { status: 201, body: 'signed in' }, SERVER],
  ['a list body', { status: 201, body: [1, 2] }, SERVER],
  ['tokens of the wrong type', { status: 201, body: { data: { accessToken: 1, refreshToken: 2 } } }, SERVER],
  ['empty tokens', { status: 201, body: { data: { accessToken: '', refreshToken: '' } } }, SERVER],
  [
    'a token too large to store',
    { status: 201, body: { data: { accessToken: hugeToken, refreshToken: hugeToken } } },
    'We couldn’t keep your sign-in on this phone. Please try again.',
  ],
];

describe('sign-in and sign-up faults', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('every forced fault of the sign-in is said under the password field, and nothing opens or is stored', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    // Installed before the reload, so the app starts anew with its timers on the controlled clock.
    await page.clock.install();
    await page.reload();
    await openRoutes(app, ['/sign_in_screen']);
    await typeInto(page, 'email-field-input', MERCHANT_EMAIL);
    await typeInto(page, 'password-field-input', MERCHANT_PASSWORD);
    const seen: [string, string | null][] = [];
    for (const [name, spec, text] of signInFaults) {
      // Not limited to one request: the browser sends a request again once when its connection drops.
      app.fault({ path: '/api/users/login', ...spec });
      // The same filled form is sent for each row; only the fault differs.
      await top(page).getByTestId('continue-button').click();
      await noProgress(page);
      await expect.poll(() => textOf(page, 'sign-in-error')).toBe(text);
      app.clearFaults();
      // Read again after the fault is cleared: the message has to stay until the merchant types.
      // Keeping the row's name beside it makes a mismatch in the final comparison easy to place.
      seen.push([name, await textOf(page, 'sign-in-error')]);
      // Cleared again, so the next row's text is its own.
      await top(page).getByTestId('email-field-input').press('End');
      // Deleting the last character and typing it back counts as an edit yet leaves the address
      // whole. This works only while the seeded address ends in "m"; with another ending, later
      // rows would send a different address.
      await top(page).getByTestId('email-field-input').press('Backspace');
      await top(page).getByTestId('email-field-input').pressSequentially('m');
    }
    expect(seen).toEqual(signInFaults.map(([name, , text]) => [name, text]));

    // A stall: the answer does not come within the deadline.
    app.fault({ path: '/api/users/login', times: 1, delayMs: DEADLINE_MS + 20_000 });
    // The server holds this answer for 30,000 + 20,000 = 50,000 ms, well beyond the 30,000 ms the
    // clock is moved, so the app's own deadline has to end the wait.
    await top(page).getByTestId('continue-button').click();
    // The dialog shows that the attempt is under way. Moving the clock earlier could spend the
    // time before the deadline had started to count.
    await expect.poll(() => page.getByTestId('progress-dialog').count()).toBe(1);
    await page.clock.runFor(DEADLINE_MS);
    await noProgress(page);
    await expect.poll(() => textOf(page, 'sign-in-error')).toBe(TIMED_OUT);
    await screenshot(page, 'auth_sign_in_fault');

    // The sign-in screen is still on top of the intro after every row and the stall.
    expect(await routes(app)).toEqual(['/onboarding_2', '/sign_in_screen']);
    // This covers the oversized token too: a failed store must not leave one of the pair behind.
    expect(await preferences(page, 'access_token', 'refresh_token')).toEqual({
      access_token: null,
      refresh_token: null,
    });
    // No reader's error escaped to the page.
    expect(app.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });

  it('a failed registration says so above the button and keeps the form for another try', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await openRoutes(app, ['/sign_up_screen']);
    await typeInto(page, 'email-field-input', 'ana@hatco.shop');
    await typeInto(page, 'password-field-input', 'Sunrise2026');
    await typeInto(page, 'confirm-password-field-input', 'Sunrise2026');
    for (const [spec, text] of [
      [{ status: 500 }, SERVER],
      [{ status: 201, malformed: true }, SERVER],
      [{ dropConnection: true }, OFFLINE],
    ] as const) {
      app.fault({ path: '/api/users/register', ...spec });
      await top(page).getByTestId('continue-button').click();
      await noProgress(page);
      await expect.poll(() => textOf(page, 'sign-up-error')).toBe(text);
      app.clearFaults();
    }
    await screenshot(page, 'auth_sign_up_fault');
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe('ana@hatco.shop');
    // No field was typed again, so reaching the phone screen shows that the passwords survived the
    // failures as well as the address.
    await top(page).getByTestId('continue-button').click();
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2', '/sign_up_screen', '/phone_screen']);
    expect(app.pageErrors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  });
});

describe('a sign-out forced by the server', () => {
  let app: AppHandle | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('sends nothing more for the ended session and leaves the merchant on the intro', async () => {
    app = await openSignedIn();
    const { page } = app;
    // A constant keeps its non-undefined type inside the polling callbacks, which the reassignable
    // variable does not.
    const handle = app;
    // Every token issued so far is refused, and so is the silent sign-in with the stored password.
    app.server.state.auth.expireIssued(['access', 'refresh']);
    // With this refusal in place neither the tokens nor the stored password can revive the
    // session, which leaves signing out as the only way on.
    app.fault({ path: '/api/users/login', status: 401, body: { message: 'Invalid credentials' } });
    const before = app.requests().length;
    await page.reload();
    await eventually(() => routes(handle)).toEqual(['/onboarding_2']);
    await top(page).getByTestId('intro-dots').waitFor();
    // This refusal marks the end of the session; its sequence number splits the journal below.
    const [refused] = app.requests({ path: '/api/users/login' });
    expect(refused.status).toBe(401);
    // The home's loads that were waiting or still to come end with the session; give them time.
    await page.waitForTimeout(2500);
    const api = (entry: { path: string }) => entry.path.startsWith('/api/');
    // The sign-in's own requests and the public remote values go without a token by design.
    const tokenless = ['/api/auth/refresh', '/api/users/login', '/api/remote-config'];
    // Lists API requests that carried no authorization header and are not among the exceptions. A
    // bare load of the account would show up as "GET /api/users", so a failing check names the
    // culprit.
    const untokened = (entries: HttpJournalEntry[]) =>
      entries
        .filter((entry) => api(entry) && entry.headers.authorization === undefined)
        .filter((entry) => !tokenless.includes(entry.path))
        .map((entry) => `${entry.method} ${entry.path}`);
    // Stricter than the token check: after the refusal even the exempt paths must stay quiet.
    const after = app.requests().filter((entry) => entry.seq > refused.seq && api(entry));
    expect(after.map((entry) => `${entry.method} ${entry.path}`)).toEqual([]);
    // Nothing of the session went out without its token before the sign-out either.
    expect(untokened(app.requests().slice(before))).toEqual([]);
    expect(await preferences(page, 'access_token', 'refresh_token')).toEqual({
      access_token: null,
      refresh_token: null,
    });

    // The next sign-in is a session of its own: the sign-in goes out, and the home loads again.
    app.clearFaults();
    await top(page).getByRole('button', { name: 'Log in' }).click();
    await onScreen(app, '/sign_in_screen');
    await typeInto(page, 'email-field-input', MERCHANT_EMAIL);
    await typeInto(page, 'password-field-input', MERCHANT_PASSWORD);
    const signIn = app.requests().length;
    await top(page).getByTestId('continue-button').click();
    await eventually(() => routes(handle)).toEqual(['/bottombar_screen']);
    // The fallback of 0 can never exceed the count taken before the tap, so a missing request
    // keeps the poll going.
    await eventually(() => handle.requests({ path: '/api/users' }).slice(-1)[0]?.seq ?? 0).toBeGreaterThan(
      signIn,
    );
    // The sign-in request itself is one of these, so more than one means the home sent something
    // too.
    expect(app.requests().slice(signIn).filter(api).length).toBeGreaterThan(1);
    // The exempt sign-in aside, the new session's requests must carry a token from the first one
    // on.
    expect(untokened(app.requests().slice(signIn))).toEqual([]);
    expect(app.pageErrors.filter((error) => error.startsWith('pageerror'))).toEqual([]);
  });
});
