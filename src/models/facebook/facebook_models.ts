import type { DateTime } from '../kit/date_time';
import { combineHash, hashNumber, hashString } from '../kit/equality';
import { LosslessNumber } from '../kit/json';
import { realText } from '../kit/record_kit';
import { JsonReader } from '../json_reader/json_reader';

/** A Facebook account connected to the merchant's account on the server. */
export class FacebookProfile {
  constructor(
    readonly id: string,
    readonly facebookName = '',
    readonly isUserAccount = false,
  ) {}

  static fromJson(json: JsonReader): FacebookProfile {
    return new FacebookProfile(
      json.at('id').asString(),
      json.at('facebookName').asString(),
      json.at('isUserAccount').asBool(),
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

/** The fields of an ad that the older wizard reads. */
export interface FacebookAdFields {
  id: string;
  websiteUrl: string;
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
  targetingPlatform: string;
  targetingPlacements: readonly string[];
  /** None when the answer has no "endDate" key. */
  endDate?: DateTime;
}

/** One ad of the merchant's older-wizard ads as the server lists it. */
export class FacebookAd implements FacebookAdFields {
  declare readonly id: string;
  declare readonly websiteUrl: string;
  declare readonly imageUrl: string;
  declare readonly primaryText: string;
  declare readonly headline: string;
  declare readonly actionButton: string;
  declare readonly budget: number;
  declare readonly name: string;
  declare readonly status: string;
  declare readonly effectiveStatus: string;
  declare readonly facebookProfileId: string;
  declare readonly targetingPlatform: string;
  declare readonly targetingPlacements: readonly string[];
  declare readonly endDate?: DateTime;

  constructor(fields: FacebookAdFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonReader): FacebookAd {
    return new FacebookAd({
      id: json.at('id').asString(),
      websiteUrl: json.at('websiteUrl').asString(),
      imageUrl: json.at('imageUrl').asString(),
      primaryText: json.at('primaryText').asString(),
      headline: json.at('headline').asString(),
      actionButton: json.at('actionButton').asString(),
      budget: json.at('budget').asInt(),
      name: json.at('name').asString(),
      status: json.at('status').asString(),
      effectiveStatus: json.at('effectiveStatus').asString(),
      facebookProfileId: json.at('facebookProfileId').asString(),
      targetingPlatform: json.at('targetingPlatform').asString(),
      targetingPlacements: json
        .at('targetingPlacements')
        .asList()
        .map((item) => item.asString()),
      endDate: json.containsKey('endDate') ? json.at('endDate').asDateTime() : undefined,
    });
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
