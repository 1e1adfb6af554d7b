import { route, type RouteRecord } from '@/core/navigation/route_record';
import { authenticationRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/**
 * Sign-in, sign-up, the phone and code steps and the password pages.
 * Each screen is its own chunk, loaded on first use.
 */
export const authenticationRouteRecords: readonly RouteRecord[] = [
  route(routeNames.signIn, 'SignInScreen', () => import('./sign_in_screen').then((m) => m.SignInScreen)),
  route(routeNames.signUp, 'SignUpScreen', () => import('./sign_up_screen').then((m) => m.SignUpScreen)),
  route(routeNames.phone, 'PhoneScreen', () => import('./phone_screen').then((m) => m.PhoneScreen)),
  route(authenticationRoutes.resetPassword, 'ResetPasswordScreen', () =>
    import('./reset_password_screen').then((m) => m.ResetPasswordScreen),
  ),
  route(routeNames.changePassword, 'ChangePasswordScreen', () =>
    import('./change_password_screen').then((m) => m.ChangePasswordScreen),
  ),
  route(authenticationRoutes.updatePassword, 'UpdatePasswordScreen', () =>
    import('./update_password_screen').then((m) => m.UpdatePasswordScreen),
  ),
  route(authenticationRoutes.verificationCode, 'VerificationCodeScreen', () =>
    import('./verification_code_screen').then((m) => m.VerificationCodeScreen),
  ),
  route(routeNames.changePhone, 'ChangePhoneScreen', () =>
    import('./change_phone_screen').then((m) => m.ChangePhoneScreen),
  ),
];
