import { ServerDetailedFailure } from '@/core/http/failures';
import { Repository } from '@/core/http/repository';
import { ok, type Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import {
  FBCheckModel,
  FBStaticDataModel,
  IPAdModel,
  IPStatModel,
  IPTargetingLocationsModel,
  LeadAdResponseModel,
  type FBCheckRequestModel,
  type LeadAdRequestModel,
} from '@/models/instant_promotion/instant_promotion_model';

/** The ad list asks for at most this many ads. */
const adListLimit = 50;
/** The date preset of the ad list and of ad statistics. */
const adDatePreset = 'maximum';

/**
 * The guided lead-ad flow's calls on the server's Facebook endpoints ("facebook-profiles/..."), on
 * the main client, envelopes unwrapped. Creating an ad and checking locations use the detailed
 * mapping (the server's message and status); the reads use the plain mapping.
 */
export class InstantPromotionRepository extends Repository {
  /** GET "facebook-profiles/ads" with "limit" and "datePreset", in that order. */
  getAdList(): Promise<Result<IPAdModel[]>> {
    return this.plain(async () => {
      const page = await this.send({
        method: 'GET',
        path: 'facebook-profiles/ads',
        query: { limit: adListLimit, datePreset: adDatePreset },
        answer: answer.page(IPAdModel),
      });
      return page.data.items;
    });
  }

  /** The whole body is the record. */
  getAd(profileId: string, adId: string): Promise<Result<LeadAdResponseModel>> {
    return this.plain({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads/${adId}`,
      answer: answer.record(LeadAdResponseModel),
    });
  }

  getAdStats(profileId: string, adId: string): Promise<Result<IPStatModel>> {
    return this.plain(async () => {
      const stats = await this.send({
        method: 'GET',
        path: path`facebook-profiles/${profileId}/ads/${adId}/stats`,
        query: { datePreset: adDatePreset },
        answer: answer.envelope(IPStatModel),
      });
      return stats.data;
    });
  }

  /**
   * The whole body is the record. The key, when given, goes in "Idempotency-Key", so a send
   * repeated by the network creates one ad.
   */
  postInstantPromotionAd(
    profileId: string,
    request: LeadAdRequestModel,
    idempotencyKey?: string,
  ): Promise<Result<LeadAdResponseModel>> {
    return this.detailed({
      method: 'POST',
      path: path`facebook-profiles/${profileId}/ads`,
      headers: { 'Idempotency-Key': idempotencyKey },
      body: request,
      answer: answer.record(LeadAdResponseModel),
    });
  }

  /**
   * The ad made under a key, asked after a send whose answer was lost: the ad, null when the server
   * made none (it answers 404), or a failure when that could not be learnt.
   */
  async findAdByKey(profileId: string, idempotencyKey: string): Promise<Result<LeadAdResponseModel | null>> {
    const found = await this.detailed({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads`,
      query: { idempotencyKey },
      answer: answer.record(LeadAdResponseModel),
    });
    if (!found.ok && found.failure instanceof ServerDetailedFailure && found.failure.statusCode === 404)
      return ok(null);
    return found;
  }

  check(profileId: string, request: FBCheckRequestModel): Promise<Result<FBCheckModel>> {
    return this.detailed(async () => {
      const checked = await this.send({
        method: 'POST',
        path: path`facebook-profiles/${profileId}/targeting/check`,
        body: request,
        answer: answer.envelope(FBCheckModel),
      });
      return checked.data;
    });
  }

  getTargetingLocations(profileId: string, search: string): Promise<Result<IPTargetingLocationsModel[]>> {
    return this.plain(async () => {
      const page = await this.send({
        method: 'GET',
        path: path`facebook-profiles/${profileId}/targeting/locations`,
        query: { search },
        answer: answer.page(IPTargetingLocationsModel),
      });
      return page.data.items;
    });
  }

  getInterests(profileId: string): Promise<Result<FBStaticDataModel>> {
    return this.plain(async () => {
      const catalogue = await this.send({
        method: 'GET',
        path: path`facebook-profiles/${profileId}/targeting/interests`,
        answer: answer.envelope(FBStaticDataModel),
      });
      return catalogue.data;
    });
  }
}
