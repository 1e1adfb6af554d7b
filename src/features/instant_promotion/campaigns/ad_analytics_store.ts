import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Result } from '@/core/http/result';
import { Store } from '@/core/registry/store_registry';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { Campaign } from '@/models/instant_promotion/campaign';
import {
  EffectiveStatusModel,
  type IPStatModel,
  type LeadAdResponseModel,
} from '@/models/instant_promotion/instant_promotion_model';
import { twoDecimalsOrWhole } from '@/ui/helpers/texts';
import {
  budgetRow,
  creativeRow,
  locationNames,
  placeholderSetup,
  setupTitles,
  type SetupRow,
} from './ad_setup';
import { LoadState } from '@/core/state/load_state';
import type { Failure } from '@/core/http/failures';

/** The labels of the period selector; position 10 × i selects label i. */
export const periodLabels = ['1D', '1W', '4W', '1Y', 'MTD', 'QTD', 'YTD', 'ALL'];

/** An ad's figures as the analytics page shows them. */
export interface AdFigures {
  readonly spent: string;
  readonly reach: string;
  readonly impressions: string;
  readonly orders: string;
  readonly cpm: string;
  readonly ctr: string;
  readonly uniqueClicks: string;
  readonly cpc: string;
}

export const zeroFigures: AdFigures = {
  spent: '$0',
  reach: '0',
  impressions: '0',
  orders: '0',
  cpm: '0',
  ctr: '0',
  uniqueClicks: '0',
  cpc: '0',
};

const figure = (value: unknown): string =>
  twoDecimalsOrWhole(value === undefined || value === null ? 'null' : String(value));

function figuresOf(stats: IPStatModel): AdFigures {
  return {
    spent: `$${figure(stats.spend)}`,
    reach: figure(stats.reach),
    impressions: figure(stats.impressions),
    orders: String(stats.leads),
    cpm: figure(stats.cpm),
    ctr: figure(stats.ctr),
    uniqueClicks: figure(stats.visitors),
    cpc: figure(stats.cpc),
  };
}

/** "$4.17" for $12.50 over 3 orders; "$ 0.00" without orders. */
export function costPerOrder(spent: string, orders: string): string {
  if (orders === '0') return '$ 0.00';
  const amount = Number(spent.replace(/^\$/, ''));
  const count = Number(orders);
  if (!Number.isFinite(amount) || !Number.isFinite(count) || count === 0) return '$ 0.00';
  return `$${(amount / count).toFixed(2)}`;
}

/** The campaign a route argument names (the list's row, or the launch's new campaign). */
function campaignOfArgs(args: unknown): Campaign | null {
  return args instanceof Campaign ? args : null;
}

export interface AnalyticsApi {
  stats(profileId: string, adId: string): Promise<Result<IPStatModel>>;
  ad(profileId: string, adId: string): Promise<Result<LeadAdResponseModel>>;
}

function appCalls(): AnalyticsApi {
  const repository = new InstantPromotionRepository();
  return {
    stats: (profileId, adId) => repository.getAdStats(profileId, adId),
    ad: (profileId, adId) => repository.getAd(profileId, adId),
  };
}

/**
 * One ad's analytics: its whole-life figures and its setup, loaded when the page opens and on
 * pull-to-refresh. A newer load wins over an older one still waiting; a failed request leaves the
 * figures it could not refresh as they were and says so.
 */
export class AdAnalyticsStore extends Store {
  campaign: Campaign;
  status: EffectiveStatusModel;
  figures: AdFigures = zeroFigures;
  setup: readonly SetupRow[] = placeholderSetup;
  periodPosition = 0;
  /** The statistics have come once: the figures are the ad's own, not the zeros of the start. */
  figuresLoaded = false;
  readonly load = new LoadState();

  constructor(
    args: unknown,
    private readonly api: AnalyticsApi = appCalls(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    const shown = campaignOfArgs(args);
    this.campaign = shown ?? Campaign.empty(now());
    this.status = shown ? shown.effectiveStatus : EffectiveStatusModel.error;
    makeObservable(this, {
      campaign: observableRef,
      status: observable,
      figures: observableRef,
      figuresLoaded: observable,
      setup: observableRef,
      periodPosition: observable,
      onChanged: action,
    });
  }

  override onInit(): void {
    void this.getAdStats();
  }

  /** Pull-to-refresh: the selector back to its start, and the figures again. */
  onRefresh(): Promise<void> {
    runInAction(() => (this.periodPosition = 0));
    return this.getAdStats();
  }

  onChanged(position: number): void {
    this.periodPosition = position;
  }

  async getAdStats(): Promise<void> {
    const { id, profileId } = this.campaign;
    if (id === undefined || id === '') return;
    const ticket = this.load.begin();
    let failure: Failure | null = null;
    try {
      const stats = await this.api.stats(profileId, id);
      const ad = await this.api.ad(profileId, id);
      if (!ticket.current() || this.closed) return;
      failure = !stats.ok ? stats.failure : !ad.ok ? ad.failure : null;
      runInAction(() => this.apply(stats, ad));
    } finally {
      ticket.finish(failure);
    }
  }

  get loading(): boolean {
    return this.load.busy;
  }

  /** The figures as a load the page shows: a failed ad request after them is a reload's failure. */
  get figuresFacts(): { busy: boolean; loaded: boolean; failure: Failure | null } {
    return { busy: this.load.busy, loaded: this.figuresLoaded, failure: this.load.failure };
  }

  /** A failed statistics request leaves everything as it was; a failed ad request, its rows. */
  private apply(stats: Result<IPStatModel>, ad: Result<LeadAdResponseModel>): void {
    if (!stats.ok) return;
    this.figures = figuresOf(stats.value);
    this.figuresLoaded = true;
    const rows: SetupRow[] = [
      { title: setupTitles.website, value: { text: this.campaign.websiteUrl } },
      creativeRow,
      { title: setupTitles.text, value: { text: this.campaign.primaryText } },
    ];
    if (ad.ok) {
      this.status = ad.value.item.effectiveStatus;
      rows.push({
        title: setupTitles.location,
        value: { text: locationNames(ad.value.settings.targetingLocations) },
      });
      rows.push(budgetRow(ad.value.settings.budget, ad.value.item.endDate, this.now()));
    }
    this.setup = rows;
  }
}
