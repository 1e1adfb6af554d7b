import type { AdEntity } from '../object_store/ad_entity';
import { EffectiveStatusModel } from './instant_promotion_model';

/** The fields of a campaign row; the figures are texts, formatted once when the row is made. */
export interface CampaignFields {
  /** The ad's id on the platform; absent for a saved failed ad. */
  readonly id?: string;
  readonly profileId: string;
  readonly imageUrl: string;
  readonly websiteUrl: string;
  readonly primaryText: string;
  readonly effectiveStatus: EffectiveStatusModel;
  readonly reach: string;
  readonly impressions: string;
  readonly spend: string;
  readonly ctr: string;
  readonly leads: string;
  readonly costPerOrder: string;
  readonly cpm: string;
  readonly visitors: string;
  readonly cpc: string;
  readonly isSaved: boolean;
  readonly adEntity?: AdEntity;
  readonly createdAt: Date;
}

const figureKeys = [
  'reach',
  'impressions',
  'spend',
  'ctr',
  'leads',
  'costPerOrder',
  'cpm',
  'visitors',
  'cpc',
] as const;

/** One row of the campaign list: an ad on the platform, or a failed ad kept on the phone. */
export class Campaign implements CampaignFields {
  readonly id?: string;
  readonly profileId!: string;
  readonly imageUrl!: string;
  readonly websiteUrl!: string;
  readonly primaryText!: string;
  readonly effectiveStatus!: EffectiveStatusModel;
  readonly reach!: string;
  readonly impressions!: string;
  readonly spend!: string;
  readonly ctr!: string;
  readonly leads!: string;
  readonly costPerOrder!: string;
  readonly cpm!: string;
  readonly visitors!: string;
  readonly cpc!: string;
  readonly isSaved!: boolean;
  readonly adEntity?: AdEntity;
  readonly createdAt!: Date;

  constructor(fields: CampaignFields) {
    Object.assign(this, fields);
  }

  /** The placeholder row. */
  static empty(now: Date = new Date()): Campaign {
    return new Campaign({
      profileId: '',
      imageUrl: '-',
      websiteUrl: '-',
      primaryText: '-',
      effectiveStatus: EffectiveStatusModel.error,
      ...Object.fromEntries(figureKeys.map((key) => [key, '0'])),
      isSaved: false,
      createdAt: now,
    } as CampaignFields);
  }

  /** Earlier rows are smaller. */
  compareTo(other: Campaign): number {
    return this.createdAt.getTime() - other.createdAt.getTime();
  }

  /** Equal when every field is equal (the kept record by identity, times as instants). */
  equals(other: Campaign): boolean {
    return (
      this.id === other.id &&
      this.profileId === other.profileId &&
      this.imageUrl === other.imageUrl &&
      this.websiteUrl === other.websiteUrl &&
      this.primaryText === other.primaryText &&
      this.effectiveStatus === other.effectiveStatus &&
      figureKeys.every((key) => this[key] === other[key]) &&
      this.isSaved === other.isSaved &&
      this.adEntity === other.adEntity &&
      this.createdAt.getTime() === other.createdAt.getTime()
    );
  }
}
