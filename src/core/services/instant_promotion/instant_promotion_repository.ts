import type {
  FBCheckModel,
  FBCheckRequestModel,
  FBStaticDataModel,
  IPAdModel,
  IPStatModel,
  IPTargetingLocationsModel,
  LeadAdRequestModel,
  LeadAdResponseModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { ServerDetailedFailure } from '@/core/http/failures';
import { detailedCall, plainCall } from '@/core/http/repository_call';
import { ok, type Result } from '@/core/http/result';
import type { InstantPromotionService } from './instant_promotion_service';

/** The ad list asks for at most this many ads. */
export const adListLimit = 50;
/** The date preset of the ad list and of ad statistics. */
export const adDatePreset = 'maximum';

/**
 * The guided lead-ad flow's calls, envelopes unwrapped. Creating an ad and checking locations use the
 * detailed mapping (the server's message and status); the reads use the plain mapping.
 */
export class InstantPromotionRepository {
  static readonly registryName = 'InstantPromotionRepository';

  constructor(private readonly service: InstantPromotionService) {}

  getAdList(): Promise<Result<IPAdModel[]>> {
    return plainCall(async () => (await this.service.getAdList(adListLimit, adDatePreset)).data.items);
  }

  getAd(profileId: string, adId: string): Promise<Result<LeadAdResponseModel>> {
    return plainCall(() => this.service.getAd(profileId, adId));
  }

  getAdStats(profileId: string, adId: string): Promise<Result<IPStatModel>> {
    return plainCall(async () => (await this.service.getAdStats(profileId, adId, adDatePreset)).data);
  }

  postInstantPromotionAd(
    profileId: string,
    request: LeadAdRequestModel,
    idempotencyKey?: string,
  ): Promise<Result<LeadAdResponseModel>> {
    return detailedCall(() => this.service.postInstantPromotionAd(profileId, request, idempotencyKey));
  }

  /**
   * The ad made under a key, asked after a send whose answer was lost: the ad, null when the server
   * made none, or a failure when that could not be learnt.
   */
  async findAdByKey(profileId: string, idempotencyKey: string): Promise<Result<LeadAdResponseModel | null>> {
    const found = await detailedCall(() => this.service.getAdByKey(profileId, idempotencyKey));
    if (!found.ok && found.failure instanceof ServerDetailedFailure && found.failure.statusCode === 404)
      return ok(null);
    return found;
  }

  check(profileId: string, request: FBCheckRequestModel): Promise<Result<FBCheckModel>> {
    return detailedCall(async () => (await this.service.check(profileId, request)).data);
  }

  getTargetingLocations(profileId: string, search: string): Promise<Result<IPTargetingLocationsModel[]>> {
    return plainCall(async () => (await this.service.getTargetingLocations(profileId, search)).data.items);
  }

  getInterests(profileId: string): Promise<Result<FBStaticDataModel>> {
    return plainCall(async () => (await this.service.getInterests(profileId)).data);
  }
}
