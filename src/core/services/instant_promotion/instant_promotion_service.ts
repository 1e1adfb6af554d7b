import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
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
import { answer, path, RestService } from '@/core/http/rest_service';

/** The guided lead-ad flow's calls on the server's Facebook endpoints. */
export abstract class InstantPromotionService {
  static readonly registryName = 'InstantPromotionService';

  /** GET "facebook-profiles/ads" with "limit" and "datePreset". */
  abstract getAdList(limit: number, datePreset: string): Promise<ListPageResponse<IPAdModel>>;
  /** GET "facebook-profiles/" + profileId + "/ads/" + adId; the whole body is the record. */
  abstract getAd(profileId: string, adId: string): Promise<LeadAdResponseModel>;
  /** GET "facebook-profiles/" + profileId + "/ads/" + adId + "/stats" with "datePreset". */
  abstract getAdStats(
    profileId: string,
    adId: string,
    datePreset: string,
  ): Promise<DataEnvelope<IPStatModel>>;
  /**
   * POST "facebook-profiles/" + profileId + "/ads"; the whole body is the record. The key, when
   * given, goes in "Idempotency-Key", so a send repeated by the network creates one ad.
   */
  abstract postInstantPromotionAd(
    profileId: string,
    body: LeadAdRequestModel,
    idempotencyKey?: string,
  ): Promise<LeadAdResponseModel>;
  /**
   * GET "facebook-profiles/" + profileId + "/ads" with "idempotencyKey": the ad made under that key
   * (404 when none was).
   */
  abstract getAdByKey(profileId: string, idempotencyKey: string): Promise<LeadAdResponseModel>;
  /** POST "facebook-profiles/" + profileId + "/targeting/check". */
  abstract check(profileId: string, body: FBCheckRequestModel): Promise<DataEnvelope<FBCheckModel>>;
  /** GET "facebook-profiles/" + profileId + "/targeting/locations" with "search". */
  abstract getTargetingLocations(
    profileId: string,
    search: string,
  ): Promise<ListPageResponse<IPTargetingLocationsModel>>;
  /** GET "facebook-profiles/" + profileId + "/targeting/interests". */
  abstract getInterests(profileId: string): Promise<DataEnvelope<FBStaticDataModel>>;
}

export class InstantPromotionServiceClient extends RestService implements InstantPromotionService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getAdList(limit: number, datePreset: string): Promise<ListPageResponse<IPAdModel>> {
    return this.send({
      method: 'GET',
      path: 'facebook-profiles/ads',
      query: { limit, datePreset },
      answer: answer.page(IPAdModel),
    });
  }

  getAd(profileId: string, adId: string): Promise<LeadAdResponseModel> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads/${adId}`,
      answer: answer.record(LeadAdResponseModel),
    });
  }

  getAdStats(profileId: string, adId: string, datePreset: string): Promise<DataEnvelope<IPStatModel>> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads/${adId}/stats`,
      query: { datePreset },
      answer: answer.envelope(IPStatModel),
    });
  }

  postInstantPromotionAd(
    profileId: string,
    body: LeadAdRequestModel,
    idempotencyKey?: string,
  ): Promise<LeadAdResponseModel> {
    return this.send({
      method: 'POST',
      path: path`facebook-profiles/${profileId}/ads`,
      headers: { 'Idempotency-Key': idempotencyKey },
      body,
      answer: answer.record(LeadAdResponseModel),
    });
  }

  getAdByKey(profileId: string, idempotencyKey: string): Promise<LeadAdResponseModel> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads`,
      query: { idempotencyKey },
      answer: answer.record(LeadAdResponseModel),
    });
  }

  check(profileId: string, body: FBCheckRequestModel): Promise<DataEnvelope<FBCheckModel>> {
    return this.send({
      method: 'POST',
      path: path`facebook-profiles/${profileId}/targeting/check`,
      body,
      answer: answer.envelope(FBCheckModel),
    });
  }

  getTargetingLocations(
    profileId: string,
    search: string,
  ): Promise<ListPageResponse<IPTargetingLocationsModel>> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/targeting/locations`,
      query: { search },
      answer: answer.page(IPTargetingLocationsModel),
    });
  }

  getInterests(profileId: string): Promise<DataEnvelope<FBStaticDataModel>> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/targeting/interests`,
      answer: answer.envelope(FBStaticDataModel),
    });
  }
}
