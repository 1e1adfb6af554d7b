// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL } from '../../../server/seeds/seed';
import { boxValue, freshKit, withStoreKit, type Kit } from '@/ui/forms/store_test_kit';
import { formErrorText } from '@/core/state/form_error';
import { stores } from '@/core/registry/store_registry';
import { StepStore } from '@/ui/forms/step_store';
import { saveRegistration } from '@/core/storage/shared_values';
import { SignUpStore } from './sign_up_store';

const SERVER = 'Something went wrong on our side. Please try again.';

let kit: Kit;
let signUp: SignUpStore;

withStoreKit();
beforeEach(async () => {
  kit = await freshKit('es');
  stores.put(new StepStore());
  // Put in the registry as well as built, because an account change empties the registered form,
  // and the first test checks that.
  signUp = stores.put(new SignUpStore());
});

describe('the registration', () => {
  it('stores tokens and credentials, puts the e-mail in the answers box, drops the password and opens the phone step', async () => {
    // The store takes the e-mail for the answers box from this map, not from its parameter;
    // without this line the box would receive an empty string.
    saveRegistration.set('email', 'new@shop.io');
    saveRegistration.set('password', 'Secret123');
    // Filled by hand so that the later check for an empty field proves something was cleared.
    signUp.passwordInput.text = 'Secret123';
    await signUp.createUserEmailAndPassword('android', 'es', 'new@shop.io', 'Secret123');

    expect(kit.standIn.requests('users/register')[0].rawBody).toBe(
      `{"name":"","phone":"","countryCode":"","os":"android","version":"latest","language":"es","email":"new@shop.io","password":"${kit.standIn.redact('Secret123')}"}`,
    );
    expect(kit.app.tokens.accessToken).not.toBe('');
    expect(kit.app.user.email).toBe('new@shop.io');
    expect(await kit.app.user.password()).toBe('Secret123');
    // Holds only because the store reads the address before keeping the tokens, a step that
    // empties the map.
    expect(boxValue('email')).toBe('new@shop.io');
    expect(saveRegistration.has('password')).toBe(false);
    // The new account starts from an empty form; the platform and language stay for the next steps.
    expect(signUp.passwordInput.text).toBe('');
    expect(saveRegistration.get('os')).toBe('android');
    // The phone step is pushed on top of the starting route, not put in its place.
    expect(kit.stack()).toEqual(['/onboarding_2', '/phone_screen']);
    expect(kit.openDialogs()).toBe(0);
  });

  // Each row gives a name, an e-mail, an optional fault, and two texts: the one under the e-mail
  // field, then the one above the button. The taken e-mail needs no fault, as the seeded account
  // causes the refusal. Empty tokens fail despite status 201 and read like a server error.
  it.each([
    ['a taken e-mail', MERCHANT_EMAIL, undefined, ['This email is on another account.', '']],
    [
      'another 400',
      'new@shop.io',
      { status: 400, body: { message: 'email must be an email' } },
      ['', SERVER],
    ],
    ['a 500', 'new@shop.io', { status: 500 }, ['', SERVER]],
    ['a malformed answer', 'new@shop.io', { status: 201, malformed: true }, ['', SERVER]],
    [
      'empty tokens',
      'new@shop.io',
      { status: 201, body: { data: { accessToken: '', refreshToken: '' } } },
      ['', SERVER],
    ],
    [
      'no answer',
      'new@shop.io',
      { dropConnection: true },
      ['', 'No connection. Check your internet and try again.'],
    ],
  ])('%s: said on the screen, nothing stored, the password dropped', async (_n, email, spec, texts) => {
    if (spec) kit.standIn.fault({ path: 'users/register', ...spec });
    saveRegistration.set('password', 'Secret123');
    await signUp.createUserEmailAndPassword('android', 'es', email, 'Secret123');
    // Checking both fields together shows that the message reached the right place and the other
    // stayed empty: a 500 gives an empty first text and SERVER as the second.
    expect([formErrorText(signUp.existingUserError), formErrorText(signUp.error)]).toEqual(texts);
    expect(kit.app.tokens.accessToken).toBe('');
    // The map loses its password on failure too, because the store deletes it in a finally block.
    expect(saveRegistration.has('password')).toBe(false);
    expect(kit.stack()).toEqual(['/onboarding_2']);
    expect(kit.openDialogs()).toBe(0);
  });
});
