// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../../../server/seeds/seed';
import type { FaultRule } from '../../../server/faults';
import { formErrorText, type FormError } from '@/core/state/form_error';
import { setLanguage } from '@/i18n';
import { freshKit, withStoreKit, type Kit } from '@/ui/forms/store_test_kit';
import { stores } from '@/core/registry/store_registry';
import { StepStore } from '@/ui/forms/step_store';
import { AuthStore } from './auth_store';
import { ChangePasswordStore } from './change_password_store';
import { ChangePhoneStore } from './change_phone_store';
import { PhoneScreenStore } from './phone_screen_store';
import { ResetPasswordStore } from './reset_password_store';
import { SignUpStore } from './sign_up_store';
import { UpdatePasswordStore } from './update_password_store';

/**
 * AuthStore keeps its error on the nested form, so the general reader below does not fit it.
 */
const signInText = (auth: AuthStore) => formErrorText(auth.form.error);
/**
 * A taken e-mail has a field of its own in SignUpStore, apart from the error that shownText reads.
 */
const takenEmailText = (signUp: SignUpStore) => formErrorText(signUp.existingUserError);
/**
 * Accepts any store with an error field. The text is worked out at each call, so it follows the
 * language set at that moment.
 */
const shownText = (store: { error: FormError | null }) => formErrorText(store.error);

let kit: Kit;
withStoreKit();
beforeEach(async () => {
  kit = await freshKit();
  stores.put(new StepStore());
});
// Every case ends in Spanish, while the next one begins by expecting English.
afterEach(() => setLanguage('en'));

/**
 * Stores an access token for u1 directly, with no login request. Callers await it before they
 * build the store under test.
 */
const signedIn = () => kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u1').accessToken);
/**
 * The rule is spread after times, so a rule naming its own times would win over the 1. Set the
 * fault before the call that should meet it.
 */
const fault = (rule: FaultRule) => kit.standIn.fault({ times: 1, ...rule });
/**
 * Holds no path: each case spreads it into a rule that names the request to cut off.
 */
const offline: Partial<FaultRule> = { dropConnection: true };
const noConnection = {
  en: 'No connection. Check your internet and try again.',
  es: 'Sin conexión. Revisa tu internet e inténtalo de nuevo.',
};
const serverError = {
  en: 'Something went wrong on our side. Please try again.',
  es: 'Algo salió mal de nuestro lado. Inténtalo de nuevo.',
};

/** Makes a form fail and answers what its screen shows for it. */
type Shown = () => Promise<() => string>;

/**
 * Each row holds a name, a function that brings the failure about, and the wording expected in
 * both languages. The function resolves to a reader instead of a string because the same store has
 * to be read twice, before and after the language changes; a string would stay in English.
 */
const cases: [string, Shown, { en: string; es: string }][] = [
  [
    'a refused sign-in',
    async () => {
      const auth = new AuthStore();
      // The address is the seeded one and only the password is wrong, so the refusal needs no
      // fault.
      await auth.authenticationLogin(MERCHANT_EMAIL, 'nope');
      return () => signInText(auth);
    },
    { en: 'your password is wrong', es: 'tu contraseña es incorrecta' },
  ],
  [
    'a sign-in without an answer',
    async () => {
      const auth = new AuthStore();
      fault({ path: 'users/login', ...offline });
      // The credentials are the seeded ones, which leaves the dropped connection as the reason for
      // the failure.
      await auth.authenticationLogin(MERCHANT_EMAIL, MERCHANT_PASSWORD);
      return () => signInText(auth);
    },
    noConnection,
  ],
  [
    'a sign-up with a taken e-mail',
    async () => {
      const signUp = new SignUpStore();
      await signUp.createUserEmailAndPassword('android', 'en', MERCHANT_EMAIL, 'Secret123');
      return () => takenEmailText(signUp);
    },
    { en: 'This email is on another account.', es: 'Este correo ya está registrado en otra cuenta.' },
  ],
  [
    'a sign-up the server failed',
    async () => {
      const signUp = new SignUpStore();
      fault({ path: 'users/register', status: 500 });
      await signUp.createUserEmailAndPassword('android', 'en', 'new@shop.io', 'Secret123');
      // A 500 is not a taken e-mail, so the message is read from error instead of
      // existingUserError.
      return () => shownText(signUp);
    },
    serverError,
  ],
  [
    'a reset code request without an answer',
    async () => {
      const reset = new ResetPasswordStore(MERCHANT_EMAIL);
      // Copies the start address into the store's email, the value resetPassword sends. Without
      // this call the request would carry an empty address.
      reset.onInit();
      fault({ path: 'users/forgot-password', ...offline });
      await reset.resetPassword();
      return () => shownText(reset);
    },
    noConnection,
  ],
  [
    'a new password by code the server failed',
    async () => {
      // The pair is the e-mail and the code, in the order the updatePassword route declares for
      // its arguments.
      const update = new UpdatePasswordStore([MERCHANT_EMAIL, '123456']);
      update.onPasswordChanged('Harbor2026');
      // Both entries match, so no mismatch message can stand in for the server error.
      update.onConfirmPasswordChanged('Harbor2026');
      fault({ path: 'users/change-password-by-code', status: 500 });
      await update.updatePassword();
      return () => shownText(update);
    },
    serverError,
  ],
  [
    'new passwords that differ',
    async () => {
      const update = new UpdatePasswordStore();
      update.onPasswordChanged('Harbor2026');
      // Only the last digit differs, 2026 against 2027. The message appears from typing alone;
      // updatePassword is never called.
      update.onConfirmPasswordChanged('Harbor2027');
      return () => shownText(update);
    },
    { en: 'Passwords do not match', es: 'Las contraseñas no coinciden' },
  ],
  [
    'a password change without an answer',
    async () => {
      await signedIn();
      const change = new ChangePasswordStore();
      change.onOldPasswordChanged(MERCHANT_PASSWORD);
      change.onNewPasswordChanged('BrandNew99');
      change.onConfirmNewPasswordChanged('BrandNew99');
      fault({ path: 'users/change-password', method: 'PATCH', ...offline });
      await change.changePassword();
      return () => shownText(change);
    },
    noConnection,
  ],
  [
    'a changed phone that was not saved',
    async () => {
      await signedIn();
      const change = new ChangePhoneStore();
      // The body's message 'no' must not reach the screen: the expected words are the app's own
      // sentence about the phone number.
      fault({ path: 'users', method: 'PATCH', status: 400, body: { message: 'no' } });
      await change.save();
      return () => shownText(change);
    },
    {
      en: 'We couldn’t save your phone number. Please try again.',
      es: 'No pudimos guardar tu número de teléfono. Inténtalo de nuevo.',
    },
  ],
  [
    'a phone another account holds',
    async () => {
      // Signs in as u2 instead of u1. No fault is set, since the refusal comes from the number
      // already being held by a different account.
      await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u2').accessToken);
      const phone = new PhoneScreenStore();
      await phone.editProfilePhoneNumber('5551234567', 'US');
      return () => shownText(phone);
    },
    {
      en: 'This phone number is on another account.',
      es: 'Este número de teléfono ya está registrado en otra cuenta.',
    },
  ],
];

describe('a shown error after a change of language', () => {
  it.each(cases)('%s is said again in the new language', async (_name, fail, words) => {
    // The failure happens once, in English. Nothing but the language changes between the two
    // checks, so the second passes only if the store keeps what went wrong and not the finished
    // sentence.
    const shown = await fail();
    expect(shown()).toBe(words.en);
    await setLanguage('es');
    expect(shown()).toBe(words.es);
  });
});
