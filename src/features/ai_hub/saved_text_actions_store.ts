import { action, makeObservable, observable, observableRef } from 'mobx';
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
  /** Why the last like did not reach the server; cleared by the next one. */
  likeFailure: Failure | null = null;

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
      likeFailure: observableRef,
      setLiked: action,
      setLikeFailure: action,
      setDeleting: action,
    });
  }

  async like(): Promise<Failure | null> {
    const value = !this.liked;
    this.setLiked(value);
    this.setLikeFailure(null);
    const result = await this.repository.changeFavoriteUserPrompt(value, this.item.id);
    if (result.ok) {
      void this.list.getHistory();
      return null;
    }
    logDebug(`AIHubHistoryController: like failure: ${String(result.failure)}`);
    // A later tap sent meanwhile keeps its own value.
    if (this.liked === value) {
      this.setLiked(!value);
      this.setLikeFailure(result.failure);
    }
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

  setLikeFailure(failure: Failure | null): void {
    this.likeFailure = failure;
  }

  setDeleting(value: boolean): void {
    this.deleting = value;
  }
}
