// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MERCHANT_EMAIL, MERCHANT_PASSWORD } from '../../../server/seeds/seed';
import type { FaultRule } from '../../../server/faults';
import { AuthRepository } from '@/core/http/auth_repository';
import { apiRequests, failureOf, fault, valueOf, withServices } from '@/core/services/service_test_kit';
import { AuthenticationRepository, signInRefusal } from './authentication_repository';

const services = withServices();
const auth = new AuthenticationRepository();

it.each([
  ['the code request', () => auth.requestResetCode('maria@example.com'), '/api/users/forgot-password'],
  ['the code check', () => auth.verifyCode('maria@example.com', '1234'), '/api/users/verify-code'],
])('%s still goes out after a sign-out, while a signed-in request does not', async (_name, call, path) => {
  // A first request with the token opens the session, which the sign-out then ends.
  valueOf(await auth.changePassword('Password1!', 'Password2!'));
  await services.app.tokens.clearTokens();
  const answered = await call();
  // Any answer will do, even a refusal of the code: only noConnection would mean that the call was
  // held back by the ended session.
  expect(answered.ok ? 'answered' : answered.failure.kind).not.toBe('noConnection');
  expect((await auth.changePassword('Password1!', 'Password2!')).ok).toBe(false);
  // Change-password is listed once although it was called twice, which shows that the second call
  // failed without reaching the server.
  expect(apiRequests().map((request) => request.path)).toEqual(['/api/users/change-password', path]);
});

describe('signInRefusal', () => {
  // A null answer sets no fault, so the server itself refuses the password "nope". The 500 row
  // carries a text known from the 404s and still gives undefined, because the status counts as
  // well as the words.
  it.each<[string, Partial<FaultRule> | null, ReturnType<typeof signInRefusal>]>([
    ['a wrong password', null, { kind: 'known', key: 'not_valid_otp' }],
    ['a 404 with a text of its own', { status: 404, body: { message: 'Gone' } }, undefined],
    [
      'a 400 with a text',
      { status: 400, body: { message: 'email must be an email' } },
      reason('email must be an email'),
    ],
    [
      'a 400 with a list of texts',
      { status: 400, body: { message: ['email must be an email', 'password should not be empty'] } },
      reason('email must be an email, password should not be empty'),
    ],
    ['a 400 with a blank text', { status: 400, body: { message: '  ' } }, reason(undefined)],
    ['a 500', { status: 500, body: { message: 'User not found' } }, undefined],
    ['no answer', { dropConnection: true }, undefined],
  ])('%s', async (_name, answer, refusal) => {
    if (answer) fault({ path: 'users/login', times: 1, ...answer });
    // The failure comes from a real sign-in call rather than being built by hand, so the rows also
    // cover how an answer's body reaches signInRefusal.
    const failure = failureOf(
      await new AuthRepository().signIn(MERCHANT_EMAIL, answer ? MERCHANT_PASSWORD : 'nope'),
    );
    expect(signInRefusal(failure)).toEqual(refusal);
  });
});

/**
 * A function declaration is hoisted, which lets the table above call it while the tests are being
 * collected.
 */
function reason(text: string | undefined): ReturnType<typeof signInRefusal> {
  return { kind: 'invalid', reason: text };
}
