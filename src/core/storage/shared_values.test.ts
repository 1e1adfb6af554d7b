/*
 * Checks the handle over the onboarding answers box, the in-memory sign-up map and the observable
 * save flag. The handle keeps its box in module state, so a test that needs one binds its own
 * first, and that binding outlives the test. The sign-up map is one shared instance too, which is
 * why its test empties it at the end.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { objectStore } from '@/core/storage/object_store';
import { MemoryKeyValueBox } from './key_value_box';
import { bindRegistrationEmailBox, registrationEmail, RegistrationEmailKeys } from './registration_email';
import { isButtonLoading, saveRegistration } from './shared_values';

describe('registrationEmail', () => {
  it('fails clearly while no box is bound', async () => {
    // The bound box lives in a module variable; after the reset, the import below evaluates the
    // module again with nothing bound, whatever ran before.
    vi.resetModules();
    const { registrationEmail: fresh } = await import('./registration_email');
    expect(() => fresh.get('email')).toThrow(/OnboardingRegisterEmail/);
  });

  it('reads texts only and is empty after sign-out', async () => {
    const box = new MemoryKeyValueBox<unknown>();
    bindRegistrationEmailBox(box);
    await registrationEmail.put(RegistrationEmailKeys.userName, 'Ana');
    // Written through the box itself, because the handle accepts texts only.
    await box.put('businessArea', 42);
    expect(registrationEmail.get('userName')).toBe('Ana');
    expect(registrationEmail.get('businessArea')).toBeUndefined();
    await registrationEmail.clear();
    expect(registrationEmail.get('userName')).toBeUndefined();
  });

  describe('on the object store', () => {
    // The test leaves its last opening for this hook to close, which also covers an assertion that
    // fails halfway.
    afterEach(async () => {
      await objectStore.close();
    });

    it('keeps answers on disk until sign-out empties the box', async () => {
      await objectStore.init('registration_email_test');
      bindRegistrationEmailBox(await objectStore.openBox('OnboardingRegisterEmail'));
      await registrationEmail.put('direction', 'SERVICE');
      await registrationEmail.put('userName', 'Ana');
      await registrationEmail.delete('direction');
      await objectStore.close();

      await objectStore.init('registration_email_test');
      // The handle would go on using the box bound before the close, so each reopening binds
      // again.
      bindRegistrationEmailBox(await objectStore.openBox('OnboardingRegisterEmail'));
      expect(registrationEmail.get('userName')).toBe('Ana');
      expect(registrationEmail.get('direction')).toBeUndefined();
      await registrationEmail.clear();
      await objectStore.close();

      await objectStore.init('registration_email_test');
      bindRegistrationEmailBox(await objectStore.openBox('OnboardingRegisterEmail'));
      expect(registrationEmail.get('userName')).toBeUndefined();
    });
  });
});

describe('saveRegistration', () => {
  it('reads with a default and never shows the password in its text forms', () => {
    saveRegistration.set('email', 'ana@shop.com');
    saveRegistration.set('password', 'hunter22');
    expect(saveRegistration.get('os', 'android')).toBe('android');
    expect(saveRegistration.get('password')).toBe('hunter22');
    expect(JSON.stringify(saveRegistration)).toBe('{"email":"ana@shop.com","password":"***"}');
    expect(String(saveRegistration)).not.toContain('hunter22');
    saveRegistration.clear();
  });
});

describe('isButtonLoading', () => {
  it('starts false and notifies its watchers', () => {
    const seen: boolean[] = [];
    // autorun runs once straight away, which records the first false; each set below then notifies
    // before it returns.
    const stop = autorun(() => seen.push(isButtonLoading.get()));
    isButtonLoading.set(true);
    isButtonLoading.set(false);
    stop();
    expect(seen).toEqual([false, true, false]);
  });
});
