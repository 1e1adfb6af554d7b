import { ApiMethodType, type ApiResponse } from '@/core/http/api_service';
import type { OlderParams } from '@/core/http/older_call';
import { LocalFailure, plainFailure } from '@/core/http/failures';
import { Repository } from '@/core/http/repository';
import { fail, mapValue, ok, type Result } from '@/core/http/result';
import { logDebug } from '@/core/logging/log';
import { LatestValue } from '@/core/state/latest_value';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { genderTypeEnumMapper, type CampaignSettings } from '@/models/campaign/campaign_settings';
import {
  AudienceSize,
  FacebookAccounts,
  FacebookAdCreateBody,
  FacebookAds,
  FacebookConstants,
  FacebookProfiles,
  FacebookTargetingDemographics,
  FacebookTargetingInterestGroup,
  FacebookTargetingLocation,
  type FacebookAd,
} from '@/models/facebook/facebook_models';
import { JsonReader } from '@/models/json_reader/json_reader';
import { isJsonObject } from '@/models/kit/json';
import { PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import { UserAdTimeFilter } from './user_ad_time_filter';

/** A query of the Facebook endpoints: texts, or lists of texts sent as repeated keys. */
export type CampaignQuery = Readonly<Record<string, string | readonly string[]>>;

/** Waits of the ad list's retries; tests shorten them. */
export const adListTiming = { retryDelayMs: 1000 };

/** How many times a failed ad list is asked again. */
const adListRetries = 3;

/** The path of one profile; its id goes in encoded. */
function profilePath(profileId: string): string {
  return `facebook-profiles/${encodeURIComponent(profileId)}`;
}

/** The answer's "data" through a permissive reader. */
function dataOf(response: ApiResponse): JsonReader {
  return new JsonReader(response.data).at('data');
}

/** A failure worded as the operation's name and what went wrong ("getFacebookProfiles 500"). */
function operationFailed(text: string): Result<never> {
  return fail(plainFailure(new Error(text)));
}

/** A setting the request needs is not set; nothing was sent. */
export function missingSetting(missing: string): LocalFailure {
  return new LocalFailure(`The campaign has no ${missing}`);
}

/** The value when it is set, else the failure that names it. */
function need<T>(value: T | undefined | null | '', what: string): Result<T> {
  return value === undefined || value === null || value === '' ? fail(missingSetting(what)) : ok(value);
}

function platformOf(settings: CampaignSettings): string {
  return settings.placement === PlacementType.facebook ? 'facebook' : 'instagram';
}

function genderCodes(settings: CampaignSettings): number[] {
  return settings.genders.map((gender) => genderTypeEnumMapper.fromEnum(gender));
}

/**
 * The server's Facebook endpoints on the older client, and the older campaign wizard's side of
 * them: the audience query and the ad body built from the wizard's settings, the ad's send and the
 * list of the merchant's ads. Every operation answers a Result; a setting a request needs that is
 * not set fails as a `LocalFailure` before anything is sent.
 */
export class CampaignRepository extends Repository {
  /** The latest list of the merchant's ads; empty until the first fetch. */
  readonly myAds = new LatestValue<readonly FacebookAd[]>([]);

  constructor(
    /** The ads' endpoints, which the guided lead-ad flow uses too. */
    private readonly ads = new InstantPromotionRepository(),
  ) {
    super();
  }

  /** GET "facebook-profiles": the merchant's connected profiles. */
  getFacebookProfiles(): Promise<Result<FacebookProfiles>> {
    return this.read('getFacebookProfiles', 'facebook-profiles', undefined, (data) =>
      FacebookProfiles.fromJson(data),
    );
  }

  /** GET "facebook-profiles/" + profileId + "/accounts": the profile's pages and ad accounts. */
  getFacebookAccountsById(profileId: string): Promise<Result<FacebookAccounts>> {
    return this.read('getFacebookAccountsById', `${profilePath(profileId)}/accounts`, undefined, (data) =>
      FacebookAccounts.fromJson(data),
    );
  }

  /** GET "facebook-profiles/" + profileId + "/constants": among them the call-to-action choices. */
  getFacebookConstants(profileId: string): Promise<Result<FacebookConstants>> {
    return this.read('getFacebookConstants', `${profilePath(profileId)}/constants`, undefined, (data) =>
      FacebookConstants.fromJson(data),
    );
  }

  /** GET "facebook-profiles/" + profileId + "/targeting/interests": the categories by group. */
  getFacebookTargetingInterests(profileId: string): Promise<Result<FacebookTargetingInterestGroup>> {
    return this.read(
      'getFacebookTargetingInterests',
      `${profilePath(profileId)}/targeting/interests`,
      undefined,
      (data) => FacebookTargetingInterestGroup.fromJson(data),
    );
  }

  /**
   * GET "facebook-profiles/" + profileId + "/targeting/locations" with the search text as it is:
   * the places of "data"."items" (none when the list is missing; an item that is no object fails).
   */
  getFacebookTargetingLocations(
    profileId: string,
    search: string,
  ): Promise<Result<FacebookTargetingLocation[]>> {
    return this.read(
      'getFacebookTargetingLocations',
      `${profilePath(profileId)}/targeting/locations`,
      { search },
      (data) =>
        data
          .at('items')
          .asListOfObjects()
          .map((item) => FacebookTargetingLocation.fromJson(new JsonReader(item))),
    );
  }

  /**
   * GET "facebook-profiles/login-url": the address of the Facebook sign-in; "" when the answer has
   * none, a failure when its text is no address.
   */
  async getFacebookLoginUrl(): Promise<Result<string>> {
    const read = await this.read('getFacebookLoginUrl', 'facebook-profiles/login-url', undefined, (data) =>
      data.at('url').asString(),
    );
    if (!read.ok || read.value === '') return read;
    if (!URL.canParse(read.value)) return operationFailed(`getFacebookLoginUrl: no address: ${read.value}`);
    return ok(new URL(read.value).toString());
  }

  /** GET "facebook-profiles/" + profileId + "/audience-size" with the caller's query. */
  getAudienceSizeFor(profileId: string, query: CampaignQuery): Promise<Result<AudienceSize>> {
    return this.read('getAudienceSize', `${profilePath(profileId)}/audience-size`, query, (data) =>
      AudienceSize.fromJson(data),
    );
  }

  /** The audience query's keys in order; an empty list adds nothing to the query. */
  audienceQuery(settings: CampaignSettings): Result<CampaignQuery> {
    const adAccount = need(settings.businessAccount, 'ad account');
    if (!adAccount.ok) return adAccount;
    const locations = settings.enabledTargetingLocations;
    const ofType = (type: string) => locations.filter((location) => location.type === type);
    const query: Record<string, string | string[]> = {
      publisherPlatforms: platformOf(settings),
      facebookPositions: ['feed'],
      adAccountId: adAccount.value.id,
      countries: ofType('country').map((location) => location.countryCode),
      regions: ofType('region').map((location) => location.key),
      cities: ofType('city').map((location) => location.key),
    };
    if (settings.maxAge > 0) query.ageMax = [String(settings.maxAge)];
    if (settings.minAge > 0) query.ageMin = [String(settings.minAge)];
    query.genders = genderCodes(settings).map(String);
    query.interests = [...settings.selectedInterests]
      .filter((interest) => interest.enabled)
      .map((interest) => interest.id);
    return ok(query);
  }

  /** The ad request of the settings; fails when the account, page, texts or image are missing. */
  adBody(settings: CampaignSettings): Result<FacebookAdCreateBody> {
    const adAccount = need(settings.businessAccount, 'ad account');
    if (!adAccount.ok) return adAccount;
    const page = need(settings.facebookPage, 'page');
    if (!page.ok) return page;
    const texts = need(settings.creativeTexts, 'creative texts');
    if (!texts.ok) return texts;
    const callToAction = need(texts.value.callToAction, 'call to action');
    if (!callToAction.ok) return callToAction;
    const creative = need(settings.creative, 'creative');
    if (!creative.ok) return creative;
    const imageUrl = need(creative.value.data?.imageUrl, 'creative image');
    if (!imageUrl.ok) return imageUrl;
    return ok(
      new FacebookAdCreateBody({
        targetingDemographics: new FacebookTargetingDemographics(
          genderCodes(settings),
          settings.minAge,
          settings.maxAge,
        ),
        targetingLocations: settings.enabledTargetingLocations,
        targetingInterests: [...settings.selectedInterests].filter((interest) => interest.enabled),
        targetingPlatform: platformOf(settings),
        targetingPlacements: ['feed'],
        endDate: settings.endDate,
        budget: settings.budget,
        adAccountId: adAccount.value.id,
        pageId: page.value.id,
        websiteUrl: settings.userWebsiteLink,
        primaryText: texts.value.primaryText,
        headline: texts.value.headline,
        imageUrl: imageUrl.value,
        actionButton: callToAction.value.key,
      }),
    );
  }

  /** The estimate of the settings' targeting; fails unsent without a profile or an ad account. */
  getAudienceSize(settings: CampaignSettings): Promise<Result<AudienceSize>> {
    const profile = need(settings.facebookAccount, 'Facebook profile');
    if (!profile.ok) return Promise.resolve(profile);
    const query = this.audienceQuery(settings);
    if (!query.ok) return Promise.resolve(query);
    return this.getAudienceSizeFor(profile.value.id, query.value);
  }

  /**
   * The merchant's ads, also published to `myAds`. Every list is the one of the preset "month",
   * whatever filter is given: GET "facebook-profiles/ads", a status other than 200 asked again
   * after a second, at most three more times; the last failure names that answer's status text.
   */
  async getMyAds(_filter: UserAdTimeFilter): Promise<Result<readonly FacebookAd[]>> {
    const ads = await this.getFacebookAds();
    if (ads.ok) this.myAds.set(ads.value.items);
    return mapValue(ads, (list) => list.items);
  }

  private getFacebookAds(): Promise<Result<FacebookAds>> {
    return this.ads.getAdList({
      query: { datePreset: 'month' },
      read: (body) => FacebookAds.fromJson(new JsonReader(body).at('data')),
      retries: adListRetries,
      timing: adListTiming,
      failed: (statusText) => plainFailure(new Error(`getFacebookAds ${statusText}`)),
    });
  }

  /**
   * POST "facebook-profiles/" + profileId + "/ads" with the settings' ad: true when the created
   * answer holds "data". Any status but 201 fails as a `ServerDetailedFailure` with the answer's
   * "message" ("null" without one) and the status (-1 without an answer). The key, when given, goes
   * in "Idempotency-Key", so sends of one ad make it once. A made ad refreshes `myAds` without
   * waiting; the refresh's failure is not the send's.
   */
  async postAd(settings: CampaignSettings, idempotencyKey?: string): Promise<Result<boolean>> {
    const profile = need(settings.facebookAccount, 'Facebook profile');
    if (!profile.ok) return profile;
    const body = this.adBody(settings);
    if (!body.ok) return body;
    const made = await this.ads.postInstantPromotionAd(
      profile.value.id,
      { olderBody: body.value.toJson(), read: (answer) => isJsonObject(answer) && 'data' in answer },
      idempotencyKey,
    );
    if (!made.ok) return made;
    void this.getMyAds(UserAdTimeFilter.month).then((refreshed) => {
      if (!refreshed.ok) logDebug(refreshed.failure.message);
    });
    return made;
  }

  /**
   * Whether an ad was made under the key on the profile (asked after a send whose answer was lost):
   * true when one was, null when none was, a failure when that could not be learnt.
   */
  async findAdByKey(profileId: string, idempotencyKey: string): Promise<Result<true | null>> {
    const found = await this.ads.findAdByKey(profileId, idempotencyKey);
    return mapValue(found, (ad) => (ad === null ? null : true));
  }

  /** GET "facebook-profiles/" + profileId + "/payment-source": the payment source's display text. */
  hasFacebookBillingInfo(profileId: string, adAccountId: string): Promise<Result<string>> {
    return this.read(
      'hasFacebookBillingInfo',
      `${profilePath(profileId)}/payment-source`,
      { adAccountId },
      (data) => data.at('fundingSourceDetails').at('displayString').asString(),
    );
  }

  /** A GET whose 200 answer's "data" is read; any other status fails with the operation's name. */
  private read<T>(
    operation: string,
    path: string,
    query: OlderParams | undefined,
    reader: (data: JsonReader) => T,
  ): Promise<Result<T>> {
    // Every answer is read here, whatever its status; a reader that throws fails by the plain mapping.
    return this.olderRead(path, ApiMethodType.get, query, (response) =>
      response.statusCode === 200
        ? ok(reader(dataOf(response)))
        : operationFailed(`${operation} ${response.statusCode ?? 'null'}`),
    );
  }
}
