import type { ApiResponse } from '@/core/http/api_service';
import { BusinessAreaModel, loadBusinessAreaLocal } from '@/i18n/business_areas';
import type { OlderAnswer } from '@/core/http/older_call';
import { OlderClientRepository } from '@/core/http/older_client_repository';
import type { Result } from '@/core/http/result';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { OnboardingUserRepository } from '@/core/services/users/user_repository';
import { PromotionRepository } from '@/core/services/promotion/promotion_repository';
import type { Creative } from '@/models/legacy_creative/creative';
import { isJsonObject } from '@/models/kit/json';
import type { SiteModel } from '@/models/site/site_model';

/**
 * The requests of the onboarding steps. Most go on the older client: their stores read its raw
 * answers (the status, the server's message, the body) against their own deadlines. The site list
 * and the sub-domain check are the sites repository's.
 */
export class OnboardingRepository extends OlderClientRepository {
  private readonly sites = new SitesRepository(undefined, undefined, undefined, this.api);

  checkSubdomain(subdomain: string, deadlineMs: number): Promise<Result<OlderAnswer>> {
    return this.sites.subdomainCheck(subdomain, deadlineMs);
  }

  /** PATCH "users" with the user-name step's values. */
  editUserName(name: string, language: string): Promise<Result<void>> {
    return new OnboardingUserRepository(this.api).editUser({ name, language });
  }

  createBusinessProfile(body: Readonly<Record<string, unknown>>): Promise<ApiResponse> {
    return this.send('business-profiles', 'post', body);
  }

  getSites(): Promise<Result<SiteModel[]>> {
    return this.sites.getSites();
  }

  /** The business-area names of "dictionaries/business-area": the server's on 200, else the built-in ones. */
  async getBusinessAreas(): Promise<string[]> {
    const answer = await this.send('dictionaries/business-area', 'get');
    if (answer.statusCode === 200 && isJsonObject(answer.data)) {
      try {
        return [...(BusinessAreaModel.fromJson(answer.data).items ?? [])];
      } catch {
        // An answer the reader refuses counts as no answer.
      }
    }
    const local = (await loadBusinessAreaLocal()) as unknown as Record<string, unknown>;
    return [...(BusinessAreaModel.fromJson(local).items ?? [])];
  }

  /** The first AI creative of a site: the promotion repository's. */
  createFirstCreative(siteId: string): Promise<Result<Creative>> {
    return new PromotionRepository(this.api).createAiCreative(siteId);
  }
}
