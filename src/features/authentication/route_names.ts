import { defineRoute } from '@/core/navigation/route_name';

/** The names of the authentication screens' routes that only this feature opens. */
export const authenticationRoutes = {
  resetPassword: defineRoute<string>('/resetPasswordScreen'),
  updatePassword: defineRoute<readonly [email: string, code: string]>('/updatePasswordScreen'),
  verificationCode: defineRoute<string>('/verificationCodeScreen'),
} as const;
