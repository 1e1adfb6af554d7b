/*
 * Walks the password reset in a browser, from the sign-in screen through the e-mail, code and
 * new-password screens to the shell, and checks the messages shown, the requests sent and what
 * ends up stored. Each test opens its own app into the shared `app` variable, which afterEach
 * closes. The usual path is requestCode, then lastCode to learn the code the server issued, then
 * typeCode and Continue. The field helpers act on the top page, so a test waits with onScreen
 * before it types into the next screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../server/seeds/seed';
import { openApp, screenshot, type AppHandle } from './harness';
import {
  isActive,
  lastBody,
  lastCode,
  noProgress,
  onScreen,
  openRoutes,
  preferences,
  retype,
  routes,
  storedPassword,
  textOf,
  top,
  typeInto,
} from './auth_kit';

/**
 * Eleven characters, so it passes the minimum of eight. The refused values below are built from
 * it: "Harbor2" has seven characters, one too few, and the lower-case form differs in the H alone.
 */
const NEW_PASSWORD = 'Harbor2026!';

/** From the sign-in screen with the e-mail typed, to the code screen. */
async function requestCode(app: AppHandle, email = MERCHANT_EMAIL): Promise<void> {
  const { page } = app;
  await openRoutes(app, ['/sign_in_screen']);
  await typeInto(page, 'email-field-input', email);
  // The e-mail is not typed again, because the reset screen takes over the one typed on the
  // sign-in screen.
  await top(page).getByTestId('reset-password-link').click();
  await onScreen(app!, '/resetPasswordScreen');
  // Returns right after the click, without waiting for the answer: callers wait for the code
  // screen themselves, or for the error when the address is unknown.
  await top(page).getByTestId('continue-button').click();
}

/**
 * Replaces what the field holds instead of adding to it, so a test can try several codes one after
 * another.
 */
async function typeCode(app: AppHandle, code: string): Promise<void> {
  await retype(app.page, 'code-field-input', code);
}

describe('password reset by code', () => {
  let app: AppHandle | undefined;
  // `app` stays undefined when openApp fails, hence the optional call; resetting it keeps a closed
  // app from being closed again after the next test.
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  it('sends a code, refuses a wrong one, sets the new password with the right one, signs in, and spends the code', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await requestCode(app);
    // lastBody reads the recorded requests once and does not wait, so the code screen must be up
    // before the body is checked.
    await onScreen(app!, '/verificationCodeScreen');
    expect(lastBody(app, 'users/forgot-password')).toEqual({ email: MERCHANT_EMAIL });
    expect(await top(page).innerText()).toContain(
      `Please enter verification code we sent to ${MERCHANT_EMAIL}`,
    );
    const code = await lastCode(app, MERCHANT_EMAIL);

    // Five digits, one short of a full code, keep Continue off.
    await typeCode(app, '12345');
    expect(await isActive(page)).toBe(false);
    // Picks a full-length code sure to differ from the real one: "000000", or "111111" if the real
    // code happens to be "000000".
    const wrong = code === '000000' ? '111111' : '000000';
    await typeCode(app, wrong);
    expect(await isActive(page)).toBe(true);
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    // Polled, because noProgress can also pass before the dialog has appeared, when the answer is
    // still to come.
    await expect.poll(() => textOf(page, 'code-error')).toBe('Please enter valid code');
    await screenshot(page, 'auth_code_invalid');

    await typeCode(app, code);
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/updatePasswordScreen');
    // Recorded bodies show secrets in redacted form, so the expected code goes through app.redact
    // too; the e-mail is compared as it is.
    expect(lastBody(app, 'users/verify-code')).toEqual({ email: MERCHANT_EMAIL, code: app.redact(code) });

    // The rules in their order: too short on each field, then the mismatch, case-sensitively.
    expect(await textOf(page, 'password-hint')).toContain('Password must contain at least 8 characters');
    await typeInto(page, 'new-password-field-input', 'Harbor2');
    expect(await textOf(page, 'password-error')).toBe(
      'New password is invalid, must contain at least 8 characters',
    );
    // Both fields now hold the same seven characters, and the message names the confirm field, the
    // one just edited.
    await typeInto(page, 'confirm-password-field-input', 'Harbor2');
    expect(await textOf(page, 'password-error')).toBe(
      'Confirm new password is invalid, must contain at least 8 characters',
    );
    await retype(page, 'new-password-field-input', NEW_PASSWORD);
    // "harbor2026!" is long enough, so the length rule passes and the comparison of the two fields
    // decides.
    await retype(page, 'confirm-password-field-input', NEW_PASSWORD.toLowerCase());
    expect(await textOf(page, 'password-error')).toBe('Passwords do not match');
    expect(await isActive(page)).toBe(false);
    // With the new password empty and the confirm field still filled, the missing password is
    // reported rather than the mismatch.
    await retype(page, 'new-password-field-input', '');
    expect(await textOf(page, 'password-error')).toBe('Please enter new password');
    // The field was just emptied, so plain typing is enough here; the confirm field still holds
    // the lower-case text and has to be retyped.
    await typeInto(page, 'new-password-field-input', NEW_PASSWORD);
    await retype(page, 'confirm-password-field-input', NEW_PASSWORD);
    expect(await textOf(page, 'password-error')).toBeNull();
    // One eye uncovers both fields, although it belongs to the confirm field.
    await top(page).getByTestId('confirm-password-field-eye').click();
    for (const id of ['new-password-field-input', 'confirm-password-field-input'])
      expect(await top(page).getByTestId(id).getAttribute('type')).toBe('text');
    await screenshot(page, 'auth_update_password');
    expect(await isActive(page)).toBe(true);

    await top(page).getByTestId('continue-button').click();
    // The shell being the single route shows that the sign-in and reset screens have left the
    // stack, so back cannot return to them.
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    expect(lastBody(app, 'users/change-password-by-code')).toEqual({
      email: MERCHANT_EMAIL,
      code: app.redact(code),
      newPassword: app.redact(NEW_PASSWORD),
    });
    // The app signs in by itself after the change. toMatchObject leaves room for the other fields
    // of the login body, while the change request above is pinned exactly.
    expect(lastBody(app, 'users/login')).toMatchObject({
      email: MERCHANT_EMAIL,
      password: app.redact(NEW_PASSWORD),
    });
    const stored = await preferences(page, 'access_token', 'refresh_token', 'user_email');
    expect(stored.access_token).not.toBeNull();
    expect(stored.refresh_token).not.toBeNull();
    expect(stored.user_email).toBe(MERCHANT_EMAIL);
    // The kept password and the server's must both be the new one, or a later silent sign-in would
    // send an outdated password.
    expect(await storedPassword(page)).toBe(NEW_PASSWORD);
    expect(app.server.state.findUserByEmail(MERCHANT_EMAIL)?.password).toBe(NEW_PASSWORD);
    // The code is single-use.
    const reuse = await fetch(`${app.baseUrl}api/users/verify-code`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: MERCHANT_EMAIL, code }),
    });
    expect(reuse.status).toBe(400);
  });

  it('says an unknown e-mail is not registered and offers a new account; a 500 after it keeps the link', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    // An unknown address leaves the app on the reset screen, so the test waits for the error
    // instead of the next route.
    await requestCode(app, 'nobody@shop.io');
    await noProgress(page);
    await expect.poll(() => textOf(page, 'reset-error')).toBe('Sorry, this email is not registered.');
    expect(await textOf(page, 'new-account-link')).toBe('Create a new account');
    await screenshot(page, 'auth_reset_unknown');
    // Applies to one request. The screen still holds the address, so a click on Continue is enough
    // to send it again.
    app.fault({ path: '/api/users/forgot-password', status: 500, times: 1 });
    await top(page).getByTestId('continue-button').click();
    await expect.poll(() => textOf(page, 'reset-error')).toBe('Error 500');
    expect(await textOf(page, 'new-account-link')).toBe('Create a new account');
    // Each try replaces the message of the one before.
    // Unbounded: the browser sends a request again once by itself when its connection drops.
    app.fault({ path: '/api/users/forgot-password', dropConnection: true });
    await top(page).getByTestId('continue-button').click();
    await noProgress(page);
    await expect
      .poll(() => textOf(page, 'reset-error'))
      .toBe('No connection. Check your internet and try again.');
    await screenshot(page, 'auth_reset_no_connection');
    // The dropped connection was set without a count, so it stays in force until it is cleared.
    app.clearFaults();
    // An address without a domain clears the server's message as soon as it is edited and turns
    // Continue off.
    await retype(page, 'email-field-input', 'nobody@');
    expect(await textOf(page, 'reset-error')).toBeNull();
    expect(await isActive(page)).toBe(false);
    // The link outlives the message it came with and works while Continue is off.
    await top(page).getByTestId('new-account-link').click();
    await onScreen(app!, '/businessQuestionScreen');
  });

  it('Enter in each field sends its form once while Continue is active, and nothing while it is not', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    // Counts the recorded requests to one path. The `app!` is needed because TypeScript does not
    // carry the narrowing of a `let` into a closure.
    const sent = (path: string) => app!.requests({ path: `/api/users/${path}` }).length;
    await openRoutes(app, ['/sign_in_screen']);
    await top(page).getByTestId('reset-password-link').click();
    await onScreen(app!, '/resetPasswordScreen');
    await typeInto(page, 'email-field-input', 'merchant@');
    await page.keyboard.press('Enter');
    // There is nothing to poll for when no request is expected, so a fixed pause gives a stray one
    // time to be recorded.
    await page.waitForTimeout(300);
    expect(sent('forgot-password')).toBe(0);
    await retype(page, 'email-field-input', MERCHANT_EMAIL);
    // A slow answer: a second Enter meanwhile sends nothing more.
    app.fault({ path: '/api/users/forgot-password', delayMs: 800, times: 1 });
    // The 800 ms delay keeps both presses on the reset screen; with a quick answer the second
    // could land on the code screen.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await onScreen(app!, '/verificationCodeScreen');
    expect(sent('forgot-password')).toBe(1);

    const code = await lastCode(app, MERCHANT_EMAIL);
    await typeCode(app, code.slice(0, 5));
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(sent('verify-code')).toBe(0);
    await typeCode(app, code);
    await page.keyboard.press('Enter');
    await onScreen(app!, '/updatePasswordScreen');
    expect(sent('verify-code')).toBe(1);

    await typeInto(page, 'new-password-field-input', NEW_PASSWORD);
    // The confirm field is still empty, so the form is not ready and Enter must send nothing.
    await page.keyboard.press('Enter');
    await page.waitForTimeout(300);
    expect(sent('change-password-by-code')).toBe(0);
    await typeInto(page, 'confirm-password-field-input', NEW_PASSWORD);
    // A second down without an up in between is what a held key produces: Playwright marks it as a
    // repeat. It must not submit the form twice.
    await page.keyboard.down('Enter');
    await page.keyboard.down('Enter');
    await page.keyboard.up('Enter');
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    expect([sent('change-password-by-code'), sent('login')]).toEqual([1, 1]);
  });

  it('a resend empties the typed code; the newest code is the one that works', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await requestCode(app);
    await onScreen(app!, '/verificationCodeScreen');
    const first = await lastCode(app, MERCHANT_EMAIL);
    await typeCode(app, first);
    await top(page).getByTestId('resend-link').click();
    await noProgress(page);
    // Polled, since the field is emptied some time after the click on the link.
    await expect.poll(() => top(page).getByTestId('code-field-input').inputValue()).toBe('');
    expect(await isActive(page)).toBe(false);
    // Must be read after the resend, because lastCode returns the newest code at the moment of the
    // call.
    const second = await lastCode(app, MERCHANT_EMAIL);
    await typeCode(app, second);
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/updatePasswordScreen');
  });

  it('when the sign-in after the new password fails, says the password changed and opens the sign-in with the e-mail', async () => {
    app = await openApp({ init: { fakes: true } });
    const { page } = app;
    await requestCode(app);
    await onScreen(app!, '/verificationCodeScreen');
    await typeCode(app, await lastCode(app, MERCHANT_EMAIL));
    await top(page).getByTestId('continue-button').click();
    await onScreen(app!, '/updatePasswordScreen');
    await typeInto(page, 'new-password-field-input', NEW_PASSWORD);
    await typeInto(page, 'confirm-password-field-input', NEW_PASSWORD);
    // Fails the login request once: the password change before it goes through, and so does the
    // sign-in by hand at the end of the test.
    app.fault({ path: '/api/users/login', status: 500, times: 1 });
    await top(page).getByTestId('continue-button').click();
    await expect.poll(() => routes(app!)).toEqual(['/onboarding_2', '/sign_in_screen']);
    await expect
      .poll(() => page.getByTestId('snackbar').innerText())
      .toBe('Your password has been changed. Please log in with your new password.');
    await screenshot(page, 'auth_reset_sign_in_again');
    expect(await top(page).getByTestId('email-field-input').inputValue()).toBe(MERCHANT_EMAIL);
    expect(await top(page).getByTestId('password-field-input').inputValue()).toBe('');
    // The failed sign-in must leave no token behind, otherwise the app would hold a session the
    // user never got.
    expect(await preferences(page, 'access_token')).toEqual({ access_token: null });
    await typeInto(page, 'password-field-input', NEW_PASSWORD);
    await top(page).getByTestId('continue-button').click();
    await expect.poll(() => routes(app!)).toEqual(['/bottombar_screen']);
    // The seeded password is gone from the server, so the change survived the failed sign-in.
    expect(app.server.state.findUserByEmail(MERCHANT_EMAIL)?.password).not.toBe(MERCHANT_PASSWORD);
  });
});
