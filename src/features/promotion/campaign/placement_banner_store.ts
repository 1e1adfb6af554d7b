import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { CreativeRepository } from '@/core/services/creative/creative_repository';
import { AdBuilderCreative, PlacementType } from '@/models/legacy_creative/ad_builder_creative';

/**
 * The creative picker of the wizard's platform: the merchant's creatives made for it, then its
 * formats for a new one. It follows the creative store; the creatives and formats are loaded when
 * the store holds none yet.
 */
export class PlacementBannerStore extends Store {
  items: readonly AdBuilderCreative[] = [];
  loading = false;
  failed = false;
  private stop: (() => void) | null = null;

  constructor(
    private readonly placement: PlacementType,
    private readonly creatives: CreativeRepository = services.get(CreativeRepository),
  ) {
    super();
    makeObservable<PlacementBannerStore, 'refresh'>(this, {
      items: observableRef,
      loading: observable,
      failed: observable,
      refresh: action,
    });
  }

  override onInit(): Promise<void> {
    this.stop = this.creatives.creatives.listen(() => this.refresh());
    this.refresh();
    return this.load(false);
  }

  private refresh(): void {
    this.items = this.creatives.getAdBuilderCreatives(this.placement);
  }

  /** Loads what the store lacks (everything with `again`); a failure says so. */
  async load(again: boolean): Promise<void> {
    const needCreatives = again || this.creatives.creatives.value.length === 0;
    const needFormats = again || this.creatives.creativeFormats.length === 0;
    if (!needCreatives && !needFormats) return;
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    try {
      const [loaded, formats] = await Promise.all([
        needCreatives ? this.creatives.getUserCreatives() : undefined,
        needFormats ? this.creatives.loadCreativeFormats() : undefined,
      ]);
      runInAction(() => (this.failed = loaded?.ok === false || formats?.ok === false));
      this.refresh();
    } finally {
      runInAction(() => (this.loading = false));
    }
  }

  override onClose(): void {
    this.stop?.();
  }
}
