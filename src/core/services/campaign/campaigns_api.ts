import { ApiMethodType, ApiService, type ApiResponse } from '@/core/http/api_service';
import { AnswerError } from '@/core/http/failure_text';
import { isJsonObject } from '@/models/kit/json';
import {
  AudienceSize,
  FacebookAccounts,
  FacebookAds,
  FacebookConstants,
  FacebookProfiles,
  FacebookTargetingInterestGroup,
  FacebookTargetingLocation,
  type FacebookAdCreateBody,
} from '@/models/facebook/facebook_models';
import { JsonReader } from '@/models/json_reader/json_reader';
import { services } from '@/core/registry/service_registry';

/** A query of the Facebook endpoints: texts, or lists of texts sent as repeated keys. */
export type CampaignQuery = Readonly<Record<string, string | readonly string[]>>;

/** Waits of the ad list's retries; tests shorten them. */
export const campaignsApiTiming = { retryDelayMs: 1000 };

/** How many times a failed ad list is asked again. */
const adListRetries = 3;

function wait(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/** The path of one profile; its id goes in encoded. */
function profilePath(profileId: string): string {
  return `facebook-profiles/${encodeURIComponent(profileId)}`;
}

/** The answer's "data" through a permissive reader. */
function dataOf(response: ApiResponse): JsonReader {
  return new JsonReader(response.data).at('data');
}

/**
 * The client of the server's Facebook endpoints used by the older campaign wizard, on the older
 * HTTP client. One instance for the run, made at first use.
 */
export class CampaignsApi extends ApiService {
  /**
   * The run's instance, bound in the service registry at first use, on the storages registered
   * there (a registry filled again, as tests do, gets a new one).
   */
  static get instance(): CampaignsApi {
    return services.getOrRegister(CampaignsApi, () => new CampaignsApi());
  }

  /** GET "facebook-profiles": the merchant's connected profiles. */
  async getFacebookProfiles(): Promise<FacebookProfiles> {
    const response = await this.expect200(
      'getFacebookProfiles',
      this.makeApiCall('facebook-profiles', ApiMethodType.get),
    );
    return FacebookProfiles.fromJson(dataOf(response));
  }

  /** GET "facebook-profiles/" + profileId + "/accounts": the profile's pages and ad accounts. */
  async getFacebookAccountsById(profileId: string): Promise<FacebookAccounts> {
    const response = await this.expect200(
      'getFacebookAccountsById',
      this.makeApiCall(`${profilePath(profileId)}/accounts`, ApiMethodType.get),
    );
    return FacebookAccounts.fromJson(dataOf(response));
  }

  /** GET "facebook-profiles/" + profileId + "/constants": among them the call-to-action choices. */
  async getFacebookConstants(profileId: string): Promise<FacebookConstants> {
    const response = await this.expect200(
      'getFacebookConstants',
      this.makeApiCall(`${profilePath(profileId)}/constants`, ApiMethodType.get),
    );
    return FacebookConstants.fromJson(dataOf(response));
  }

  /** GET "facebook-profiles/" + profileId + "/targeting/interests": the categories by group. */
  async getFacebookTargetingInterests(profileId: string): Promise<FacebookTargetingInterestGroup> {
    const response = await this.expect200(
      'getFacebookTargetingInterests',
      this.makeApiCall(`${profilePath(profileId)}/targeting/interests`, ApiMethodType.get),
    );
    return FacebookTargetingInterestGroup.fromJson(dataOf(response));
  }

  /**
   * GET "facebook-profiles/" + profileId + "/targeting/locations" with the search text as it is:
   * the places of "data"."items" (none when the list is missing; an item that is no object fails).
   */
  async getFacebookTargetingLocations(
    profileId: string,
    search: string,
  ): Promise<FacebookTargetingLocation[]> {
    const response = await this.expect200(
      'getFacebookTargetingLocations',
      this.makeApiCall(`${profilePath(profileId)}/targeting/locations`, ApiMethodType.get, { search }),
    );
    return dataOf(response)
      .at('items')
      .asListOfObjects()
      .map((item) => FacebookTargetingLocation.fromJson(new JsonReader(item)));
  }

  /**
   * GET "facebook-profiles/login-url": the address of the Facebook sign-in; "" when the answer has
   * none, a failure when its text is no address.
   */
  async getFacebookLoginUrl(): Promise<string> {
    const response = await this.expect200(
      'getFacebookLoginUrl',
      this.makeApiCall('facebook-profiles/login-url', ApiMethodType.get),
    );
    const text = dataOf(response).at('url').asString();
    if (text === '') return '';
    if (!URL.canParse(text)) throw new Error(`getFacebookLoginUrl: no address: ${text}`);
    return new URL(text).toString();
  }

  /** GET "facebook-profiles/" + profileId + "/audience-size" with the caller's query. */
  async getAudienceSize(profileId: string, query: CampaignQuery): Promise<AudienceSize> {
    const response = await this.expect200(
      'getAudienceSize',
      this.makeApiCall(`${profilePath(profileId)}/audience-size`, ApiMethodType.get, query),
    );
    return AudienceSize.fromJson(dataOf(response));
  }

  /**
   * GET "facebook-profiles/ads" for the preset "month". A status other than 200 is asked again after
   * a second, at most three more times; the last failure names that answer's status text.
   */
  async getFacebookAds(retryCount = 0): Promise<FacebookAds> {
    const response = await this.makeApiCall('facebook-profiles/ads', ApiMethodType.get, {
      datePreset: 'month',
    });
    if (response.statusCode === 200) return FacebookAds.fromJson(dataOf(response));
    if (retryCount < adListRetries) {
      await wait(campaignsApiTiming.retryDelayMs);
      return this.getFacebookAds(retryCount + 1);
    }
    throw new Error(`getFacebookAds ${response.statusText}`);
  }

  /** GET "facebook-profiles/" + profileId + "/payment-source": the payment source's display text. */
  async hasFacebookBillingInfo(profileId: string, query: CampaignQuery): Promise<string> {
    const response = await this.expect200(
      'hasFacebookBillingInfo',
      this.makeApiCall(`${profilePath(profileId)}/payment-source`, ApiMethodType.get, query),
    );
    return dataOf(response).at('fundingSourceDetails').at('displayString').asString();
  }

  /**
   * POST "facebook-profiles/" + profileId + "/ads": true when the created answer holds "data".
   * Any status but 201 fails with the answer's "message". The key, when given, goes in
   * "Idempotency-Key", so sends of one ad make it once.
   */
  async postFacebookAds(
    profileId: string,
    body: FacebookAdCreateBody,
    idempotencyKey?: string,
  ): Promise<boolean> {
    const response = await this.makeApiCall(
      `${profilePath(profileId)}/ads`,
      ApiMethodType.post,
      body.toJson(),
      undefined,
      idempotencyKey === undefined ? {} : { headers: { 'Idempotency-Key': idempotencyKey } },
    );
    const answer = response.data;
    if (response.statusCode === 201) return isJsonObject(answer) && 'data' in answer;
    throw new AnswerError(
      new JsonReader(isJsonObject(answer) ? answer : null).at('message').asStringOrNull() ?? 'null',
      response.statusCode ?? -1,
      answer,
      response.error,
    );
  }

  private async expect200(operation: string, call: Promise<ApiResponse>): Promise<ApiResponse> {
    const response = await call;
    if (response.statusCode !== 200) throw new Error(`${operation} ${response.statusCode ?? 'null'}`);
    return response;
  }
}
