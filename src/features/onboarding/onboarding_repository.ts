import { BusinessAreaModel, loadBusinessAreaLocal } from '@/i18n/business_areas';
import { errorText, LocalFailure } from '@/core/http/failures';
import { Repository } from '@/core/http/repository';
import { answer } from '@/core/http/rest_service';
import { fail, ok, type Result } from '@/core/http/result';
import { BusinessProfilesRepository } from '@/core/services/business_profiles/business_profiles_repository';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { OnboardingUserRepository } from '@/core/services/users/user_repository';
import { AuthBusinessProfile } from '@/models/business_profile/auth_business_profile';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import type { Creative } from '@/models/legacy_creative/creative';
import type { SiteModel } from '@/models/site/site_model';

/** The business-area dictionary of a 200 answer, whose body must be a JSON object. */
const businessAreasBody = answer.record((json: unknown) =>
  BusinessAreaModel.fromJson(json as Readonly<Record<string, unknown>>),
);

/**
 * The requests of the onboarding steps, each answering what its step needs; most go on the older
 * client. The site list and the sub-domain check are the sites repository's.
 */
export class OnboardingRepository extends Repository {
  private readonly sites = new SitesRepository();

  /** Whether a sub-domain is free, by the step's rule: the check's 201 alone is an answer. */
  checkSubdomain(subdomain: string, deadlineMs: number): Promise<Result<boolean>> {
    return this.sites.subdomainCheck(subdomain, { deadlineMs, success: 'created' });
  }

  /** PATCH "users" with the user-name step's values. */
  editUserName(name: string, language: string): Promise<Result<void>> {
    return new OnboardingUserRepository().editUser({ name, language });
  }

  /**
   * The profile made from the onboarding answers, on the older client (201); any other answer, or
   * none, fails with its kind.
   */
  createBusinessProfile(body: Readonly<Record<string, string>>): Promise<Result<AuthBusinessProfile>> {
    return new BusinessProfilesRepository().saveBusinessProfile(body, (json) =>
      AuthBusinessProfile.fromJson(json),
    );
  }

  getSites(): Promise<Result<SiteModel[]>> {
    return this.sites.getSites();
  }

  /**
   * The business-area names of "dictionaries/business-area": the server's on 200, else the
   * built-in ones; only built-in names that cannot be loaded fail.
   */
  async getBusinessAreas(): Promise<Result<string[]>> {
    const answered = await this.olderOutcome('dictionaries/business-area', 'get', undefined, {
      200: (data) => [...(businessAreasBody.decode(data).items ?? [])],
    });
    // Any other answer, or one the reader refuses, counts as no answer.
    if (answered.ok) return answered;
    try {
      const local = (await loadBusinessAreaLocal()) as unknown as Record<string, unknown>;
      return ok([...(BusinessAreaModel.fromJson(local).items ?? [])]);
    } catch (error) {
      return fail(new LocalFailure(errorText(error)));
    }
  }

  /** The first AI creative of a site: the promotion repository's. */
  createFirstCreative(siteId: string): Promise<Result<Creative>> {
    return new PromotionRepository().createAiCreative(siteId);
  }
}
