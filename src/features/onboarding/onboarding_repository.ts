import { BusinessAreaModel, loadBusinessAreaLocal } from '@/i18n/business_areas';
import { errorText, LocalFailure } from '@/core/http/failures';
import type { OlderAnswer } from '@/core/http/older_call';
import { Repository } from '@/core/http/repository';
import { fail, ok, type Result } from '@/core/http/result';
import { BusinessProfilesRepository } from '@/core/services/business_profiles/business_profiles_repository';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { OnboardingUserRepository } from '@/core/services/users/user_repository';
import { AuthBusinessProfile } from '@/models/business_profile/auth_business_profile';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import type { Creative } from '@/models/legacy_creative/creative';
import { isJsonObject } from '@/models/kit/json';
import type { SiteModel } from '@/models/site/site_model';

/**
 * The requests of the onboarding steps. Most go on the older client: their steps judge its
 * statuses and the server's messages. The site list and the sub-domain check are the sites
 * repository's.
 */
export class OnboardingRepository extends Repository {
  private readonly sites = new SitesRepository();

  checkSubdomain(subdomain: string, deadlineMs: number): Promise<Result<OlderAnswer>> {
    return this.sites.subdomainCheck(subdomain, deadlineMs);
  }

  /** PATCH "users" with the user-name step's values. */
  editUserName(name: string, language: string): Promise<Result<void>> {
    return new OnboardingUserRepository().editUser({ name, language });
  }

  /**
   * The profile made from the onboarding answers, on the older client (201); a failure's message
   * is the sentence to show.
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
    const answered = await this.olderAnswer('dictionaries/business-area', 'get');
    if (answered.ok && answered.value.status === 200 && isJsonObject(answered.value.data)) {
      try {
        return ok([...(BusinessAreaModel.fromJson(answered.value.data).items ?? [])]);
      } catch {
        // An answer the reader refuses counts as no answer.
      }
    }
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
