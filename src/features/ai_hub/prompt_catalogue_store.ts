import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AIHubRepository } from '@/core/services/ai_hub/ai_hub_repository';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { logDebug } from '@/core/logging/log';

/**
 * The prompt catalogue of the server, app-wide: the category pages and the search read it. The
 * repository answers the last stored catalogue when the server cannot be reached.
 */
export class PromptCatalogueStore extends Store {
  allPrompts: readonly PromptModel[] = [];
  /** True until the first load has ended. */
  isLoading = true;
  /** True when the last load failed (the prompts kept before, if any, stay). */
  loadFailed = false;
  private seq = 0;

  constructor(private readonly repository: AIHubRepository = services.get(AIHubRepository)) {
    super();
    makeObservable<PromptCatalogueStore, 'finish'>(this, {
      allPrompts: observableRef,
      isLoading: observable,
      loadFailed: observable,
      finish: action,
    });
  }

  async loadAll(): Promise<void> {
    const mine = ++this.seq;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const result = await this.repository.getPromptList();
    if (mine !== this.seq) return;
    if (result.ok) {
      logDebug(`AiHubCreativeController: ${result.value.length}`);
      this.finish(result.value);
    } else {
      logDebug(`AiHubCreativeController: failure: ${String(result.failure)}`);
      this.finish(undefined);
    }
  }

  private finish(prompts: readonly PromptModel[] | undefined): void {
    if (prompts) this.allPrompts = prompts;
    this.loadFailed = prompts === undefined;
    this.isLoading = false;
  }
}

export const promptCatalogue = (): PromptCatalogueStore =>
  sharedStore(PromptCatalogueStore, () => new PromptCatalogueStore());
