import type { AdEntity } from '../object_store/ad_entity';
import {
  EffectiveStatusModel,
  LeadAdRequestModel,
  type IPAdModel,
  type LeadAdResponseModel,
} from './instant_promotion_model';

/** The figures of a campaign row, each already written for display. */
export interface CampaignFigures {
  readonly reach: string;
  readonly impressions: string;
  /** Without a currency sign. */
  readonly spend: string;
  /** A percentage number without "%". */
  readonly ctr: string;
  readonly leads: string;
  readonly costPerOrder: string;
  readonly cpm: string;
  /** Unique link clicks. */
  readonly visitors: string;
  /** Without a currency sign. */
  readonly cpc: string;
}

const zeroFigures: CampaignFigures = {
  reach: '0',
  impressions: '0',
  spend: '0',
  ctr: '0',
  leads: '0',
  costPerOrder: '0',
  cpm: '0',
  visitors: '0',
  cpc: '0',
};

/**
 * One row of the campaign list: an ad on the platform (with an `id`) or a failed ad request kept on
 * the phone (`isSaved`, with its record). Immutable.
 */
export class Campaign implements CampaignFigures {
  readonly id: string | undefined;
  /** The ad's Facebook profile; for a kept request, its ad account. */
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
  readonly adEntity: AdEntity | undefined;
  readonly createdAt: Date;

  constructor(
    fields: {
      id?: string;
      profileId: string;
      imageUrl: string;
      websiteUrl: string;
      primaryText: string;
      effectiveStatus: EffectiveStatusModel;
      isSaved?: boolean;
      adEntity?: AdEntity;
      createdAt: Date;
    } & Partial<CampaignFigures>,
  ) {
    const figures = { ...zeroFigures, ...fields };
    this.id = fields.id;
    this.profileId = fields.profileId;
    this.imageUrl = fields.imageUrl;
    this.websiteUrl = fields.websiteUrl;
    this.primaryText = fields.primaryText;
    this.effectiveStatus = fields.effectiveStatus;
    this.reach = figures.reach;
    this.impressions = figures.impressions;
    this.spend = figures.spend;
    this.ctr = figures.ctr;
    this.leads = figures.leads;
    this.costPerOrder = figures.costPerOrder;
    this.cpm = figures.cpm;
    this.visitors = figures.visitors;
    this.cpc = figures.cpc;
    this.isSaved = fields.isSaved ?? false;
    this.adEntity = fields.adEntity;
    this.createdAt = fields.createdAt;
  }

  /** The placeholder shown before a campaign is known. */
  static empty(now: Date = new Date()): Campaign {
    return new Campaign({
      profileId: '',
      imageUrl: '-',
      websiteUrl: '-',
      primaryText: '-',
      effectiveStatus: EffectiveStatusModel.error,
      createdAt: now,
    });
  }

  /** Earlier is smaller. */
  compareTo(other: Campaign): number {
    return this.createdAt.getTime() - other.createdAt.getTime();
  }
}

/** How a figure of the server is written: whole numbers bare, others with two decimals, "0" for no number. */
export type FigureText = (value: unknown) => string;

/** A campaign row of an ad of the list. */
export function campaignOfAd(ad: IPAdModel, figure: FigureText, createdAt: (text: string) => Date): Campaign {
  return new Campaign({
    id: ad.id,
    profileId: ad.facebookProfileId,
    imageUrl: ad.imageUrl,
    websiteUrl: ad.websiteUrl,
    primaryText: ad.primaryText,
    effectiveStatus: ad.effectiveStatus,
    reach: figure(ad.reach),
    impressions: figure(ad.impressions),
    spend: figure(ad.spend),
    ctr: figure(ad.ctr),
    cpm: figure(ad.cpm),
    visitors: figure(ad.visitors),
    cpc: figure(ad.cpc),
    leads: String(ad.leads),
    costPerOrder: '0',
    createdAt: createdAt(ad.createdAt),
  });
}

/** A campaign row of a failed request kept on the phone; throws when its request or time cannot be read. */
export function campaignOfSavedAd(entity: AdEntity): Campaign {
  const request = LeadAdRequestModel.fromJson(JSON.parse(entity.requestJson) as unknown);
  if (!/^\d+$/.test(entity.savedAtMillis)) throw new RangeError(`Not a time: ${entity.savedAtMillis}`);
  return new Campaign({
    profileId: request.adAccountId,
    imageUrl: request.imageUrl,
    websiteUrl: request.websiteUrl,
    primaryText: request.primaryText,
    effectiveStatus: EffectiveStatusModel.error,
    isSaved: true,
    adEntity: entity,
    createdAt: new Date(Number(entity.savedAtMillis)),
  });
}

/** The campaign of an ad just created, before its figures exist. */
export function campaignOfLaunch(answer: LeadAdResponseModel, profileId: string, now: Date): Campaign {
  const budget = answer.item.budget;
  return new Campaign({
    id: answer.item.id,
    profileId,
    imageUrl: answer.settings.imageUrl,
    websiteUrl: answer.settings.websiteUrl,
    primaryText: answer.item.primaryText,
    effectiveStatus: answer.item.effectiveStatus,
    spend: Number.isInteger(budget) ? budget.toFixed(1) : String(budget),
    createdAt: now,
  });
}

const labels = new Map<EffectiveStatusModel, string>([
  [EffectiveStatusModel.active, 'ip_status_active'],
  [EffectiveStatusModel.paused, 'ip_status_paused'],
  [EffectiveStatusModel.deleted, 'ip_status_deleted'],
  [EffectiveStatusModel.pendingReview, 'ip_status_in_review'],
  [EffectiveStatusModel.disapproved, 'ip_status_disapproved'],
  [EffectiveStatusModel.preapproved, 'ip_status_preapproved'],
  [EffectiveStatusModel.pendingBillingInfo, 'ip_status_pending_billing'],
  [EffectiveStatusModel.campaignPaused, 'ip_status_paused'],
  [EffectiveStatusModel.archived, 'ip_status_archived'],
  [EffectiveStatusModel.adsetPaused, 'ip_status_adset_paused'],
  [EffectiveStatusModel.inProcess, 'ip_status_in_process'],
  // An ad "with issues" is shown as paused; a status the app does not know reads "With Issues".
  [EffectiveStatusModel.withIssues, 'ip_status_paused'],
  [EffectiveStatusModel.unknown, 'ip_status_with_issues'],
  [EffectiveStatusModel.error, 'ip_status_error'],
]);

const running = new Set<EffectiveStatusModel>([
  EffectiveStatusModel.active,
  EffectiveStatusModel.pendingReview,
  EffectiveStatusModel.preapproved,
  EffectiveStatusModel.inProcess,
]);

export const EffectiveStatusText = {
  /** The translation key of a status's display text. */
  label(status: EffectiveStatusModel): string {
    return labels.get(status) ?? 'ip_status_with_issues';
  },
  /** True for a status that counts as a running ad. */
  hasActive(status: EffectiveStatusModel): boolean {
    return running.has(status);
  },
};
