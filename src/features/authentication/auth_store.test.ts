// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../../../server/seeds/seed';
import { boxValue, freshKit, withStoreKit, type Kit } from '@/ui/forms/store_test_kit';
import { asWritten, formErrorText } from '@/core/state/form_error';
import { AuthStore } from './auth_store';

/**
 * The expected text whenever the failure has no wording of its own: an unknown 404, the 5xx rows
 * and bodies the sign-in cannot read all end in this sentence.
 */
const SERVER = 'Something went wrong on our side. Please try again.';
const OFFLINE = 'No connection. Check your internet and try again.';

let kit: Kit;
let auth: AuthStore;

withStoreKit();
// Each test starts from a new kit and then a new store built with its defaults, so the real
// AuthRepository and the normal call deadline are in play unless a test replaces them.
beforeEach(async () => {
  kit = await freshKit();
  auth = new AuthStore();
});

describe('authenticationLogin', () => {
  it('stores the tokens and credentials, keeps the e-mail in the answers box, then opens the shell alone', async () => {
    await auth.authenticationLogin(MERCHANT_EMAIL, MERCHANT_PASSWORD);

    // The expected password goes through the same redaction as the recorded request, so the body
    // can be compared whole without the plain password appearing in it.
    expect(kit.standIn.requests('users/login')[0].body).toEqual({
      email: MERCHANT_EMAIL,
      password: kit.standIn.redact(MERCHANT_PASSWORD),
      os: 'Android',
      version: 'latest',
    });
    expect(kit.app.tokens.accessToken).not.toBe('');
    expect(kit.app.tokens.refreshToken).not.toBe('');
    expect(kit.app.user.email).toBe(MERCHANT_EMAIL);
    expect(await kit.app.user.password()).toBe(MERCHANT_PASSWORD);
    // The sign-in starts this write and the change of page without awaiting them, so both must
    // already show once its promise settles.
    expect(boxValue('email')).toBe(MERCHANT_EMAIL);
    expect(kit.stack()).toEqual(['/bottombar_screen']);
    expect(kit.events()).toEqual(['LOGIN']);
    expect(kit.openDialogs()).toBe(0);
    // The lines are joined so that one check covers the password turning up in any of them.
    expect(kit.app.debugLines.join('\n')).not.toContain(MERCHANT_PASSWORD);
    expect(kit.app.debugLines).toContain('LOGIN_RESPONSE: 201 Created');
  });

  // Both rows are 404s whose text signInRefusal knows. A wrong password, for example, becomes the
  // key not_valid_otp, shown as "your password is wrong". ERROR is tracked only for refusals that
  // signInRefusal recognises.
  it.each([
    ['a wrong password', MERCHANT_EMAIL, 'nope', 'your password is wrong', ['ERROR']],
    ['an unknown e-mail', 'nobody@shop.io', 'whatever1', 'User not found', ['ERROR']],
  ])('shows the translated refusal of %s and stores nothing', async (_n, email, password, text, events) => {
    await auth.authenticationLogin(email, password);
    expect(formErrorText(auth.form.error)).toBe(text);
    expect(kit.events()).toEqual(events);
    expect(kit.app.tokens.accessToken).toBe('');
    expect(kit.stack()).toEqual(['/onboarding_2']);
    expect(kit.openDialogs()).toBe(0);
  });

  // Only the first row reaches the screen in the server's words. With the message 7 the 400 is
  // still an "invalid" refusal, but its reason is undefined, so the store falls through to the
  // wording by kind.
  it.each([
    [
      'a 400 shows the server message as written',
      { status: 400, body: { message: 'email must be an email' } },
      'email must be an email',
    ],
    ['a 400 without a text message', { status: 400, body: { message: 7 } }, SERVER],
    ['a 404 with an unknown text', { status: 404, body: { message: 'Gone' } }, SERVER],
    ['a 500', { status: 500 }, SERVER],
    ['a 503', { status: 503 }, SERVER],
    ['a 429', { status: 429 }, 'Too many attempts. Please wait a moment and try again.'],
    ['a dropped connection', { dropConnection: true }, OFFLINE],
    ['a malformed body', { status: 201, malformed: true }, SERVER],
    ['a body of the wrong type', { status: 201, body: ['a', 'b'] }, SERVER],
    [
      'tokens of the wrong type',
      { status: 201, body: { data: { accessToken: 5, refreshToken: true } } },
      SERVER,
    ],
    ['empty tokens', { status: 201, body: { data: { accessToken: '', refreshToken: '' } } }, SERVER],
  ])('%s: says so under the password field and stores nothing', async (_n, spec, expected) => {
    // An earlier error is planted because the sign-in does not clear it at the start: the outcome
    // itself has to replace it.
    auth.form.setError(asWritten('old'));
    kit.standIn.fault({ path: 'users/login', ...spec });
    await auth.authenticationLogin(MERCHANT_EMAIL, MERCHANT_PASSWORD);
    expect(formErrorText(auth.form.error)).toBe(expected);
    expect(kit.app.tokens.accessToken).toBe('');
    expect(kit.openDialogs()).toBe(0);
    expect(kit.stack()).toEqual(['/onboarding_2']);
  });

  it('a stalled answer ends at the deadline with the time-out text, not the no-connection one', async () => {
    // The undefined keeps the default repository, while the 200 ms deadline runs out well before
    // the answer delayed by 1500 ms.
    auth = new AuthStore(undefined, 200);
    kit.standIn.fault({ path: 'users/login', delayMs: 1500, times: 1 });
    await auth.authenticationLogin(MERCHANT_EMAIL, MERCHANT_PASSWORD);
    expect(formErrorText(auth.form.error)).toBe(
      'The server did not answer in time. Your change may not have been saved: check it, then try again.',
    );
    expect(kit.openDialogs()).toBe(0);
    expect(kit.stack()).toEqual(['/onboarding_2']);
  });

  it('a token the phone cannot keep is a failed sign-in, with nothing of it stored', async () => {
    const tokens = kit.app.tokens;
    // Bound to its object, because the method is put back later as a plain property and must still
    // work on these tokens.
    const keep = tokens.setAccessToken.bind(tokens);
    // The storage takes the write and keeps nothing, as a full storage does.
    tokens.setAccessToken = async () => undefined;
    try {
      await auth.authenticationLogin(MERCHANT_EMAIL, MERCHANT_PASSWORD);
    } finally {
      tokens.setAccessToken = keep;
    }
    // The server accepted this sign-in; the error comes from keepSignIn answering false, which
    // also stops the store before it opens the shell.
    expect(formErrorText(auth.form.error)).toBe(
      'We couldn’t keep your sign-in on this phone. Please try again.',
    );
    expect(tokens.accessToken).toBe('');
    // The refresh token must be empty too, although only the access token's write was replaced:
    // half a pair may not stay behind.
    expect(tokens.refreshToken).toBe('');
    expect(kit.stack()).toEqual(['/onboarding_2']);
  });

  it('clears the error when the e-mail turns invalid, not when it stays valid', () => {
    auth.form.setError(asWritten('your password is wrong'));
    auth.form.onEmailChanged('merchant@example.com');
    expect(formErrorText(auth.form.error)).toBe('your password is wrong');
    auth.form.onEmailChanged('merchant@example');
    expect(formErrorText(auth.form.error)).toBe('');
  });

  it('enables Continue for a valid e-mail and a password that is not only blanks', () => {
    auth.form.emailInput.text = 'merchant@example.com';
    auth.form.passwordInput.text = '   ';
    expect(auth.form.canSignIn).toBe(false);
    // One character that is not a blank is enough, and the blanks around it do no harm; the
    // eight-character rule of a new password does not apply to signing in.
    auth.form.passwordInput.text = ' a ';
    expect(auth.form.canSignIn).toBe(true);
    auth.form.emailInput.text = 'merchant@';
    expect(auth.form.canSignIn).toBe(false);
  });
});
