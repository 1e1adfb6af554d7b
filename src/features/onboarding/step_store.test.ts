// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL } from '../../../server/seed';
import { ApiService } from '@/core/http/api_service';
import { stores } from '@/core/registry/store_registry';
import { saveCreateSite, saveRegistration } from '@/ui/assets/shared_values';
import { boxValue, freshKit, startKit, stopKit, type Kit } from '../authentication/auth_test_kit';
import { AuthStore } from '../authentication/auth_store';
import { BusinessNameStore } from './business_name_store';
import { StepStore, removeLastStringInMail } from './step_store';

/**
 * Exercises StepStore against the test server: registration, saving the name, the account label
 * and the clearing at sign-out. The server is started once for the whole file, while each test
 * gets a fresh kit in Spanish and a newly registered store. Tests call the store directly and then
 * look at what it left behind: the requests sent, the stored tokens and credentials, the shared
 * answers, the route stack and the open dialogs.
 */
let kit: Kit;
let step: StepStore;

beforeAll(startKit);
afterAll(stopKit);
beforeEach(async () => {
  kit = await freshKit('es');
  // Registering the store runs its onInit, which saves the platform answers and subscribes to
  // sign-out. The kit comes first because the store's constructor takes its token and user storage
  // from the services.
  step = stores.put(new StepStore());
});

describe('StepStore', () => {
  it('keeps the platform and the app language in the registration answers when it starts', () => {
    expect(saveRegistration.get('os')).toBe('android');
    expect(saveRegistration.get('language')).toBe('es');
  });

  it('registers: tokens and credentials stored, the e-mail put in the answers box, the password dropped, the phone step opened', async () => {
    // The answers box is filled from this saved answer, not from the e-mail argument, so both have
    // to be given.
    saveRegistration.set('email', 'new@shop.io');
    saveRegistration.set('password', 'Secret123');
    step.signUpPasswordInput.text = 'Secret123';
    await step.createUserEmailAndPassword('android', 'es', 'new@shop.io', 'Secret123');

    // The raw text is compared, so the order of the fields counts as well as their values. The
    // password is passed through redact to match the form in which the request was recorded.
    expect(kit.standIn.requests('users/register')[0].rawBody).toBe(
      `{"name":"","phone":"","countryCode":"","os":"android","version":"latest","language":"es","email":"new@shop.io","password":"${kit.standIn.redact('Secret123')}"}`,
    );
    expect(kit.app.tokens.accessToken).not.toBe('');
    expect(kit.app.user.email).toBe('new@shop.io');
    expect(await kit.app.user.password()).toBe('Secret123');
    expect(boxValue('email')).toBe('new@shop.io');
    expect(saveRegistration.has('password')).toBe(false);
    expect(step.signUpPasswordInput.text).toBe('');
    expect(kit.stack()).toEqual(['/onboarding_2', '/phone_screen']);
    expect(kit.openDialogs()).toBe(0);
  });

  // The first row plans no fault: the seeded merchant's address makes the server itself refuse.
  // Only a 400 with the exact "User already exist" message sets an error; a dropped connection has
  // neither status the store handles, so it passes through silently.
  it.each([
    ['a taken e-mail shows the translated message', MERCHANT_EMAIL, {}, 'This email is on another account.'],
    [
      'another 400 shows nothing',
      'new@shop.io',
      { status: 400, body: { message: 'email must be an email' } },
      '',
    ],
    ['no answer shows nothing', 'new@shop.io', { dropConnection: true }, ''],
  ])('%s, stores nothing and drops the password', async (_n, email, spec, message) => {
    if ('status' in spec || 'dropConnection' in spec) kit.standIn.fault({ path: 'users/register', ...spec });
    saveRegistration.set('password', 'Secret123');
    await step.createUserEmailAndPassword('android', 'es', email, 'Secret123');
    expect(step.existingUserError).toBe(message);
    expect(kit.app.tokens.accessToken).toBe('');
    // The password is deleted in the finally block, so refusals and lost answers drop it just as a
    // success does.
    expect(saveRegistration.has('password')).toBe(false);
    expect(kit.stack()).toEqual(['/onboarding_2']);
    expect(kit.openDialogs()).toBe(0);
  });

  it('sends the name with the stored language and without a country code, then opens the sub-domain step', async () => {
    const pair = kit.standIn.tokensFor('u1');
    // A token for the seeded user u1 is stored directly, so the name can be sent without signing
    // in first.
    await kit.app.tokens.setAccessToken(pair.accessToken);
    await step.editProfileName('Ana');
    expect(kit.standIn.requests('users', 'PATCH')[0].body).toEqual({
      photo: '',
      name: 'Ana',
      language: 'es',
    });
    // The country code survives because the request leaves it out; sending it empty would erase
    // it.
    expect(kit.standIn.server.state.findUser('u1')).toMatchObject({ name: 'Ana', countryCode: 'US' });
    expect(kit.stack()).toEqual(['/onboarding_2', '/add_domain_Screen']);
    expect(kit.stack()).toHaveLength(2);

    // Only a 200 opens the next step, so after this failure the stack must stay as it was, with
    // the progress dialog closed.
    kit.standIn.fault({ path: 'users', method: 'PATCH', status: 500 });
    await step.editProfileName('Ana');
    expect(kit.stack()).toEqual(['/onboarding_2', '/add_domain_Screen']);
    expect(kit.openDialogs()).toBe(0);
  });

  // The cut is made at the last dot wherever it stands, even before the @: "ana.costa@shop" splits
  // into "ana" and "costa@shop" and keeps "ana". Without a dot the only piece is removed, leaving
  // nothing.
  it.each([
    ['ana@shop.io', 'ana@shop'],
    ['ana.costa@shop.com.br', 'ana.costa@shop.com'],
    ['ana.costa@shop', 'ana'],
    ['ana@shop', ''],
    ['', ''],
  ])('removeLastStringInMail(%j) is %j', (email, label) => {
    expect(removeLastStringInMail(email)).toBe(label);
  });

  it('empties the forms and the answers at sign-out, keeping only the platform and language', async () => {
    const auth = stores.put(new AuthStore());
    const business = stores.put(new BusinessNameStore());
    business.companyNameInput.text = 'Bakery';
    auth.emailInput.text = 'x@shop.io';
    auth.passwordInput.text = 'secret';
    auth.setErrorText('User not found');
    step.signUpEmailInput.text = 'x@shop.io';
    step.signUpPasswordInput.text = 'Secret123';
    step.confirmPasswordInput.text = 'Secret123';
    step.nameInput.text = 'Ana';
    step.setExistingUserError('taken');
    saveRegistration.set('password', 'Secret123');
    saveRegistration.set('phone', '+15551234567');
    saveCreateSite.set('subdomain', 'ana');

    // No store is called here: the sign-out reaches them through the callbacks they registered, as
    // StepStore does in onInit.
    await new ApiService().clearDataAndLogout();

    for (const field of [
      auth.emailInput,
      auth.passwordInput,
      step.signUpEmailInput,
      step.signUpPasswordInput,
      step.confirmPasswordInput,
      step.nameInput,
    ])
      expect(field.text).toBe('');
    expect(business.companyNameInput.text).toBe('');
    expect(auth.errorText).toBe('');
    expect(step.existingUserError).toBe('');
    // The two keys are there because clearForms saves the platform again after emptying the
    // answers; in the reverse order they would be lost. Sorting keeps the check free of insertion
    // order.
    expect(saveRegistration.keys().sort()).toEqual(['language', 'os']);
    expect(saveCreateSite.keys()).toEqual([]);
    expect(kit.stack()).toEqual(['/onboarding_2']);
  });
});
