import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { AIHubRepository } from './ai_hub_repository';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import type { SavedTextsStore } from './saved_texts_store';
import { logDebug } from '@/core/logging/log';
import type { Failure } from '@/core/http/failures';

/**
 * The action sheet of one saved text, as it was when the sheet opened: its like flag, flipped at
 * once and sent, and put back when the server did not take it; a like or a deletion the server
 * took reloads the list. Each answers its failure for the sheet to show.
 */
export class SavedTextActionsStore extends Store {
  liked: boolean;
  deleting = false;

  constructor(
    readonly item: PromptHistoryItemModel,
    private readonly list: SavedTextsStore,
    private readonly repository: AIHubRepository = new AIHubRepository(),
  ) {
    super();
    this.liked = item.isFavorite;
    makeObservable(this, {
      liked: observable,
      deleting: observable,
      setLiked: action,
      setDeleting: action,
    });
  }

  async like(): Promise<Failure | null> {
    const value = !this.liked;
    this.setLiked(value);
    const result = await this.repository.changeFavoriteUserPrompt(value, this.item.id);
    if (result.ok) {
      void this.list.getHistory();
      return null;
    }
    logDebug(`AIHubHistoryController: like failure: ${String(result.failure)}`);
    // A later tap sent meanwhile keeps its own value.
    if (this.liked === value) this.setLiked(!value);
    return result.failure;
  }

  /** Deletes the text; answers the failure when the server did not take it. */
  async delete(): Promise<Failure | null> {
    this.setDeleting(true);
    try {
      const result = await this.repository.deleteUserPrompt(this.item.id);
      if (result.ok) {
        void this.list.getHistory();
        return null;
      }
      logDebug(`AIHubHistoryController: delete failure: ${String(result.failure)}`);
      return result.failure;
    } finally {
      this.setDeleting(false);
    }
  }

  setLiked(value: boolean): void {
    this.liked = value;
  }

  setDeleting(value: boolean): void {
    this.deleting = value;
  }
}
