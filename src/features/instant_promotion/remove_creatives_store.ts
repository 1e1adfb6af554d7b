import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { services } from '@/core/registry/service_registry';
import { Store } from '@/core/registry/store_registry';
import { CreativeAIRepository } from './creative_ai_repository';
import { CreativeService } from '@/core/services/creative/creative_service';
import { LoadState } from '@/core/state/load_state';
import type { Creative } from '@/models/legacy_creative/creative';
import type { AdContentStore } from './ad_content_store';
import type { BuilderContentStore } from './builder_content_store';
import { logDebug } from '@/core/logging/log';

/** A library creative and whether it is picked for deletion. */
export class SelectableCreative {
  constructor(
    readonly creative: Creative,
    readonly isSelected = false,
  ) {
    Object.freeze(this);
  }

  copyWith(isSelected: boolean): SelectableCreative {
    return new SelectableCreative(this.creative, isSelected);
  }
}

/**
 * The removal sheet's store, made with the sheet and closed with it: the library's creatives to
 * pick from, their deletion, then the ad's creative made again and the library reloaded.
 */
export class RemoveCreativesStore extends Store {
  creatives: readonly SelectableCreative[] = [];
  /** The library's creatives. */
  readonly libraryLoad = new LoadState();
  removing = false;

  constructor(
    private readonly content: AdContentStore,
    private readonly builder: BuilderContentStore,
    private readonly library: CreativeService = services.get(CreativeService),
    private readonly repository: CreativeAIRepository = new CreativeAIRepository(),
  ) {
    super();
    makeObservable(this, {
      creatives: observableRef,
      removing: observable,
      isAnySelected: computed,
      selectedCreatives: computed,
      select: action,
    });
  }

  override onInit(): void {
    void this.getCreatives();
  }

  /** The library afresh, every creative unpicked. */
  async getCreatives(): Promise<void> {
    await this.libraryLoad.run(
      () => this.library.getUserCreatives(),
      (loaded) => (this.creatives = loaded.map((creative) => new SelectableCreative(creative))),
    );
  }

  get loading(): boolean {
    return this.libraryLoad.busy;
  }

  select(item: SelectableCreative): void {
    this.creatives = this.creatives.map((candidate) =>
      candidate === item ? candidate.copyWith(!candidate.isSelected) : candidate,
    );
  }

  get isAnySelected(): boolean {
    return this.selectedCreatives > 0;
  }

  get selectedCreatives(): number {
    return this.creatives.filter((item) => item.isSelected).length;
  }

  /**
   * Deletes the picked creatives one after another (a refused one stays, a creative without an id
   * is never asked for), then makes the ad's creative again as it was last made: the builder's
   * request when the builder made it, else by AI. Then reloads the library.
   */
  async removeAllSelected(): Promise<void> {
    runInAction(() => (this.removing = true));
    try {
      for (const item of this.creatives.filter((candidate) => candidate.isSelected)) {
        const id = item.creative.id ?? '';
        if (id === '') continue;
        const deleted = await this.repository.deleteCreative(id);
        if (!deleted.ok) {
          logDebug(`failure: ${deleted.failure.toString()}`);
          continue;
        }
        runInAction(() => (this.creatives = this.creatives.filter((candidate) => candidate !== item)));
        this.library.publish(this.library.creatives.value.filter((creative) => creative.id !== id));
      }
      const request = this.builder.lastCreativeRequest;
      if (this.content.madeBy === 'builder' && (request.creativeImages ?? []).length > 0)
        await this.content.createCreative(request);
      else await this.content.createCreativeWithAI(false);
      await this.getCreatives();
    } finally {
      runInAction(() => (this.removing = false));
    }
  }
}
