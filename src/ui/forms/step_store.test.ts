// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDataAndSignOut } from '@/core/http/session_end';
import { freshKit, withStoreKit, type Kit } from '@/ui/forms/store_test_kit';
import { asWritten, formErrorText } from '@/core/state/form_error';
import { stores } from '@/core/registry/store_registry';
import { saveCreateSite, saveRegistration } from '@/core/storage/shared_values';
import { SignInFormStore } from './sign_in_form_store';
import { removeLastStringInMail, StepStore } from './step_store';

let kit: Kit;
let step: StepStore;
let form: SignInFormStore;

/** Keeps a token of the account, as a sign-in or a sign-up does. */
const signInAs = (userId: string) => kit.app.tokens.setAccessToken(kit.standIn.tokensFor(userId).accessToken);

withStoreKit();
beforeEach(async () => {
  // Comes before the stores are put. It empties the registration map, so a `StepStore` put earlier
  // would lose the platform and language it writes on starting, and "es" has to be the language by
  // then.
  kit = await freshKit('es');
  step = stores.put(new StepStore());
  form = stores.put(new SignInFormStore());
});

function fill(): void {
  form.emailInput.text = 'x@shop.io';
  form.passwordInput.text = 'secret';
  form.setError(asWritten('User not found'));
  step.nameInput.text = 'Ana';
  step.onNameChanged('Ana');
  step.subdomainInput.text = 'ana';
  step.setSubdomain('ana');
  // Any index but 1 would do: 1 is the starting template, so only a different one shows that a
  // reset took place.
  step.selectTemplate(5);
  saveRegistration.set('password', 'Secret123');
  saveRegistration.set('phone', '+15551234567');
  saveCreateSite.set('subdomain', 'ana');
}

describe('StepStore', () => {
  it('keeps the platform and the app language in the registration answers when it starts', () => {
    expect(saveRegistration.get('os')).toBe('android');
    expect(saveRegistration.get('language')).toBe('es');
  });

  // Only what follows the last dot goes, wherever that dot is: "ana.costa@shop" is cut inside the
  // name, and an address without a dot leaves nothing.
  it.each([
    ['ana@shop.io', 'ana@shop'],
    ['ana.costa@shop.com.br', 'ana.costa@shop.com'],
    ['ana.costa@shop', 'ana'],
    ['ana@shop', ''],
    ['', ''],
  ])('removeLastStringInMail(%j) is %j', (email, label) => {
    expect(removeLastStringInMail(email)).toBe(label);
  });

  it.each([
    ['a sign-out', 'u1', () => clearDataAndSignOut()],
    ['a sign-in or a sign-up', '', () => signInAs('u1')],
    ['a sign-in of another account', 'u1', () => signInAs('u2')],
  ])(
    '%s empties the sign-in form and the answers, keeping only the platform and language',
    async (_n, signedIn, change) => {
      // Signs in before `fill`, because a sign-in empties the stores itself and would leave the
      // tested change nothing to do.
      if (signedIn !== '') await signInAs(signedIn);
      fill();
      await change();
      for (const field of [form.emailInput, form.passwordInput, step.nameInput, step.subdomainInput])
        expect(field.text).toBe('');
      expect(formErrorText(form.error)).toBe('');
      expect([step.isNameValid, step.subdomain, step.selectedTemplateIndex]).toEqual([false, '', 1]);
      // Name, password and phone are gone; these two are back because `clearForms` saves them
      // again after emptying the map.
      expect(saveRegistration.keys().sort()).toEqual(['language', 'os']);
      expect(saveCreateSite.keys()).toEqual([]);
    },
  );

  it('a closed store no longer takes part in the resets', async () => {
    // The variable still holds the store after it leaves the registry, so its field can be filled
    // and read.
    stores.delete(SignInFormStore);
    form.emailInput.text = 'kept@shop.io';
    await signInAs('u1');
    expect(form.emailInput.text).toBe('kept@shop.io');
  });
});
