import { computed, makeObservable, observableRef, runInAction } from 'mobx';
import {
  Campaign,
  campaignOfAd,
  campaignOfSavedAd,
  EffectiveStatusText,
} from '@/models/instant_promotion/campaign';
import type { AdEntity } from '@/models/object_store/ad_entity';
import { AdBox } from '@/models/object_store/record_boxes';
import type { IPAdModel } from '@/models/instant_promotion/instant_promotion_model';
import { parseDateOrNow, twoDecimalsOrWhole } from '@/ui/helpers/texts';
import type { Result } from '@/core/http/result';
import { logError } from '@/core/logging/log';
import { services } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { objectStore } from '@/core/storage/object_store';
import { UserStorage } from '@/core/storage/user_storage';
import { AccountStore } from '@/core/state/account_store';
import { LoadState } from '@/core/state/load_state';

/** What the list reads: the server's ads, the failed requests kept on the phone, the user's e-mail. */
export interface CampaignSources {
  ads(): Promise<Result<IPAdModel[]>>;
  savedAds(email: string, onError: (error: unknown) => void): Promise<AdEntity[]>;
  email(): string;
  logError(message: string, error?: unknown): void;
}

function appSources(): CampaignSources {
  const repository = new InstantPromotionRepository();
  return {
    ads: () => repository.getAdList(),
    savedAds: async (email, onError) =>
      new AdBox(await objectStore.openBox('adBox')).entriesFor(email, onError),
    email: () => services.get(UserStorage).email,
    logError,
  };
}

/** A figure of the server as the list writes it. */
const figure = (value: unknown): string =>
  twoDecimalsOrWhole(value === undefined || value === null ? 'null' : String(value));

/** Newest first; equal times keep their order. */
function newestFirst(rows: readonly Campaign[]): Campaign[] {
  return [...rows].sort((a, b) => b.compareTo(a));
}

/**
 * The merchant's instant-promotion campaigns, app-wide: the server's ads and the failed requests
 * kept on the phone, newest first. Each half loads on its own; when two loads of the same half
 * overlap, only the latest one's answer is kept, so no ad is listed twice.
 */
export class CampaignListStore extends AccountStore {
  campaigns: readonly Campaign[] = [];
  private readonly remoteLoad = new LoadState();
  private readonly savedLoad = new LoadState();

  constructor(private readonly sources: CampaignSources = appSources()) {
    super();
    makeObservable<CampaignListStore, 'replace'>(this, {
      campaigns: observableRef,
      hasRunAd: computed,
      replace: true,
    });
  }

  /** True when the last load of the server's ads failed. */
  get remoteFailed(): boolean {
    return this.remoteLoad.failure !== null;
  }

  /** True when any listed ad is running (active, in review, preapproved or in process). */
  get hasRunAd(): boolean {
    return this.campaigns.some((row) => EffectiveStatusText.hasActive(row.effectiveStatus));
  }

  async loadAll(): Promise<void> {
    await this.getRemoteCampaigns();
    await this.getSavedCampaigns();
  }

  /** Reloads the server's ads; a failure leaves none of them listed and marks the failure. */
  async getRemoteCampaigns(): Promise<void> {
    const ticket = this.remoteLoad.begin();
    const answer = await this.sources.ads();
    if (!ticket.current() || this.closed) return;
    if (!answer.ok) this.sources.logError(`failure: ${answer.failure.message}`);
    const rows = answer.ok
      ? answer.value.map((ad) => campaignOfAd(ad, figure, (text) => parseDateOrNow(text)))
      : [];
    this.replace(false, rows);
    ticket.finish(answer.ok ? null : answer.failure);
  }

  /** Reloads the kept failed requests of the signed-in user; one that cannot be read is left out. */
  async getSavedCampaigns(): Promise<void> {
    const ticket = this.savedLoad.begin();
    const onError = (error: unknown) => this.sources.logError('failure: a kept ad cannot be read', error);
    let entities: AdEntity[] = [];
    try {
      entities = await this.sources.savedAds(this.sources.email(), onError);
    } catch (error) {
      onError(error);
    }
    if (!ticket.current() || this.closed) return;
    const rows: Campaign[] = [];
    for (const entity of entities) {
      try {
        rows.push(campaignOfSavedAd(entity));
      } catch (error) {
        onError(error);
      }
    }
    this.replace(true, rows);
    ticket.finish(null);
  }

  private replace(saved: boolean, rows: readonly Campaign[]): void {
    const kept = this.campaigns.filter((row) => row.isSaved !== saved);
    this.campaigns = newestFirst([...kept, ...rows]);
  }

  clear(): void {
    this.remoteLoad.reset();
    this.savedLoad.reset();
    runInAction(() => (this.campaigns = []));
  }
}

export const campaignListStore = (): CampaignListStore =>
  sharedStore(CampaignListStore, () => new CampaignListStore());
