// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../../../server/seed';
import { boxValue, freshKit, startKit, stopKit, type Kit } from './auth_test_kit';
import { AuthStore } from './auth_store';

let kit: Kit;
let auth: AuthStore;

beforeAll(startKit);
afterAll(stopKit);
beforeEach(async () => {
  kit = await freshKit();
  auth = new AuthStore();
});

describe('authenticationLogin', () => {
  it('stores the tokens and credentials, keeps the e-mail in the answers box, then opens the shell alone', async () => {
    await auth.authenticationLogin(MERCHANT_EMAIL, MERCHANT_PASSWORD);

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
    expect(boxValue('email')).toBe(MERCHANT_EMAIL);
    expect(kit.stack()).toEqual(['/bottombar_screen']);
    expect(kit.events()).toEqual(['LOGIN']);
    expect(kit.openDialogs()).toBe(0);
    expect(kit.app.debugLines.join('\n')).not.toContain(MERCHANT_PASSWORD);
    expect(kit.app.debugLines).toContain('LOGIN_RESPONSE: 201 Created');
  });

  it.each([
    ['a wrong password', MERCHANT_EMAIL, 'nope', 'your password is wrong', ['ERROR']],
    ['an unknown e-mail', 'nobody@shop.io', 'whatever1', 'User not found', ['ERROR']],
  ])('shows the translated refusal of %s and stores nothing', async (_n, email, password, text, events) => {
    await auth.authenticationLogin(email, password);
    expect(auth.errorText).toBe(text);
    expect(kit.events()).toEqual(events);
    expect(kit.app.tokens.accessToken).toBe('');
    expect(kit.stack()).toEqual(['/onboarding_2']);
    expect(kit.openDialogs()).toBe(0);
  });

  it.each([
    [
      'a 400 shows the server message as written',
      { status: 400, body: { message: 'email must be an email' } },
      'email must be an email',
    ],
    ['a 400 without a text message keeps the old text', { status: 400, body: { message: 7 } }, 'old'],
    ['another 404 message shows nothing new', { status: 404, body: { message: 'Gone' } }, 'old'],
    ['a 500 changes nothing', { status: 500 }, 'old'],
    ['a dropped connection changes nothing', { dropConnection: true }, 'old'],
  ])('%s', async (_n, spec, expected) => {
    auth.setErrorText('old');
    kit.standIn.fault({ path: 'users/login', ...spec });
    await auth.authenticationLogin(MERCHANT_EMAIL, MERCHANT_PASSWORD);
    expect(auth.errorText).toBe(expected);
    expect(kit.openDialogs()).toBe(0);
    expect(kit.stack()).toEqual(['/onboarding_2']);
  });

  it('clears the error when the e-mail turns invalid, not when it stays valid', () => {
    auth.setErrorText('your password is wrong');
    auth.onEmailChanged('merchant@example.com');
    expect(auth.errorText).toBe('your password is wrong');
    auth.onEmailChanged('merchant@example');
    expect(auth.errorText).toBe('');
  });

  it('enables Continue for a valid e-mail and a password that is not only blanks', () => {
    auth.emailInput.text = 'merchant@example.com';
    auth.passwordInput.text = '   ';
    expect(auth.canSignIn).toBe(false);
    auth.passwordInput.text = ' a ';
    expect(auth.canSignIn).toBe(true);
    auth.emailInput.text = 'merchant@';
    expect(auth.canSignIn).toBe(false);
  });
});
