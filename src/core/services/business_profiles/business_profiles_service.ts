import type { AxiosInstance } from 'axios';
import { BusinessProfileDataModel } from '@/models/business_profile/business_profile_model';
import { answer, RestService } from '@/core/http/rest_service';

/** The business profile of a site. */
export abstract class BusinessProfilesService {
  static readonly registryName = 'BusinessProfilesService';

  /** GET "business-profiles" with "siteId"; the whole body is the record. */
  abstract getBusinessProfiles(siteId: string): Promise<BusinessProfileDataModel>;
  /** POST "business-profiles" with the keys to change; answers the profile the server kept. */
  abstract updateBusinessProfile(fields: Readonly<Record<string, string>>): Promise<BusinessProfileDataModel>;
}

export class BusinessProfilesServiceClient extends RestService implements BusinessProfilesService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getBusinessProfiles(siteId: string): Promise<BusinessProfileDataModel> {
    return this.send({
      method: 'GET',
      path: 'business-profiles',
      query: { siteId },
      answer: answer.record(BusinessProfileDataModel),
    });
  }

  updateBusinessProfile(fields: Readonly<Record<string, string>>): Promise<BusinessProfileDataModel> {
    return this.send({
      method: 'POST',
      path: 'business-profiles',
      body: { ...fields },
      answer: answer.record(BusinessProfileDataModel),
    });
  }
}
