import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { InstantPromotionRepository } from '@/core/services/instant_promotion/instant_promotion_repository';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { siteStore } from '@/core/state/site_store';
import { EffectiveStatusModel } from '@/models/instant_promotion/instant_promotion_model';
import type { Failure } from '@/core/http/failures';
import { ok } from '@/core/http/result';
import { LoadState } from '@/core/state/load_state';

/** The longest sub-domain the platform takes. */
const maxSubdomainLength = 15;

/** Keeps only what a sub-domain may hold here: digits and lower-case letters. */
export function filterSubdomain(text: string): string {
  return text.replace(/[^0-9a-z]/g, '');
}

/** The statuses of a campaign that still brings visitors. */
const runningStatuses: readonly EffectiveStatusModel[] = [
  EffectiveStatusModel.active,
  EffectiveStatusModel.pendingReview,
  EffectiveStatusModel.inProcess,
  EffectiveStatusModel.preapproved,
];

export type DomainStatus = 'none' | 'tooLong' | 'free' | 'taken';

/**
 * The sub-domain page: the site's current name, the name typed, and the availability of the last
 * name checked. A check runs for every change of the text; only the answer for the text in the
 * field counts, so a late answer for an older text changes nothing.
 */
export class DomainStore extends Store {
  readonly currentDomain: string;
  text: string;
  /** The name whose availability is known ("" before any check). */
  editedDomain = '';
  isDomainFree = true;
  hasRunAd = false;
  private readonly check = new LoadState();
  /** Whether a name was checked yet: the first text is checked even when it is the one shown. */
  private checked = false;

  constructor(
    currentDomain: string = siteStore().subDomain,
    private readonly sites: SitesRepository = services.get(SitesRepository),
    private readonly ads: InstantPromotionRepository = new InstantPromotionRepository(),
  ) {
    super();
    this.currentDomain = currentDomain;
    this.text = currentDomain;
    makeObservable(this, {
      text: observable,
      editedDomain: observable,
      isDomainFree: observable,
      hasRunAd: observable,
      isSameDomain: computed,
      canChangeDomain: computed,
      status: computed,
      editDomain: action,
    });
  }

  override onInit(): void {
    void this.loadCampaigns();
  }

  /** A check of the name in the field is under way. */
  get isLoading(): boolean {
    return this.check.busy;
  }

  get isSameDomain(): boolean {
    return this.currentDomain === this.editedDomain;
  }

  get canChangeDomain(): boolean {
    return (
      !this.isLoading &&
      this.editedDomain !== '' &&
      this.editedDomain.length <= maxSubdomainLength &&
      !this.isSameDomain &&
      this.isDomainFree
    );
  }

  /** The line under the field; it always speaks of the name in the field. */
  get status(): DomainStatus {
    if (this.isLoading || this.isSameDomain || this.editedDomain === '') return 'none';
    if (this.editedDomain.length > maxSubdomainLength) return 'tooLong';
    return this.isDomainFree ? 'free' : 'taken';
  }

  /** The field's text changed: keep the filtered name and check it. */
  async editDomain(raw: string): Promise<void> {
    const value = filterSubdomain(raw);
    if (value === this.text && this.checked) return;
    this.text = value;
    this.checked = true;
    // Any 2xx that says "free" is an answer; a check that could not be made counts as a taken name:
    // the change is not offered.
    await this.check.run(
      async () => {
        const checked = await this.sites.subdomainCheck(value, { success: 'any' });
        return ok(checked.ok && checked.value);
      },
      (free) => {
        if (this.closed) return;
        this.isDomainFree = free;
        this.editedDomain = value;
      },
    );
  }

  /** Moves the site to the checked name; the site's data is reloaded only after a success. */
  async save(): Promise<Failure | null> {
    const saved = await this.sites.updateSite(this.editedDomain);
    if (!saved.ok) return saved.failure;
    await siteStore().getSites();
    return null;
  }

  private async loadCampaigns(): Promise<void> {
    const list = await this.ads.getAdList();
    if (!list.ok || this.closed) return;
    runInAction(() => {
      this.hasRunAd = list.value.some((ad) => runningStatuses.includes(ad.effectiveStatus));
    });
  }
}
