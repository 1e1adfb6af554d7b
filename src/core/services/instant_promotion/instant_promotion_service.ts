import type { AxiosInstance } from 'axios';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import {
  FBCheckModel,
  FBStaticDataModel,
  IPAdModel,
  IPStatModel,
  IPTFBResponseModel,
  type FBCheckRequestModel,
  type IPTFBRequestModel,
} from '../../../models/instant_promotion/instant_promotion_model';
import { answer, path, RestService } from '../../http/rest_service';

/** The guided lead-ad flow's calls on the server's Facebook endpoints. */
export abstract class InstantPromotionService {
  static readonly registryName = 'InstantPromotionService';

  /** GET "facebook-profiles/ads" with "limit" and "datePreset". */
  abstract getAdList(limit: number, datePreset: string): Promise<DataResponseModel<IPAdModel>>;
  /** GET "facebook-profiles/" + profileId + "/ads/" + adId; the whole body is the record. */
  abstract getAd(profileId: string, adId: string): Promise<IPTFBResponseModel>;
  /** GET "facebook-profiles/" + profileId + "/ads/" + adId + "/stats" with "datePreset". */
  abstract getAdStats(
    profileId: string,
    adId: string,
    datePreset: string,
  ): Promise<GenericDataModel<IPStatModel>>;
  /** POST "facebook-profiles/" + profileId + "/ads"; the whole body is the record. */
  abstract postInstantPromotionAd(profileId: string, body: IPTFBRequestModel): Promise<IPTFBResponseModel>;
  /** POST "facebook-profiles/" + profileId + "/targeting/check". */
  abstract check(profileId: string, body: FBCheckRequestModel): Promise<GenericDataModel<FBCheckModel>>;
  /** GET "facebook-profiles/" + profileId + "/targeting/interests". */
  abstract getInterests(profileId: string): Promise<GenericDataModel<FBStaticDataModel>>;
}

export class InstantPromotionServiceClient extends RestService implements InstantPromotionService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getAdList(limit: number, datePreset: string): Promise<DataResponseModel<IPAdModel>> {
    return this.send({
      method: 'GET',
      path: 'facebook-profiles/ads',
      query: { limit, datePreset },
      answer: answer.page(IPAdModel),
    });
  }

  getAd(profileId: string, adId: string): Promise<IPTFBResponseModel> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads/${adId}`,
      answer: answer.record(IPTFBResponseModel),
    });
  }

  getAdStats(profileId: string, adId: string, datePreset: string): Promise<GenericDataModel<IPStatModel>> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/ads/${adId}/stats`,
      query: { datePreset },
      answer: answer.envelope(IPStatModel),
    });
  }

  postInstantPromotionAd(profileId: string, body: IPTFBRequestModel): Promise<IPTFBResponseModel> {
    return this.send({
      method: 'POST',
      path: path`facebook-profiles/${profileId}/ads`,
      body,
      answer: answer.record(IPTFBResponseModel),
    });
  }

  check(profileId: string, body: FBCheckRequestModel): Promise<GenericDataModel<FBCheckModel>> {
    return this.send({
      method: 'POST',
      path: path`facebook-profiles/${profileId}/targeting/check`,
      body,
      answer: answer.envelope(FBCheckModel),
    });
  }

  getInterests(profileId: string): Promise<GenericDataModel<FBStaticDataModel>> {
    return this.send({
      method: 'GET',
      path: path`facebook-profiles/${profileId}/targeting/interests`,
      answer: answer.envelope(FBStaticDataModel),
    });
  }
}
