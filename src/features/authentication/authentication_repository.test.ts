// @vitest-environment node
import { expect, it } from 'vitest';
import { apiRequests, valueOf, withServices } from '@/core/services/service_test_kit';
import { AuthenticationRepository } from './authentication_repository';

/**
 * The kit's services are set up before the repository is built and are shared by both rows below.
 */
const services = withServices();
const auth = new AuthenticationRepository();

// Each row gives a name, a call and the path it should reach, so one body checks both requests
// that carry no session.
it.each([
  ['the code request', () => auth.forgotPassword('maria@example.com'), '/api/users/forgot-password'],
  ['the code check', () => auth.verifyCode('maria@example.com', '1234'), '/api/users/verify-code'],
])('%s still goes out after a sign-out, while a signed-in request does not', async (_name, call, path) => {
  // A first request with the token opens the session, which the sign-out then ends.
  valueOf(await auth.changePassword('Password1!', 'Password2!'));
  await services.app.tokens.clearTokens();
  // The code '1234' need not be accepted: any status other than -1 passes.
  expect(valueOf(await call()).status).not.toBe(-1);
  expect((await auth.changePassword('Password1!', 'Password2!')).ok).toBe(false);
  // The single change-password entry is the first request, so the refused second change was never
  // recorded as sent.
  expect(apiRequests().map((request) => request.path)).toEqual(['/api/users/change-password', path]);
});
