import { Repository } from '@/core/http/repository';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { requireId } from '@/core/services/current_site';
import { BusinessProfileDataModel } from '@/models/business_profile/business_profile_model';

/** The business profile of a site, on the main client; failures by the plain mapping. */
export class BusinessProfilesRepository extends Repository {
  /** GET "business-profiles" with "siteId"; the whole body is the record. */
  getBusinessProfiles(siteId: string): Promise<Result<BusinessProfileDataModel>> {
    return this.plain(() => ({
      method: 'GET',
      path: 'business-profiles',
      query: { siteId: requireId(siteId) },
      answer: answer.record(BusinessProfileDataModel),
    }));
  }

  /**
   * POST "business-profiles" with some answers of the merchant's business profile (one key per AI
   * property); answers the profile the server kept, an unreadable answer being a failure.
   */
  updateBusinessProfile(fields: Readonly<Record<string, string>>): Promise<Result<BusinessProfileDataModel>> {
    return plainCall(() =>
      this.send({
        method: 'POST',
        path: 'business-profiles',
        body: { ...fields },
        answer: answer.record(BusinessProfileDataModel),
      }),
    );
  }
}
