import type { DateTime } from '../kit/date_time';
import { defineEnum, type EnumOf } from '../kit/enumeration';
import { PlacementType } from '../legacy_creative/ad_builder_creative';
import type { Creative } from '../legacy_creative/creative';
import { EnumMapper } from '../json_reader/enum_mapper';
import type {
  FacebookAccountsData,
  FacebookCallToAction,
  FacebookProfile,
  FacebookTargetingInterestCategory,
  FacebookTargetingLocation,
} from '../facebook/facebook_models';

export const Gender = defineEnum('Gender', ['male', 'female']);
export type Gender = EnumOf<typeof Gender>;

/** The gender codes the server takes: male 1, female 2. */
export const genderTypeEnumMapper = new EnumMapper<Gender, number>(Gender.values, (gender) =>
  gender === Gender.male ? 1 : 2,
);

export const genderNameEnumMapper = new EnumMapper<Gender, string>(Gender.values, (gender) =>
  gender === Gender.male ? 'Male' : 'Female',
);

/** The display names of the platforms. */
export const placementEnumMapper = new EnumMapper<PlacementType, string>(PlacementType.values, (placement) =>
  placement === PlacementType.facebook ? 'Facebook' : 'Instagram',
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

/**
 * A change of some settings. A field given as undefined keeps its value; an optional one given as
 * null is cleared. So the end date goes only when it is cleared on purpose (a campaign that runs
 * until it is paused is a choice, never a side effect of another change).
 */
export type CampaignSettingsChanges = {
  [K in keyof CampaignSettingsFields]?: CampaignSettingsFields[K] | null;
};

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

  copyWith(changes: CampaignSettingsChanges): CampaignSettings {
    const fields: Record<string, unknown> = { ...this.toFields() };
    for (const [key, value] of Object.entries(changes)) {
      if (value === null) fields[key] = undefined;
      else if (value !== undefined) fields[key] = value;
    }
    return new CampaignSettings(fields as Partial<CampaignSettingsFields>);
  }

  toFields(): CampaignSettingsFields {
    return {
      placement: this.placement,
      facebookAccount: this.facebookAccount,
      businessAccount: this.businessAccount,
      facebookPage: this.facebookPage,
      creative: this.creative,
      creativeTexts: this.creativeTexts,
      userWebsiteLink: this.userWebsiteLink,
      selectedLocations: this.selectedLocations,
      audienceName: this.audienceName,
      genders: this.genders,
      minAge: this.minAge,
      maxAge: this.maxAge,
      selectedInterests: this.selectedInterests,
      budget: this.budget,
      endDate: this.endDate,
    };
  }

  /** At least one gender and both ages chosen. */
  get ageAndGenderConfigured(): boolean {
    return this.genders.length > 0 && this.minAge > 0 && this.maxAge > 0;
  }

  /** A profile, an ad account and a page chosen. */
  get facebookInfoConfigured(): boolean {
    return !!this.facebookAccount && !!this.businessAccount && !!this.facebookPage;
  }

  /** Both the creative and its texts chosen. */
  get creativeConfigured(): boolean {
    return !!this.creative && !!this.creativeTexts;
  }

  /** The picked locations that are switched on, in list order. */
  get enabledTargetingLocations(): FacebookTargetingLocation[] {
    return this.selectedLocations.filter((location) => location.enabled);
  }
}
