import { ApiService, type ApiResponse } from '@/core/http/api_service';

/** The profile values the phone and user-name steps send, exactly as they send them. */
export interface OnboardingUserEdit {
  photo: string;
  name: string;
  language: string;
  phone?: string;
  countryCode?: string;
}

/**
 * PATCH "users" of the onboarding steps, on the older client: those steps read its raw answer (the
 * status and the server's message) and send the empty photo and name the typed profile edit leaves out.
 */
export function patchOnboardingUser(
  body: OnboardingUserEdit,
  api: () => ApiService = () => new ApiService(),
): Promise<ApiResponse> {
  return api().makeApiCall('users', 'patch', { ...body });
}
