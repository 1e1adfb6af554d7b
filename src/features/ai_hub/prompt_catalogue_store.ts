import { makeObservable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AIHubRepository } from './ai_hub_repository';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';

/**
 * The prompt catalogue of the server, app-wide: the category pages and the search read it. The
 * repository answers the last stored catalogue when the server cannot be reached.
 */
export class PromptCatalogueStore extends Store {
  allPrompts: readonly PromptModel[] = [];
  /** What the views draw through the load view. */
  readonly load = new LoadState();

  constructor(private readonly repository: AIHubRepository = new AIHubRepository()) {
    super();
    makeObservable(this, { allPrompts: observableRef });
  }

  async loadAll(): Promise<void> {
    const result = await this.load.run(
      () => this.repository.getPromptList(),
      (prompts) => {
        logDebug(`AiHubCreativeController: ${prompts.length}`);
        this.allPrompts = prompts;
      },
    );
    if (!result.ok) logDebug(`AiHubCreativeController: failure: ${String(result.failure)}`);
  }
}

export const promptCatalogue = (): PromptCatalogueStore =>
  sharedStore(PromptCatalogueStore, () => new PromptCatalogueStore());
