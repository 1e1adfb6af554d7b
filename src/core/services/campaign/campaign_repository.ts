import type { CampaignQuery } from './campaigns_api';
import { CampaignsApi } from './campaigns_api';
import { genderTypeEnumMapper, type CampaignSettings } from '@/models/campaign/campaign_settings';
import {
  FacebookAdCreateBody,
  FacebookTargetingDemographics,
  type AudienceSize,
  type FacebookAd,
} from '@/models/facebook/facebook_models';
import { PlacementType } from '@/models/legacy_creative/ad_builder_creative';
import { UserAdTimeFilter } from './user_ad_time_filter';
import { LatestValue } from '@/core/state/latest_value';
import { logDebug } from '@/core/logging/log';
import { services } from '@/core/registry/service_registry';
import { mapValue, type Result } from '@/core/http/result';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';

/** A setting the request needs is not set; nothing was sent. */
export class CampaignSettingsError extends Error {
  constructor(missing: string) {
    super(`The campaign has no ${missing}`);
    this.name = 'CampaignSettingsError';
  }
}

function need<T>(value: T | undefined | null | '', what: string): T {
  if (value === undefined || value === null || value === '') throw new CampaignSettingsError(what);
  return value;
}

function platformOf(settings: CampaignSettings): string {
  return settings.placement === PlacementType.facebook ? 'facebook' : 'instagram';
}

function genderCodes(settings: CampaignSettings): number[] {
  return settings.genders.map((gender) => genderTypeEnumMapper.fromEnum(gender));
}

/**
 * The campaign store of the older campaign wizard: builds its audience query and ad body from its
 * settings and sends them. Errors pass to the caller.
 */
export class CampaignRepository {
  /** The latest list of the merchant's ads; empty until the first fetch. */
  readonly myAds = new LatestValue<readonly FacebookAd[]>([]);

  constructor(
    private readonly api: CampaignsApi = CampaignsApi.instance,
    /** The look-up of an ad by its idempotency key, which the guided lead-ad flow uses too. */
    private readonly keyedAds: Pick<
      InstantPromotionRepository,
      'findAdByKey'
    > = new InstantPromotionRepository(),
  ) {}

  /** The audience query's keys in order; an empty list adds nothing to the query. */
  audienceQuery(settings: CampaignSettings): CampaignQuery {
    const adAccount = need(settings.businessAccount, 'ad account');
    const locations = settings.enabledTargetingLocations;
    const ofType = (type: string) => locations.filter((location) => location.type === type);
    const query: Record<string, string | string[]> = {
      publisherPlatforms: platformOf(settings),
      facebookPositions: ['feed'],
      adAccountId: adAccount.id,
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
    return query;
  }

  /** The ad request of the settings; fails when the profile, account, page, texts or image are missing. */
  adBody(settings: CampaignSettings): FacebookAdCreateBody {
    const adAccount = need(settings.businessAccount, 'ad account');
    const page = need(settings.facebookPage, 'page');
    const texts = need(settings.creativeTexts, 'creative texts');
    const callToAction = need(texts.callToAction, 'call to action');
    const creative = need(settings.creative, 'creative');
    const imageUrl = need(creative.data?.imageUrl, 'creative image');
    return new FacebookAdCreateBody({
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
      adAccountId: adAccount.id,
      pageId: page.id,
      websiteUrl: settings.userWebsiteLink,
      primaryText: texts.primaryText,
      headline: texts.headline,
      imageUrl,
      actionButton: callToAction.key,
    });
  }

  async getAudienceSize(settings: CampaignSettings): Promise<AudienceSize> {
    const profile = need(settings.facebookAccount, 'Facebook profile');
    return this.api.getAudienceSize(profile.id, this.audienceQuery(settings));
  }

  /** Every list is the one of the preset "month", whatever filter is given. */
  async getMyAds(_filter: UserAdTimeFilter): Promise<readonly FacebookAd[]> {
    const ads = (await this.api.getFacebookAds()).items;
    this.myAds.set(ads);
    return ads;
  }

  /** Sends the settings' ad; the key, when given, makes every send of one ad make it once. */
  async postAd(settings: CampaignSettings, idempotencyKey?: string): Promise<boolean> {
    const profile = need(settings.facebookAccount, 'Facebook profile');
    const created = await this.api.postFacebookAds(profile.id, this.adBody(settings), idempotencyKey);
    // The refreshed list reaches `myAds`; its failure is not the post's.
    this.getMyAds(UserAdTimeFilter.month).catch((error: unknown) => logDebug(String(error)));
    return created;
  }

  /**
   * Whether an ad was made under the key on the profile (asked after a send whose answer was lost):
   * true when one was, null when none was, a failure when that could not be learnt.
   */
  async findAdByKey(profileId: string, idempotencyKey: string): Promise<Result<true | null>> {
    const found = await this.keyedAds.findAdByKey(profileId, idempotencyKey);
    return mapValue(found, (ad) => (ad === null ? null : true));
  }

  hasFacebookBillingInfo(profileId: string, adAccountId: string): Promise<string> {
    return this.api.hasFacebookBillingInfo(profileId, { adAccountId });
  }
}

/**
 * The run's campaign repository, bound in the service registry at first use: its code (and the
 * Facebook records) comes with the campaign screens, not with the HTTP clients the home loads.
 */
export function campaignRepository(): CampaignRepository {
  return services.getOrRegister(CampaignRepository, () => new CampaignRepository(CampaignsApi.instance));
}
