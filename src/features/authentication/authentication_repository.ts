import { serverMessage, type ApiParams } from '@/core/http/api_service';
import { readLoginTokens } from '@/core/http/auth_repository';
import { ServerDetailedFailure, type Failure } from '@/core/http/failures';
import type { OlderAnswer, StatusOutcomes } from '@/core/http/older_call';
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

/**
 * The sign-up, password and phone requests of the authentication screens, on the older client.
 * The sign-up and the new password by code are checked calls: their failure's message is the
 * sentence to show. The others answer whatever status came, for their screens to judge.
 */
/** What a request for a reset code came to, as the reset page tells it. */
export type ResetCodeRequest = 'sent' | 'notRegistered' | 'serverError';

const resetCodeOutcomes: StatusOutcomes<ResetCodeRequest> = {
  201: () => 'sent',
  404: () => 'notRegistered',
  500: () => 'serverError',
};

export class AuthenticationRepository extends Repository {
  /** POST "users/register" (201): the new account's tokens. */
  register(body: RegistrationBody): Promise<Result<LoginTokens>> {
    return this.checkedSignedOut('users/register', { ...body }, 'REGISTER_RESPONSE', readLoginTokens);
  }

  /** POST "users/forgot-password": a code sent to the address. */
  forgotPassword(email: string): Promise<Result<OlderAnswer>> {
    return this.olderAnswer('users/forgot-password', 'post', { email }, signedOut);
  }

  /**
   * The same request as the reset page reads it: the code sent, an address no account has (404), or
   * the server's error (500); any other answer fails with its status, worded by its kind.
   */
  requestResetCode(email: string): Promise<Result<ResetCodeRequest>> {
    return this.olderOutcome('users/forgot-password', 'post', { email }, resetCodeOutcomes, signedOut);
  }

  verifyCode(email: string, code: string): Promise<Result<OlderAnswer>> {
    return this.olderAnswer('users/verify-code', 'post', { email, code }, signedOut);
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

  /** PATCH "users/change-password" (200); any other answer fails with its status and body. */
  changePassword(oldPassword: string, newPassword: string): Promise<Result<void>> {
    return this.older(() => 'users/change-password', 'patch', { oldPassword, newPassword }, [200]);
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
