import { route, type RouteRecord } from '@/core/navigation/route_record';

/**
 * Sign-in, sign-up, the phone and code steps and the password pages.
 * Each screen is its own chunk, loaded on first use.
 */
export const authenticationRoutes: readonly RouteRecord[] = [
  route('/sign_in_screen', 'SignInScreen', () => import('./sign_in_screen').then((m) => m.SignInScreen)),
  route('/sign_up_screen', 'SignUpScreen', () => import('./sign_up_screen').then((m) => m.SignUpScreen)),
  route('/phone_screen', 'PhoneScreen', () => import('./phone_screen').then((m) => m.PhoneScreen)),
  route('/resetPasswordScreen', 'ResetPasswordScreen', () =>
    import('./reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  route('/changePasswordScreen', 'ChangePasswordScreen', () =>
    import('./change_password_screen').then((m) => m.ChangePasswordScreen),
  ),
  route('/updatePasswordScreen', 'UpdatePasswordScreen', () =>
    import('./update_password_screen').then((m) => m.UpdatePasswordScreen),
  ),
  route('/verificationCodeScreen', 'VerificationCodeScreen', () =>
    import('./verification_code_screen').then((m) => m.VerificationCodeScreen),
  ),
  route('/change_phone_screen', 'ChangePhoneScreen', () =>
    import('./change_phone_screen').then((m) => m.ChangePhoneScreen),
  ),
];
