import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { AIHubRepository } from './ai_hub_repository';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import type { SavedTextsStore } from './saved_texts_store';
import { logDebug } from '@/core/logging/log';

/**
 * The action sheet of one saved text, as it was when the sheet opened: its like flag, flipped at
 * once and sent; a like or a deletion the server took reloads the list.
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
    makeObservable(this, { liked: observable, deleting: observable, like: action, setDeleting: action });
  }

  async like(): Promise<void> {
    this.liked = !this.liked;
    const result = await this.repository.changeFavoriteUserPrompt(this.liked, this.item.id);
    if (result.ok) void this.list.getHistory();
    else logDebug(`AIHubHistoryController: like failure: ${String(result.failure)}`);
  }

  /** Deletes the text; answers whether the server took it. */
  async delete(): Promise<boolean> {
    this.setDeleting(true);
    try {
      const result = await this.repository.deleteUserPrompt(this.item.id);
      if (result.ok) void this.list.getHistory();
      else logDebug(`AIHubHistoryController: delete failure: ${String(result.failure)}`);
      return result.ok;
    } finally {
      this.setDeleting(false);
    }
  }

  setDeleting(value: boolean): void {
    this.deleting = value;
  }
}
