import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import type { CreativeTab } from './look';
import { promptCatalogue, type PromptCatalogueStore } from './prompt_catalogue_store';
import { savedTexts, type SavedTextsStore } from './saved_texts_store';

/**
 * The tab of the hub screen or of a category page, starting on Prompts. Opening the page loads the
 * catalogue and the saved texts, and showing My history reloads the saved texts.
 */
export class HubTabStore extends Store {
  tab: CreativeTab = 'prompts';

  constructor(
    readonly catalogue: PromptCatalogueStore = promptCatalogue(),
    readonly saved: SavedTextsStore = savedTexts(),
  ) {
    super();
    makeObservable(this, { tab: observable, setTab: action });
  }

  override onInit(): void {
    void this.catalogue.loadAll();
    void this.saved.getHistory();
  }

  setTab(tab: CreativeTab): void {
    this.tab = tab;
    if (tab === 'myHistory') void this.saved.getHistory();
  }
}

/** The same for a category page, a store of its own beside the hub screen's. */
export class CategoryTabStore extends HubTabStore {}
