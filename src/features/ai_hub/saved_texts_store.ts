import { action, makeObservable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AIHubRepository } from './ai_hub_repository';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import { LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';

const newestFirst = (a: PromptHistoryItemModel, b: PromptHistoryItemModel) =>
  b.createdAt.compareTo(a.createdAt);

/**
 * The merchant's saved AI texts, newest first, app-wide: the hub's My history tab shows them all,
 * a category page those of its entry. A failed reload keeps what is shown.
 */
export class SavedTextsStore extends Store {
  userPrompts: readonly PromptHistoryItemModel[] = [];
  private readonly load = new LoadState();

  constructor(private readonly repository: AIHubRepository = new AIHubRepository()) {
    super();
    makeObservable<SavedTextsStore, 'setList'>(this, {
      userPrompts: observableRef,
      setList: action,
    });
  }

  get isLoading(): boolean {
    return this.load.busy;
  }

  get loadFailed(): boolean {
    return this.load.failure !== null;
  }

  get loaded(): boolean {
    return this.load.loaded;
  }

  /** Reloads the list; the latest reload wins. */
  async getHistory(): Promise<void> {
    const result = await this.load.run(
      () => this.repository.getUserPrompts(),
      (list) => {
        const sorted = [...list].sort(newestFirst);
        logDebug(`USER_PROMPTS: ${sorted.length}`);
        this.setList(sorted);
      },
    );
    if (!result.ok) logDebug(`AIHubHistoryController: failure: ${String(result.failure)}`);
  }

  /**
   * Flips a saved text's like at once and then tells the server; a failure is only logged and the
   * new value stays. A text no longer listed is left alone here, and the request still goes out.
   */
  async like(item: PromptHistoryItemModel): Promise<void> {
    const value = !item.isFavorite;
    const at = this.userPrompts.findIndex((saved) => saved.id === item.id);
    if (at >= 0) {
      const next = [...this.userPrompts];
      next[at] = this.userPrompts[at].copyWith({ isFavorite: value });
      this.setList(next);
    }
    const result = await this.repository.changeFavoriteUserPrompt(value, item.id);
    if (!result.ok) logDebug(`AIHubHistoryController: like failure: ${String(result.failure)}`);
  }

  private setList(list: readonly PromptHistoryItemModel[]): void {
    this.userPrompts = list;
  }
}

export const savedTexts = (): SavedTextsStore => sharedStore(SavedTextsStore, () => new SavedTextsStore());
