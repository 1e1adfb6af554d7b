import type { ApiResponse } from '@/core/http/api_service';
import { OlderClientRepository } from '@/core/http/older_client_repository';
import type { Result } from '@/core/http/result';
import { OnboardingUserRepository, type UserEdit } from '@/core/services/users/user_repository';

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

/**
 * The sign-up, password and phone requests of the authentication screens, on the older client:
 * their stores read its raw answers (the status, the server's message) against their own deadlines.
 */
export class AuthenticationRepository extends OlderClientRepository {
  register(body: RegistrationBody): Promise<ApiResponse> {
    return this.send('users/register', 'post', { ...body }, undefined, signedOut);
  }

  /** POST "users/forgot-password": a code sent to the address. */
  forgotPassword(email: string): Promise<ApiResponse> {
    return this.send('users/forgot-password', 'post', { email }, undefined, signedOut);
  }

  verifyCode(email: string, code: string): Promise<ApiResponse> {
    return this.send('users/verify-code', 'post', { email, code }, undefined, signedOut);
  }

  changePasswordByCode(email: string, code: string, newPassword: string): Promise<ApiResponse> {
    return this.send(
      'users/change-password-by-code',
      'post',
      { email, code, newPassword },
      undefined,
      signedOut,
    );
  }

  changePassword(oldPassword: string, newPassword: string): Promise<ApiResponse> {
    return this.send('users/change-password', 'patch', { oldPassword, newPassword });
  }

  /** PATCH "users" with the phone step's values. */
  editUser(edit: UserEdit): Promise<Result<void>> {
    return new OnboardingUserRepository(this.api).editUser(edit);
  }
}
