// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { failureKeys, failureText } from '@/core/http/failure_text';
import { freshKit, withStoreKit, type Kit } from '@/ui/forms/store_test_kit';
import { stores } from '@/core/registry/store_registry';
import { StepStore } from '@/ui/forms/step_store';
import { UserNameStore } from './user_name_store';

/**
 * Both are replaced before each test, so requests, routes and failures of one case do not count in
 * the next.
 */
let kit: Kit;
let store: UserNameStore;

withStoreKit();
beforeEach(async () => {
  // The language set here is the one expected in the request body below.
  kit = await freshKit('es');
  // The step is passed in, so the constructor's default `stepStore()` is not evaluated.
  store = new UserNameStore(stores.put(new StepStore()));
  await kit.app.tokens.setAccessToken(kit.standIn.tokensFor('u1').accessToken);
});

describe('the user-name step', () => {
  it('sends the name with the stored language and nothing else, then opens the sub-domain step', async () => {
    // Gives the account a photo beforehand, so that a save which wiped it would show.
    Object.assign(kit.standIn.server.state.findUser('u1')!, { photo: 'https://cdn.example.com/u1.png' });
    await store.editProfileName('Ana');
    // `toEqual` compares the whole body: an extra `photo: ''` would fail here.
    expect(kit.standIn.requests('users', 'PATCH')[0].body).toEqual({ name: 'Ana', language: 'es' });
    expect(kit.standIn.server.state.findUser('u1')).toMatchObject({
      name: 'Ana',
      countryCode: 'US',
      photo: 'https://cdn.example.com/u1.png',
    });
    expect(kit.stack()).toEqual(['/onboarding_2', '/add_domain_Screen']);
  });

  it.each([
    [{ status: 500 }, 'Something went wrong on our side. Please try again.'],
    [{ dropConnection: true }, 'No connection. Check your internet and try again.'],
  ])('a failed save (%j) stays on the step and says why', async (spec, text) => {
    // The fault is set before the save, as it has to meet that request.
    kit.standIn.fault({ path: 'users', method: 'PATCH', ...spec });
    await store.editProfileName('Ana');
    expect(failureText(store.failure, { ownKey: failureKeys.server })).toBe(text);
    expect(kit.stack()).toEqual(['/onboarding_2']);
    // The progress dialog must close on failure too, which the `finally` of `editProfileName` sees
    // to.
    expect(kit.openDialogs()).toBe(0);
  });
});
