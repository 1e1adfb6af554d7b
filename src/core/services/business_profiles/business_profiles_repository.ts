import type { BusinessProfileDataModel } from '@/models/business_profile/business_profile_model';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { requireId } from '../current_site';
import type { BusinessProfilesService } from './business_profiles_service';

/** Business profiles; failures by the plain mapping. */
export class BusinessProfilesRepository {
  static readonly registryName = 'BusinessProfilesRepository';

  constructor(private readonly service: BusinessProfilesService) {}

  getBusinessProfiles(siteId: string): Promise<Result<BusinessProfileDataModel>> {
    return plainCall(() => this.service.getBusinessProfiles(requireId(siteId)));
  }

  /**
   * Changes some answers of the merchant's business profile (one key per AI property); answers the
   * profile the server kept, an unreadable answer being a failure.
   */
  updateBusinessProfile(fields: Readonly<Record<string, string>>): Promise<Result<BusinessProfileDataModel>> {
    return plainCall(() => this.service.updateBusinessProfile(fields));
  }
}
