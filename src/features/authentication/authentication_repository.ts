import { serverMessage, type ApiParams } from '@/core/http/api_service';
import { readLoginTokens } from '@/core/http/auth_repository';
import { ServerDetailedFailure, type Failure } from '@/core/http/failures';
import type { StatusOutcomes } from '@/core/http/older_call';
import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { logDebug } from '@/core/logging/log';
import { OnboardingUserRepository, type UserEdit } from '@/core/services/users/user_repository';
import type { LoginTokens } from '@/models/auth/auth_login';

export interface RegistrationBody {
  name: string;
  phone: string;
  countryCode: string;
  os: string;
  version: string;
  language: string;
  email: string;
  password: string;
}

/** The sign-up and the password reset go without a token, also after a sign-out. */
const signedOut = { withoutSession: true };

/** The refusal of a sign-up for an e-mail that already belongs to an account. */
export function isTakenEmail(failure: Failure): boolean {
  return (
    failure instanceof ServerDetailedFailure &&
    failure.statusCode === 400 &&
    serverMessage({ data: failure.data }) === 'User already exist'
  );
}

/**
 * The refusal of a phone number that another account holds: the platform's unique index on the
 * phone answers a server error that names it.
 */
export function isTakenPhone(failure: Failure): boolean {
  return (
    failure instanceof ServerDetailedFailure &&
    failure.statusCode === 500 &&
    /duplicate key.*"phone"/i.test(serverMessage({ data: failure.data }) ?? '')
  );
}

/**
 * The refusal of a password change for an old password that is not the account's. A 400 that
 * names the new password's rule is not one (the screen checks that rule before it sends).
 */
export function isWrongOldPassword(failure: Failure): boolean {
  return (
    failure instanceof ServerDetailedFailure &&
    failure.statusCode === 400 &&
    !/^(new)?password must be/i.test(serverMessage({ data: failure.data }) ?? '')
  );
}

/** The platform's words for a refused sign-in (a 404) and the translation key of what is shown. */
const knownSignInRefusals: Readonly<Record<string, string>> = {
  'Password is wrong': 'not_valid_otp',
  'User not found': 'not_valid_parol_email',
};

/**
 * What the sign-in screen makes of a refused sign-in: a refusal the platform names (a 404 with a
 * known text), said in the app's words by its translation key; or a refusal of what was typed
 * (a 400), said in the server's words when it gives any. Any other failure is none of these.
 */
export type SignInRefusal =
  | { readonly kind: 'known'; readonly key: string }
  | { readonly kind: 'invalid'; readonly reason: string | undefined };

/** The refusal a failed sign-in stands for, if it is one the sign-in screen tells apart. */
export function signInRefusal(failure: Failure): SignInRefusal | undefined {
  if (!(failure instanceof ServerDetailedFailure)) return undefined;
  const message = serverMessage({ data: failure.data });
  if (failure.statusCode === 404 && message !== undefined && Object.hasOwn(knownSignInRefusals, message))
    return { kind: 'known', key: knownSignInRefusals[message] };
  if (failure.statusCode === 400)
    return { kind: 'invalid', reason: message !== undefined && message.trim() !== '' ? message : undefined };
  return undefined;
}

/** What a request for a reset code came to, as the reset page tells it. */
export type ResetCodeRequest = 'sent' | 'notRegistered' | 'serverError';

const resetCodeOutcomes: StatusOutcomes<ResetCodeRequest> = {
  201: () => 'sent',
  404: () => 'notRegistered',
  500: () => 'serverError',
};

const codeAccepted: StatusOutcomes<void> = { 201: () => undefined };

/**
 * The sign-up, password and phone requests of the authentication screens, on the older client.
 * The sign-up and the new password by code are checked calls, worded by their kind; the reset
 * code and the code check answer what the screens tell apart.
 */
export class AuthenticationRepository extends Repository {
  /** POST "users/register" (201): the new account's tokens. */
  register(body: RegistrationBody): Promise<Result<LoginTokens>> {
    return this.checkedSignedOut('users/register', { ...body }, 'REGISTER_RESPONSE', readLoginTokens);
  }

  /**
   * POST "users/forgot-password", a code e-mailed to the address: the code sent (201), an address
   * no account has (404), or the server's error (500); any other answer fails with its kind.
   */
  requestResetCode(email: string): Promise<Result<ResetCodeRequest>> {
    return this.olderOutcome('users/forgot-password', 'post', { email }, resetCodeOutcomes, signedOut);
  }

  /** POST "users/verify-code": the code accepted (201); any other answer fails with its kind. */
  verifyCode(email: string, code: string): Promise<Result<void>> {
    return this.olderOutcome('users/verify-code', 'post', { email, code }, codeAccepted, signedOut);
  }

  /** POST "users/change-password-by-code" (201). */
  changePasswordByCode(email: string, code: string, newPassword: string): Promise<Result<void>> {
    return this.checkedSignedOut(
      'users/change-password-by-code',
      { email, code, newPassword },
      'CHANGE_PASSWORD_BY_CODE_RESPONSE',
      () => undefined,
    );
  }

  /**
   * PATCH "users/change-password" (200); any other answer fails with its status and body. The
   * outcome goes to the debug log: the status of a success, the server's message of a failure.
   */
  async changePassword(oldPassword: string, newPassword: string): Promise<Result<void>> {
    const changed = await this.older(
      () => 'users/change-password',
      'patch',
      { oldPassword, newPassword },
      [200],
    );
    logDebug(`CHANGE_PASSWORD_RESPONSE: ${changed.ok ? '200' : changed.failure.message}`);
    return changed;
  }

  /** PATCH "users" with the phone step's values. */
  editUser(edit: UserEdit): Promise<Result<void>> {
    return new OnboardingUserRepository().editUser(edit);
  }

  /** A POST without a token, expecting 201; each answer's status line goes to the debug log. */
  private checkedSignedOut<T>(
    path: string,
    body: ApiParams,
    logName: string,
    read: (answer: { data: unknown }) => T,
  ): Promise<Result<T>> {
    return this.checked(path, 'post', body, {
      ...signedOut,
      expected: 201,
      read,
      onAnswer: (answer) => logDebug(`${logName}: ${answer.statusCode ?? ''} ${answer.statusText}`),
    });
  }
}
