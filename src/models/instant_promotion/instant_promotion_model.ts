import { defineEnum, type EnumOf } from '../kit/enumeration';
import { jsonList } from '../kit/json_list_type';
import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

// Requests and targeting

/** The group of a targeting entry; an unlisted or missing group reads as `unknown`. */
export const StaticDataTypeModel = defineEnum('StaticDataTypeModel', {
  interests: 'interests',
  behaviors: 'behaviors',
  lifeEvents: 'life_events',
  unknown: 'unknown',
});
export type StaticDataTypeModel = EnumOf<typeof StaticDataTypeModel>;

/** The lead form's closing page. */
export class IPThankYouPageModel extends defineRecord('IPThankYouPageModel', {
  title: required(t.text),
  body: required(t.text),
  buttonText: required(t.text),
}) {}

/** The lead form shown to people who answer the ad. */
export class IPInstantFormModel extends defineRecord('IPInstantFormModel', {
  contextTitle: required(t.text),
  contextContent: required(t.list(t.text)),
  questionHeadline: required(t.text),
  thankYouPage: required(t.record(() => IPThankYouPageModel)),
}) {}

/** The audience's ages and genders (gender codes: 1 male, 2 female). */
export class IPTargetingDemographicsModel extends defineRecord('IPTargetingDemographicsModel', {
  genders: withDefault(t.list(t.integer), []),
  ageMin: withDefault(t.integer, 0),
  ageMax: withDefault(t.integer, 0),
}) {}

/** One targeted place as the server's location search describes it. */
export class IPTargetingLocationsModel extends defineRecord('IPTargetingLocationsModel', {
  key: withDefault(t.text, ''),
  name: withDefault(t.text, ''),
  type: withDefault(t.text, ''),
  countryCode: withDefault(t.text, '', { key: 'country_code' }),
}) {}

/** One entry of the targeting catalogue; `isSelected` is the merchant's choice and part of the value. */
export class FBInterestModel extends defineRecord('FBInterestModel', {
  id: required(t.text),
  name: withDefault(t.text, ''),
  type: withDefault(
    t.enumeration(StaticDataTypeModel, { fallback: StaticDataTypeModel.unknown }),
    StaticDataTypeModel.unknown,
  ),
  path: withDefault(t.list(t.text), []),
  lifecycle: withDefault(t.integer, 0),
  audienceSizeLowerBound: withDefault(t.integer, 0, { key: 'audience_size_lower_bound' }),
  audienceSizeUpperBound: withDefault(t.integer, 0, { key: 'audience_size_upper_bound' }),
  isSelected: withDefault(t.boolean, false),
}) {}

const emptyDemographics = new IPTargetingDemographicsModel({});

/** The body of the lead ad that the launch creates; every key is written. */
export class LeadAdRequestModel extends defineRecord('LeadAdRequestModel', {
  adAccountId: required(t.text),
  pageId: required(t.text),
  primaryText: required(t.text),
  headline: required(t.text),
  actionButton: required(t.text),
  paymentAccount: required(t.text),
  instantForm: required(t.record(() => IPInstantFormModel)),
  websiteUrl: required(t.text),
  imageUrl: required(t.text),
  budget: required(t.real),
  dailyBudget: required(t.real),
  /** UTC date and time to the second, "T" between them, no zone designator. */
  endDate: required(t.text),
  targetingPlacements: withDefault(t.list(t.text), []),
  targetingPlatform: required(t.text),
  targetingInterests: withDefault(t.list(t.record(() => FBInterestModel)), []),
  targetingLocations: required(t.list(t.record(() => IPTargetingLocationsModel))),
  targetingDemographics: required(t.record(() => IPTargetingDemographicsModel)),
  objective: required(t.text),
}) {
  /** The placeholder held until a saved request is loaded. */
  static empty(): LeadAdRequestModel {
    return new LeadAdRequestModel({
      adAccountId: '',
      pageId: '',
      primaryText: '',
      headline: '',
      actionButton: '',
      paymentAccount: '',
      instantForm: new IPInstantFormModel({
        contextTitle: '',
        contextContent: [],
        questionHeadline: '',
        thankYouPage: new IPThankYouPageModel({ title: '', body: '', buttonText: '' }),
      }),
      websiteUrl: '',
      imageUrl: '',
      budget: 0,
      dailyBudget: 0,
      endDate: '',
      targetingPlacements: [],
      targetingPlatform: '',
      targetingInterests: [],
      targetingLocations: [],
      targetingDemographics: emptyDemographics,
      objective: '',
    });
  }
}

/** The targeting catalogue of a Facebook profile. The key is "behaviours"; the group's wire text "behaviors". */
export class FBStaticDataModel extends defineRecord('FBStaticDataModel', {
  interests: withDefault(t.list(t.record(() => FBInterestModel)), []),
  behaviours: withDefault(t.list(t.record(() => FBInterestModel)), []),
  demographics: withDefault(t.list(t.record(() => FBInterestModel)), []),
}) {
  static empty(): FBStaticDataModel {
    return new FBStaticDataModel({ interests: [], behaviours: [], demographics: [] });
  }

  /** Group name to entries, in the order interests, behaviours, demographics. */
  toMap(): Map<string, readonly FBInterestModel[]> {
    return new Map([
      ['interests', this.interests],
      ['behaviours', this.behaviours],
      ['demographics', this.demographics],
    ]);
  }
}

/** Body of the location check; only sent. The demographics are never set, so never sent. */
export class FBCheckRequestModel extends defineRecord('FBCheckRequestModel', {
  targetingDemographics: optional(t.record(() => IPTargetingDemographicsModel)),
  targetingPlatform: withDefault(t.text, 'facebook'),
  targetingPlacements: withDefault(t.list(t.text), []),
  adAccountId: required(t.text),
  targetingLocations: required(t.list(t.record(() => IPTargetingLocationsModel))),
  targetingInterests: withDefault(t.list(t.record(() => FBInterestModel)), []),
}) {}

/** Details of the location check. */
class FBCheckDataModel extends defineRecord('FBCheckDataModel', {
  isEstimateReady: withDefault(t.boolean, false, { key: 'estimate_ready' }),
}) {}

/** Answer of the location check. */
export class FBCheckModel extends defineRecord('FBCheckModel', {
  isSuccess: withDefault(t.boolean, true),
  data: optional(t.record(() => FBCheckDataModel)),
  message: withDefault(t.text, ''),
}) {}

// Ads and statistics

/** The delivery status of an ad: a missing status reads as `error`, an unlisted one as `unknown`. */
export const EffectiveStatusModel = defineEnum('EffectiveStatusModel', {
  active: 'ACTIVE',
  paused: 'PAUSED',
  deleted: 'DELETED',
  pendingReview: 'PENDING_REVIEW',
  disapproved: 'DISAPPROVED',
  preapproved: 'PREAPPROVED',
  pendingBillingInfo: 'PENDING_BILLING_INFO',
  campaignPaused: 'CAMPAIGN_PAUSED',
  archived: 'ARCHIVED',
  adsetPaused: 'ADSET_PAUSED',
  inProcess: 'IN_PROCESS',
  withIssues: 'WITH_ISSUES',
  unknown: 'unknown',
  error: 'error',
});
export type EffectiveStatusModel = EnumOf<typeof EffectiveStatusModel>;

const text = () => withDefault(t.text, '');
const effectiveStatus = () =>
  withDefault(
    t.enumeration(EffectiveStatusModel, { fallback: EffectiveStatusModel.unknown }),
    EffectiveStatusModel.error,
  );
/** Any JSON value, kept as it came; left out while null. */
const statistic = () => optional(t.json);
const placements = () => withDefault(jsonList, []);

/** One ad of the campaign list with its settings, status and lifetime statistics. */
export class IPAdModel extends defineRecord('IPAdModel', {
  id: text(),
  websiteUrl: text(),
  facebookPageId: text(),
  facebookAdAccountId: text(),
  facebookCampaignId: text(),
  facebookAdSetId: text(),
  facebookAdId: text(),
  actionButton: text(),
  imageUrl: text(),
  primaryText: text(),
  headline: text(),
  budget: withDefault(t.real, 0),
  name: text(),
  status: text(),
  userId: text(),
  facebookProfileId: text(),
  endDate: text(),
  effectiveStatus: effectiveStatus(),
  isRepublishedOnce: withDefault(t.boolean, false),
  targetingPlatform: withDefault(t.text, 'facebook'),
  targetingPlacements: placements(),
  objective: text(),
  instantFormId: optional(t.json),
  paymentAccount: required(t.text),
  createdAt: text(),
  updatedAt: text(),
  impressions: statistic(),
  reach: statistic(),
  spend: statistic(),
  visitors: statistic(),
  dateStart: text(),
  dateStop: text(),
  frequency: statistic(),
  campaignName: text(),
  cpm: statistic(),
  cpc: statistic(),
  ctr: statistic(),
  leads: withDefault(t.integer, 0),
}) {}

/** The ad inside the answer of the ad-creation and single-ad calls. */
export class IPItemModel extends defineRecord('IPItemModel', {
  id: text(),
  websiteUrl: text(),
  facebookPageId: text(),
  facebookAdAccountId: text(),
  facebookCampaignId: text(),
  facebookAdSetId: text(),
  facebookAdId: text(),
  imageUrl: text(),
  primaryText: text(),
  headline: text(),
  actionButton: text(),
  budget: withDefault(t.real, 0),
  name: text(),
  status: text(),
  facebookProfileId: text(),
  userId: text(),
  effectiveStatus: effectiveStatus(),
  isRepublishedOnce: withDefault(t.boolean, false),
  targetingPlatform: text(),
  targetingPlacements: placements(),
  endDate: text(),
  objective: text(),
  instantFormId: optional(t.json),
}) {}

/** The targeting and budget settings of that ad. */
export class IPSettingsModel extends defineRecord('IPSettingsModel', {
  budget: withDefault(t.real, 0),
  endDate: text(),
  imageUrl: text(),
  websiteUrl: text(),
  targetingDemographics: optional(t.record(() => IPTargetingDemographicsModel)),
  targetingLocations: withDefault(t.list(t.record(() => IPTargetingLocationsModel)), []),
  targetingPlatform: text(),
  targetingPlacements: placements(),
}) {}

/** Answer of the ad-creation call and of the single-ad call. */
export class LeadAdResponseModel extends defineRecord('LeadAdResponseModel', {
  item: withDefault(
    t.record(() => IPItemModel),
    IPItemModel.fromJson({}),
  ),
  settings: withDefault(
    t.record(() => IPSettingsModel),
    IPSettingsModel.fromJson({}),
  ),
}) {}

/** An ad's statistics for the requested period. */
export class IPStatModel extends defineRecord('IPStatModel', {
  dateStart: text(),
  dateStop: text(),
  impressions: statistic(),
  reach: statistic(),
  frequency: statistic(),
  spend: statistic(),
  campaignName: text(),
  cpm: statistic(),
  ctr: statistic(),
  cpc: statistic(),
  visitors: statistic(),
  leads: withDefault(t.integer, 0),
}) {}
