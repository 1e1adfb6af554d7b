import type { DateTime } from '../kit/date_time';
import { defineEnum, type EnumOf } from '../kit/enumeration';
import type { PlacementType } from '../legacy_creative/ad_builder_creative';
import type { Creative } from '../legacy_creative/creative';
import { EnumMapper } from '../json_reader/enum_mapper';
import type {
  FacebookAccountsData,
  FacebookCallToAction,
  FacebookProfile,
  FacebookTargetingInterestCategory,
  FacebookTargetingLocation,
} from '../facebook/facebook_models';

/** A targeted gender. */
export const Gender = defineEnum('Gender', ['male', 'female']);
export type Gender = EnumOf<typeof Gender>;

/** The gender codes the server takes: male 1, female 2. */
export const genderTypeEnumMapper = new EnumMapper<Gender, number>(Gender.values, (gender) =>
  gender === Gender.male ? 1 : 2,
);

/** The ad's texts: primary text, headline and call to action. Equal only to itself. */
export class CreativeTexts {
  constructor(
    readonly primaryText: string,
    readonly headline: string,
    readonly callToAction: FacebookCallToAction,
  ) {}
}

export interface CampaignSettingsFields {
  placement?: PlacementType;
  facebookAccount?: FacebookProfile;
  businessAccount?: FacebookAccountsData;
  facebookPage?: FacebookAccountsData;
  creative?: Creative;
  creativeTexts?: CreativeTexts;
  userWebsiteLink: string;
  /** Every location ever picked, each with its own switch. */
  selectedLocations: FacebookTargetingLocation[];
  audienceName: string;
  genders: readonly Gender[];
  minAge: number;
  maxAge: number;
  /** Every interest ever picked, in the order picked, each with its own switch. */
  selectedInterests: Set<FacebookTargetingInterestCategory>;
  /** The daily budget; 0 while not chosen. */
  budget: number;
  /** None: the ad runs until it is paused. */
  endDate?: DateTime;
}

/** The campaign the older wizard builds. */
export class CampaignSettings implements CampaignSettingsFields {
  readonly placement?: PlacementType;
  readonly facebookAccount?: FacebookProfile;
  readonly businessAccount?: FacebookAccountsData;
  readonly facebookPage?: FacebookAccountsData;
  readonly creative?: Creative;
  readonly creativeTexts?: CreativeTexts;
  readonly userWebsiteLink: string;
  readonly selectedLocations: FacebookTargetingLocation[];
  readonly audienceName: string;
  readonly genders: readonly Gender[];
  readonly minAge: number;
  readonly maxAge: number;
  readonly selectedInterests: Set<FacebookTargetingInterestCategory>;
  readonly budget: number;
  readonly endDate?: DateTime;

  constructor(fields: Partial<CampaignSettingsFields> = {}) {
    this.placement = fields.placement;
    this.facebookAccount = fields.facebookAccount;
    this.businessAccount = fields.businessAccount;
    this.facebookPage = fields.facebookPage;
    this.creative = fields.creative;
    this.creativeTexts = fields.creativeTexts;
    this.userWebsiteLink = fields.userWebsiteLink ?? '';
    this.selectedLocations = fields.selectedLocations ?? [];
    this.audienceName = fields.audienceName ?? '';
    this.genders = fields.genders ?? [];
    this.minAge = fields.minAge ?? 18;
    this.maxAge = fields.maxAge ?? 21;
    this.selectedInterests = fields.selectedInterests ?? new Set();
    this.budget = fields.budget ?? 0;
    this.endDate = fields.endDate;
  }

  static get empty(): CampaignSettings {
    return new CampaignSettings();
  }

  /** The picked locations that are switched on, in list order. */
  get enabledTargetingLocations(): FacebookTargetingLocation[] {
    return this.selectedLocations.filter((location) => location.enabled);
  }
}
