// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { UserStore } from '@/core/state/user_store';
import { services } from '@/core/registry/service_registry';
import { stores } from '@/core/registry/store_registry';
import { StepStore } from '@/ui/forms/step_store';
import { UserRepository } from '@/core/services/users/user_repository';
import { saveRegistration } from '@/core/storage/shared_values';
import { PhoneValue } from '@/ui/phone/phone_value';
import { freshKit, withStoreKit, type Kit } from '@/ui/forms/store_test_kit';
import { formErrorText } from '@/core/state/form_error';
import { ChangePhoneStore } from './change_phone_store';
import { fullPhoneNumber } from './phone_number';
import { PhoneScreenStore } from './phone_screen_store';
import { SignUpStore } from './sign_up_store';

/**
 * Replaced before each test. Rows that need it must therefore wrap their use in a function, as the
 * table is built before the first kit exists.
 */
let kit: Kit;
withStoreKit();
beforeEach(async () => {
  kit = await freshKit();
});

describe('fullPhoneNumber', () => {
  // The digits of both parts are joined behind one plus sign: +1 and (201) 555-0123 give
  // 12015550123 with a plus in front. An empty number is not refused and leaves the bare dial
  // code.
  it.each([
    ['+1', '(201) 555-0123', '+12015550123'],
    ['+55', '11 98765-4321', '+5511987654321'],
    ['+44', '', '+44'],
  ])('%s with %j is %s', (dial, typed, full) => {
    expect(fullPhoneNumber(dial, typed)).toBe(full);
  });
});

describe('phone step', () => {
  it.each([
    ['en', 'US'],
    ['es', 'MX'],
    ['br', 'BR'],
  ])('starts on the country of the app language %s', async (language, country) => {
    // Replaces the kit made by beforeEach with one in the row's language. It has to come before
    // onInit, which reads the language to choose the country.
    kit = await freshKit(language);
    const c = new PhoneScreenStore();
    c.onInit();
    expect(c.selectedCountry).toBe(country);
  });

  it('checks the number for the country; a pick rebuilds the number with its dial code', async () => {
    const c = new PhoneScreenStore();
    c.onInit();
    // Typed text reaches the store through this shared state, which the validity check reads; the
    // PhoneValue passed to the handler supplies the stored number. A test has to set both.
    c.numberInput.text = '11987654321';
    await c.onNumberChanged(new PhoneValue('US', '+1', '11987654321'));
    expect(c.isValid).toBe(false);
    expect(saveRegistration.get('phone')).toBe('+111987654321');
    // The picked value carries an empty number on purpose: the store rebuilds from the text in the
    // field, so +55 and 11987654321 give +5511987654321. The flag turns true with no further
    // typing because the pick itself starts a new check.
    await c.onCountryPicked(new PhoneValue('BR', '+55', ''));
    expect(c.isValid).toBe(true);
    expect(saveRegistration.get('countryCode')).toBe('BR');
    expect(saveRegistration.get('phone')).toBe('+5511987654321');
  });

  it('saves on 200 and opens the name step', async () => {
    await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u2').accessToken);
    // A kept language is set so that the exact body comparison below would fail if the save sent
    // it along.
    await kit.app.user.setLanguage('br');
    const c = new PhoneScreenStore();
    await c.editProfilePhoneNumber('+5511987654321', 'BR');
    expect(kit.standIn.requests('users', 'PATCH')[0].body).toEqual({
      phone: '+5511987654321',
      countryCode: 'BR',
    });
    expect(kit.stack()).toEqual(['/onboarding_2', '/step_three']);
  });

  const server = 'Something went wrong on our side. Please try again.';
  it.each([
    ['a number another account holds', '5551234567', undefined, 'This phone number is on another account.'],
    ['a 500 that is not about the number', '+5511987654321', { status: 500 }, server],
    [
      'a dropped connection',
      '+5511987654321',
      { dropConnection: true },
      'No connection. Check your internet and try again.',
    ],
    [
      'a 201, which is not success',
      '+5511987654321',
      { status: 201 },
      'The server sent an answer the app could not read. Please try again later.',
    ],
  ])('says what went wrong on %s and stays', async (_name, phone, answer, text) => {
    await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u2').accessToken);
    const c = new PhoneScreenStore();
    if (answer) kit.standIn.fault({ path: 'users', method: 'PATCH', times: 1, ...answer });
    await c.editProfilePhoneNumber(phone, 'US');
    expect(formErrorText(c.error)).toBe(text);
    expect(formErrorText(c.error)).not.toMatch(/email/i);
    expect(kit.stack()).toEqual(['/onboarding_2']);
    expect(kit.openDialogs()).toBe(0);
  });

  // Each case brings its own sign-in function, which runs inside the test and answers the
  // account's id. For the new account that id exists only after the registration.
  it.each([
    [
      'an account with a name and a photo, signed in again without a site',
      async () => {
        const user = kit.standIn.server.state.findUser('u2')!;
        Object.assign(user, { name: 'Bea Lima', photo: 'https://cdn.example.com/bea.png', language: 'br' });
        await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u2').accessToken);
        return 'u2';
      },
      { name: 'Bea Lima', photo: 'https://cdn.example.com/bea.png', language: 'br' },
    ],
    [
      'an account just registered in Spanish, before any language is kept on the phone',
      async () => {
        stores.put(new StepStore());
        await new SignUpStore().createUserEmailAndPassword('android', 'es', 'new@shop.io', 'Secret123');
        return kit.standIn.server.state.findUserByEmail('new@shop.io')!.id;
      },
      { name: '', language: 'es' },
    ],
  ])('%s keeps its name, photo and language through the phone step', async (_case, signIn, kept) => {
    const id = await signIn();
    await new PhoneScreenStore().editProfilePhoneNumber('+5511987654321', 'BR');
    // Comparing the whole list also proves that a single PATCH was sent, with the two fields of
    // this step and nothing that could overwrite the name, photo or language.
    expect(kit.standIn.requests('users', 'PATCH').map((r) => r.body)).toEqual([
      { phone: '+5511987654321', countryCode: 'BR' },
    ]);
    // Only the named fields are compared; the rest of the account may hold anything.
    expect(kit.standIn.server.state.findUser(id)).toMatchObject({
      ...kept,
      phone: '+5511987654321',
      countryCode: 'BR',
    });
    expect(kit.stack().at(-1)).toBe('/step_three');
  });
});

/**
 * Stands in for the user store with just the three members that ChangePhoneStore uses, hence the
 * cast through unknown. If that store starts reading another member, it has to be added here.
 */
function userState(phone: string, countryCode: string) {
  const seen: string[] = [];
  const user = {
    phone,
    countryCode,
    // Records the phone of the account handed over after a save, so an empty list means that the
    // local data was left alone.
    updateLocalUserData: (u: { phone?: string | null }) => seen.push(`kept ${u.phone ?? ''}`),
  };
  return { user: user as unknown as UserStore, seen };
}

describe('phone change', () => {
  // After the name come the stored phone and country, then the expected text, country, full number
  // and validity. Without a phone onInit returns early, so the country stays US although the
  // account says MX. The number 5512345678 does not contain +52, so it is shown unchanged and the
  // dial code goes in front of the full number. The code "1" yields no dial code, so the phone is
  // used whole in both places.
  it.each([
    ['no phone: empty field, the United States, Save off', '', 'MX', '', 'US', '', false],
    [
      'a phone with the dial code: the national part',
      '+525512345678',
      'MX',
      '5512345678',
      'MX',
      '+525512345678',
      true,
    ],
    [
      'a phone without it: as stored, the dial code in front',
      '5512345678',
      'MX',
      '5512345678',
      'MX',
      '+525512345678',
      true,
    ],
    [
      'no country code ("1"): the whole phone',
      '+15551234567',
      '1',
      '+15551234567',
      '1',
      '+15551234567',
      true,
    ],
  ])('%s', (_n, phone, code, shown, country, full, valid) => {
    const { user } = userState(phone, code);
    const c = new ChangePhoneStore(user, services.get(UserRepository));
    c.onInit();
    expect([c.numberInput.text, c.selectedCountry, c.fullNumber, c.isValid]).toEqual([
      shown,
      country,
      full,
      valid,
    ]);
  });

  it('saves the number and the country and goes back; a refused save stays with a message', async () => {
    await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u1').accessToken);
    const { user, seen } = userState('5551234567', 'US');
    const c = new ChangePhoneStore(user, services.get(UserRepository));
    c.onInit();
    kit.standIn.fault({ path: 'users', method: 'PATCH', status: 400, body: { message: 'no' }, times: 1 });
    await c.save();
    expect(formErrorText(c.error)).toBe('We couldn’t save your phone number. Please try again.');
    expect(seen).toEqual([]);

    await c.save();
    // Both bodies are the same: a refusal leaves the number and country as they were, and the
    // merchant can try again without retyping.
    expect(kit.standIn.requests('users', 'PATCH').map((r) => r.body)).toEqual([
      { countryCode: 'US', phone: '+15551234567' },
      { countryCode: 'US', phone: '+15551234567' },
    ]);
    expect(formErrorText(c.error)).toBe('');
    expect(seen).toEqual(['kept +15551234567']);
    // The event is sent at the start of each save, before the outcome is known, so the refused one
    // counts too.
    expect(kit.events()).toEqual(['EDIT_PHONE_NUMBER', 'EDIT_PHONE_NUMBER']);
    expect(kit.openDialogs()).toBe(0);
  });
});
