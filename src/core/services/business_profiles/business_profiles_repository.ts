import { objectBody } from '@/core/http/checked_call';
import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { requireId } from '@/core/services/current_site';
import { BusinessProfileDataModel } from '@/models/business_profile/business_profile_model';

/** Reads the decoded body of a save sent on the older client; throws when it is not the profile. */
export type OlderProfileReader<T> = (body: Record<string, unknown>) => T;

/** The business profile of a site. */
export class BusinessProfilesRepository extends Repository {
  /** GET "business-profiles" with "siteId" on the main client; the whole body is the record. */
  getBusinessProfiles(siteId: string): Promise<Result<BusinessProfileDataModel>> {
    return this.plain(() => ({
      method: 'GET',
      path: 'business-profiles',
      query: { siteId: requireId(siteId) },
      answer: answer.record(BusinessProfileDataModel),
    }));
  }

  /**
   * POST "business-profiles" with answers of the merchant's business profile (the onboarding's, or
   * one key per AI property). On the main client it answers the profile the server kept, failures
   * by the plain mapping, an unreadable answer being a failure. Given an older-client reader, it
   * goes on the older client instead, for the onboarding step that judges its answer: a 201 read by
   * that reader, a failure's message the sentence to show.
   */
  saveBusinessProfile(fields: Readonly<Record<string, string>>): Promise<Result<BusinessProfileDataModel>>;
  saveBusinessProfile<T>(
    fields: Readonly<Record<string, string>>,
    older: OlderProfileReader<T>,
  ): Promise<Result<T>>;
  saveBusinessProfile<T>(
    fields: Readonly<Record<string, string>>,
    older?: OlderProfileReader<T>,
  ): Promise<Result<T | BusinessProfileDataModel>> {
    if (older) {
      return this.checked('business-profiles', 'post', fields, {
        expected: 201,
        read: (sent) => older(objectBody(sent)),
      });
    }
    return this.plain({
      method: 'POST',
      path: 'business-profiles',
      body: { ...fields },
      answer: answer.record(BusinessProfileDataModel),
    });
  }
}
