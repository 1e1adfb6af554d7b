import { action, makeObservable, observableRef } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { CreativeService } from '@/core/services/creative/creative_service';
import { LoadState } from '@/core/state/load_state';
import { AdBuilderCreative, PlacementType } from '@/models/legacy_creative/ad_builder_creative';

/**
 * The creative picker of the wizard's platform: the merchant's creatives made for it, then its
 * formats for a new one. It follows the creative store; the creatives and formats are loaded when
 * the store holds none yet.
 */
export class PlacementBannerStore extends Store {
  items: readonly AdBuilderCreative[] = [];
  /** What the store lacked when the picker opened, or everything again. */
  readonly itemsLoad = new LoadState();
  private stop: (() => void) | null = null;

  constructor(
    private readonly placement: PlacementType,
    private readonly creatives: CreativeService = services.get(CreativeService),
  ) {
    super();
    makeObservable<PlacementBannerStore, 'refresh'>(this, {
      items: observableRef,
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
    const ticket = this.itemsLoad.begin();
    let failure: Failure | null = null;
    try {
      const [loaded, formats] = await Promise.all([
        needCreatives ? this.creatives.getUserCreatives() : undefined,
        needFormats ? this.creatives.loadCreativeFormats() : undefined,
      ]);
      failure = loaded?.ok === false ? loaded.failure : formats?.ok === false ? formats.failure : null;
      this.refresh();
    } finally {
      ticket.finish(failure);
    }
  }

  get loading(): boolean {
    return this.itemsLoad.busy;
  }

  get failed(): boolean {
    return this.itemsLoad.failed;
  }

  override onClose(): void {
    this.stop?.();
  }
}
