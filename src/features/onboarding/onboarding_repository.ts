import { ApiService, type ApiResponse } from '@/core/http/api_service';
import { patchOnboardingUser } from '@/core/services/users/older_user_edit';

/**
 * The requests of the onboarding steps, on the older client: their stores read its raw answers
 * (the status, the server's message, the body) against their own deadlines.
 */
export class OnboardingRepository {
  constructor(private readonly api: () => ApiService = () => new ApiService()) {}

  checkSubdomain(subdomain: string): Promise<ApiResponse> {
    return this.api().makeApiCall('sites/subdomain-check', 'post', { subdomain });
  }

  /** PATCH "users" with the user-name step's values. */
  editUserName(name: string, language: string): Promise<ApiResponse> {
    return patchOnboardingUser({ photo: '', name, language }, this.api);
  }

  createBusinessProfile(body: Readonly<Record<string, unknown>>): Promise<ApiResponse> {
    return this.api().makeApiCall('business-profiles', 'post', body);
  }

  getSites(): Promise<ApiResponse> {
    return this.api().makeApiCall('sites', 'get');
  }

  /** POST "creatives/ai": the first AI creative of a site. */
  createFirstCreative(siteId: string): Promise<ApiResponse> {
    return this.api().makeApiCall('creatives/ai', 'post', { siteId });
  }
}
