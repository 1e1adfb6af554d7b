import { defineRecord, required, t } from '../kit/record_kit';

/** The tokens of an older-client sign-in answer. Plain record: equal only to itself. */
export class LoginTokens extends defineRecord(
  'LoginTokens',
  {
    accessToken: required(t.text, { secret: true }),
    refreshToken: required(t.text, { secret: true }),
  },
  { identity: true },
) {}

/** The older client's sign-in and sign-up answer {"data": {"accessToken", "refreshToken"}}. */
export class AuthLogin extends defineRecord(
  'AuthLogin',
  { data: required(t.record(() => LoginTokens)) },
  { identity: true },
) {}

/**
 * The tokens of a sign-in or sign-up answer's decoded body; throws for an unreadable body or an
 * empty token, so nothing opens half signed in.
 */
export function signedInTokens(json: unknown): LoginTokens {
  const tokens = AuthLogin.fromJson(json).data;
  if (tokens.accessToken === '' || tokens.refreshToken === '')
    throw new Error('The answer holds an empty token');
  return tokens;
}
