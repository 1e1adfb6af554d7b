import { DateTime } from '../kit/date_time';
import { combineHash, deepEquals, hashNumber, hashString } from '../kit/equality';
import { isJsonObject, LosslessNumber } from '../kit/json';
import { realText } from '../kit/record_kit';
import { JsonReader } from '../json_reader/json_reader';

/** A map of any values: nothing gives an empty map, anything else than a map fails. */
function mapOf(json: JsonReader): Record<string, unknown> {
  const value = json.json;
  if (value === null || value === undefined) return {};
  if (!isJsonObject(value)) throw new TypeError('Invalid argument (json): must be a map');
  return value;
}

/**
 * A Facebook account connected to the merchant's account on the server. The answer also carries
 * the profile's Facebook access token ("facebookToken"): it is never read, so no record, log or
 * text form holds it.
 */
export class FacebookProfile {
  constructor(
    readonly id: string,
    readonly facebookName = '',
    readonly isUserAccount = false,
    readonly facebookId = '',
    readonly facebookEmail = '',
  ) {}

  static fromJson(json: JsonReader): FacebookProfile {
    return new FacebookProfile(
      json.at('id').asString(),
      json.at('facebookName').asString(),
      json.at('isUserAccount').asBool(),
      json.at('facebookId').asString(),
      json.at('facebookEmail').asString(),
    );
  }
}

/** The answer of the profiles list. */
export class FacebookProfiles {
  constructor(
    readonly total: number,
    readonly items: readonly FacebookProfile[],
  ) {}

  static fromJson(json: JsonReader): FacebookProfiles {
    return new FacebookProfiles(
      json.at('total').asInt(),
      json
        .at('items')
        .asList()
        .map((item) => FacebookProfile.fromJson(item)),
    );
  }
}

/** One page or one ad account of a profile. */
export class FacebookAccountsData {
  constructor(
    readonly id: string,
    readonly name = '',
  ) {}

  static fromJson(json: JsonReader): FacebookAccountsData {
    return new FacebookAccountsData(json.at('id').asString(), json.at('name').asString());
  }
}

/** A profile's pages and ad accounts. */
export class FacebookAccounts {
  constructor(
    readonly pages: readonly FacebookAccountsData[],
    readonly accounts: readonly FacebookAccountsData[],
  ) {}

  static fromJson(json: JsonReader): FacebookAccounts {
    const list = (key: string) =>
      json
        .at(key)
        .asList()
        .map((item) => FacebookAccountsData.fromJson(item));
    return new FacebookAccounts(list('pages'), list('accounts'));
  }
}

/** One call-to-action button choice: its label and the code sent as the ad's button. */
export class FacebookCallToAction {
  constructor(
    readonly name: string,
    readonly key: string,
  ) {}

  static fromMap(map: Record<string, unknown>): FacebookCallToAction {
    const json = new JsonReader(map);
    return new FacebookCallToAction(json.at('value').asString(), json.at('key').asString());
  }
}

/** The genders and ages Facebook offers for targeting. */
export class FacebookDemographics {
  constructor(
    /** Gender code → its name. */
    readonly genders: ReadonlyMap<number, string>,
    readonly ageMin: Readonly<Record<string, number>>,
    readonly ageMax: Readonly<Record<string, number>>,
  ) {}

  /** Fails on a gender key that is no whole number, a gender name that is no text, an age that is no integer. */
  static fromJson(json: JsonReader): FacebookDemographics {
    const genders = new Map<number, string>();
    for (const [key, value] of Object.entries(mapOf(json.at('genders')))) {
      if (!/^\s*[+-]?\d+\s*$/.test(key)) throw new RangeError(`Invalid radix-10 number: ${key}`);
      if (typeof value !== 'string')
        throw new TypeError('Invalid argument (json): must be a Map<String, String>');
      genders.set(Number.parseInt(key, 10), value);
    }
    return new FacebookDemographics(
      genders,
      json.at('age_min').asMapOf('int'),
      json.at('age_max').asMapOf('int'),
    );
  }

  toJson(): {
    genders: ReadonlyMap<number, string>;
    age_min: Record<string, number>;
    age_max: Record<string, number>;
  } {
    return { genders: this.genders, age_min: { ...this.ageMin }, age_max: { ...this.ageMax } };
  }
}

/** A profile's constants; the wizard uses the call-to-action choices. */
export class FacebookConstants {
  constructor(
    readonly adsFormats: readonly string[],
    readonly adsActionButtons: readonly FacebookCallToAction[],
    readonly demographics: FacebookDemographics,
  ) {}

  static fromJson(json: JsonReader): FacebookConstants {
    const adsFormats = json.at('adsFormats').asListOfStrings();
    const adsActionButtons = json
      .at('adsActionButtons')
      .asListOfObjects()
      .map((map) => FacebookCallToAction.fromMap(map));
    return new FacebookConstants(
      adsFormats,
      adsActionButtons,
      FacebookDemographics.fromJson(json.at('demographics')),
    );
  }
}

/** A place an ad can target; `enabled` is the merchant's switch, never read from the server. */
export class FacebookTargetingLocation {
  enabled = false;

  constructor(
    readonly key: string,
    readonly type: string,
    readonly name: string,
    readonly countryCode: string,
  ) {}

  static fromJson(json: JsonReader): FacebookTargetingLocation {
    return new FacebookTargetingLocation(
      json.at('key').asString(),
      json.at('type').asString(),
      json.at('name').asString(),
      json.at('country_code').asString(),
    );
  }

  /** A fixed suggestion: country code "US", switched off. */
  static create(key: string, type: string, name: string): FacebookTargetingLocation {
    return new FacebookTargetingLocation(key, type, name, 'US');
  }

  toMap(): { key: string; type: string; name: string } {
    return { key: this.key, type: this.type, name: this.name };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof FacebookTargetingLocation &&
      other.key === this.key &&
      other.type === this.type &&
      other.name === this.name &&
      other.countryCode === this.countryCode &&
      other.enabled === this.enabled
    );
  }

  hashCode(): number {
    return [this.key, this.type, this.name, this.countryCode, String(this.enabled)].reduce(
      (hash, part) => combineHash(hash, hashString(part)),
      1,
    );
  }
}

/** An interest, behaviour or demographic an ad can target; equal by id. */
export class FacebookTargetingInterestCategory {
  enabled = false;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly type: string,
    readonly path: readonly string[] = [],
  ) {}

  static fromMap(map: Record<string, unknown>): FacebookTargetingInterestCategory {
    const json = new JsonReader(map);
    return new FacebookTargetingInterestCategory(
      json.at('id').asString(),
      json.at('name').asString(),
      json.at('type').asString(),
      json.at('path').asListOfStrings(),
    );
  }

  toMap(): { id: string; name: string; type: string } {
    return { id: this.id, name: this.name, type: this.type };
  }

  toJson(): { id: string; name: string; type: string } {
    return this.toMap();
  }

  equals(other: unknown): boolean {
    return other instanceof FacebookTargetingInterestCategory && other.id === this.id;
  }

  hashCode(): number {
    return hashString(this.id);
  }
}

/** A profile's interest categories by group ("interests", "behaviours", ...), in the answer's order. */
export class FacebookTargetingInterestGroup {
  constructor(readonly groups: ReadonlyMap<string, readonly FacebookTargetingInterestCategory[]>) {}

  static readonly empty = new FacebookTargetingInterestGroup(new Map());

  static fromJson(json: JsonReader): FacebookTargetingInterestGroup {
    const groups = new Map<string, FacebookTargetingInterestCategory[]>();
    for (const key of Object.keys(mapOf(json))) {
      groups.set(
        key,
        json
          .at(key)
          .asListOfObjects()
          .map((map) => FacebookTargetingInterestCategory.fromMap(map)),
      );
    }
    return new FacebookTargetingInterestGroup(groups);
  }
}

/** The estimated audience of a targeting. */
export class AudienceSize {
  constructor(
    readonly usersLowerBound: number,
    readonly usersUpperBound: number,
    readonly estimateReady: boolean,
  ) {}

  static readonly empty = new AudienceSize(0, 0, false);

  static fromJson(json: JsonReader): AudienceSize {
    return new AudienceSize(
      json.at('usersLowerBound').asDouble(),
      json.at('usersUpperBound').asDouble(),
      json.at('estimateReady').asBool(),
    );
  }

  get isEmpty(): boolean {
    return this.usersLowerBound === 0 && this.usersUpperBound === 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AudienceSize &&
      other.usersLowerBound === this.usersLowerBound &&
      other.usersUpperBound === this.usersUpperBound &&
      other.estimateReady === this.estimateReady
    );
  }

  hashCode(): number {
    return combineHash(
      combineHash(hashNumber(this.usersLowerBound), hashNumber(this.usersUpperBound)),
      this.estimateReady ? 1 : 0,
    );
  }
}

/** The statistics of an ad: each as the server's text, none when absent (a number arrives as its text). */
const adStatisticKeys = [
  'impressions',
  'visitors',
  'reach',
  'spend',
  'dateStart',
  'dateStop',
  'frequency',
  'cpm',
  'ctr',
  'cpc',
] as const;
type AdStatisticKey = (typeof adStatisticKeys)[number];

/** The fields of one ad as the server lists it, in the order of its answer. */
export interface FacebookAdFields extends Partial<Record<AdStatisticKey, string>> {
  id: string;
  websiteUrl: string;
  facebookPageId: string;
  facebookAdAccountId: string;
  facebookCampaignId: string;
  facebookAdSetId: string;
  facebookAdId: string;
  imageUrl: string;
  primaryText: string;
  headline: string;
  actionButton: string;
  /** Whole units; a real budget is cut to its whole part. */
  budget: number;
  name: string;
  status: string;
  effectiveStatus: string;
  facebookProfileId: string;
  userId: string;
  targetingPlacements: readonly string[];
  targetingPlatform: string;
  /** None when the answer has no "endDate" key. */
  endDate?: DateTime;
  /** The reading time when the answer has none. */
  updatedAt: DateTime;
  leads: number;
}

const adTextKeys = [
  'id',
  'websiteUrl',
  'facebookPageId',
  'facebookAdAccountId',
  'facebookCampaignId',
  'facebookAdSetId',
  'facebookAdId',
  'imageUrl',
  'primaryText',
  'headline',
  'actionButton',
] as const;
const adLaterTextKeys = ['name', 'status', 'effectiveStatus', 'facebookProfileId', 'userId'] as const;

/** One ad of the merchant's ads as the server lists it. */
export class FacebookAd {
  constructor(readonly fields: FacebookAdFields) {}

  get id(): string {
    return this.fields.id;
  }
  get websiteUrl(): string {
    return this.fields.websiteUrl;
  }
  get imageUrl(): string {
    return this.fields.imageUrl;
  }
  get primaryText(): string {
    return this.fields.primaryText;
  }
  get headline(): string {
    return this.fields.headline;
  }
  get actionButton(): string {
    return this.fields.actionButton;
  }
  get budget(): number {
    return this.fields.budget;
  }
  get name(): string {
    return this.fields.name;
  }
  get status(): string {
    return this.fields.status;
  }
  get effectiveStatus(): string {
    return this.fields.effectiveStatus;
  }
  get facebookProfileId(): string {
    return this.fields.facebookProfileId;
  }
  get targetingPlatform(): string {
    return this.fields.targetingPlatform;
  }
  get targetingPlacements(): readonly string[] {
    return this.fields.targetingPlacements;
  }
  get endDate(): DateTime | undefined {
    return this.fields.endDate;
  }
  get updatedAt(): DateTime {
    return this.fields.updatedAt;
  }

  static fromJson(json: JsonReader): FacebookAd {
    const texts = (keys: readonly string[]) =>
      Object.fromEntries(keys.map((key) => [key, json.at(key).asString()]));
    const statistics = Object.fromEntries(
      adStatisticKeys.map((key) => [key, json.at(key).asStringOrNull()] as const),
    ) as Partial<Record<AdStatisticKey, string>>;
    return new FacebookAd({
      ...(texts(adTextKeys) as Pick<FacebookAdFields, (typeof adTextKeys)[number]>),
      budget: json.at('budget').asInt(),
      ...(texts(adLaterTextKeys) as Pick<FacebookAdFields, (typeof adLaterTextKeys)[number]>),
      targetingPlacements: json
        .at('targetingPlacements')
        .asList()
        .map((item) => item.asString()),
      targetingPlatform: json.at('targetingPlatform').asString(),
      endDate: json.containsKey('endDate') ? json.at('endDate').asDateTime() : undefined,
      updatedAt: json.containsKey('updatedAt') ? json.at('updatedAt').asDateTime() : DateTime.now(),
      ...statistics,
      leads: json.at('leads').asInt(),
    });
  }

  /** Equal in every field: the placements item by item, the dates as instants of the same kind. */
  equals(other: unknown): boolean {
    return other instanceof FacebookAd && deepEquals(this.fields, other.fields);
  }

  /** The hash of the fields up to the end date; the update time and the statistics do not enter it. */
  hashCode(): number {
    const f = this.fields;
    return [
      ...adTextKeys.map((key) => hashString(f[key])),
      hashNumber(f.budget),
      ...adLaterTextKeys.map((key) => hashString(f[key])),
      f.targetingPlacements.reduce((hash, item) => combineHash(hash, hashString(item)), 1),
      hashString(f.targetingPlatform),
      f.endDate?.hashCode() ?? 0,
    ].reduce((hash, part) => hash ^ part, 0);
  }
}

/** The answer of the ads list. */
export class FacebookAds {
  constructor(
    readonly total: number,
    readonly items: readonly FacebookAd[],
  ) {}

  static fromJson(json: JsonReader): FacebookAds {
    return new FacebookAds(
      json.at('total').asInt(),
      json
        .at('items')
        .asList()
        .map((item) => FacebookAd.fromJson(item)),
    );
  }
}

/** The ages and genders of an ad request (gender codes: 1 male, 2 female). */
export class FacebookTargetingDemographics {
  constructor(
    readonly genders: readonly number[],
    readonly ageMin: number,
    readonly ageMax: number,
  ) {}

  toJson(): { genders: number[]; ageMin: number; ageMax: number } {
    return { genders: [...this.genders], ageMin: this.ageMin, ageMax: this.ageMax };
  }
}

/** The older wizard's ad request. */
export class FacebookAdCreateBody {
  constructor(
    readonly init: {
      targetingDemographics: FacebookTargetingDemographics;
      targetingLocations: readonly FacebookTargetingLocation[];
      targetingInterests: readonly FacebookTargetingInterestCategory[];
      targetingPlatform: string;
      targetingPlacements: readonly string[];
      endDate?: DateTime;
      budget: number;
      adAccountId: string;
      pageId: string;
      websiteUrl: string;
      primaryText: string;
      headline: string;
      imageUrl: string;
      actionButton: string;
    },
  ) {}

  /**
   * The request's JSON map, keys in the order the server documents; the budget keeps its fraction
   * (10 is sent as 10.0) and a missing end date is sent as null.
   */
  toJson(): Record<string, unknown> {
    const b = this.init;
    return {
      adAccountId: b.adAccountId,
      pageId: b.pageId,
      primaryText: b.primaryText,
      headline: b.headline,
      actionButton: b.actionButton,
      websiteUrl: b.websiteUrl,
      imageUrl: b.imageUrl,
      budget: new LosslessNumber(realText(b.budget)),
      endDate: b.endDate ? b.endDate.toUtc().toIso8601String() : null,
      targetingPlacements: [...b.targetingPlacements],
      targetingPlatform: b.targetingPlatform,
      targetingInterests: b.targetingInterests.map((category) => category.toMap()),
      targetingLocations: b.targetingLocations.map((location) => location.toMap()),
      targetingDemographics: b.targetingDemographics.toJson(),
      objective: 'link_clicks',
    };
  }
}
