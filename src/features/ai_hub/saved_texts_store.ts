import { action, makeObservable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AIHubRepository } from './ai_hub_repository';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import { LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';
import type { Failure } from '@/core/http/failures';

const newestFirst = (a: PromptHistoryItemModel, b: PromptHistoryItemModel) =>
  b.createdAt.compareTo(a.createdAt);

/**
 * The merchant's saved AI texts, newest first, app-wide: the hub's My history tab shows them all,
 * a category page those of its entry. A failed reload keeps what is shown.
 */
export class SavedTextsStore extends Store {
  userPrompts: readonly PromptHistoryItemModel[] = [];
  /** What the views draw through the load view. */
  readonly load = new LoadState();

  constructor(private readonly repository: AIHubRepository = new AIHubRepository()) {
    super();
    makeObservable<SavedTextsStore, 'setList' | 'putLike'>(this, {
      userPrompts: observableRef,
      setList: action,
      putLike: action,
    });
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
   * Flips a saved text's like at once and then tells the server. A like the server did not take
   * is put back (unless a later tap changed it meanwhile) and its failure answered for the view to
   * show. A text no longer listed is left alone here, and the request still goes out.
   */
  async like(item: PromptHistoryItemModel): Promise<Failure | null> {
    const value = !item.isFavorite;
    this.putLike(item.id, value, !value);
    const result = await this.repository.changeFavoriteUserPrompt(value, item.id);
    if (result.ok) return null;
    logDebug(`AIHubHistoryController: like failure: ${String(result.failure)}`);
    this.putLike(item.id, !value, value);
    return result.failure;
  }

  /** Sets the like of the listed text with that id to `value` where it holds `from`. */
  private putLike(id: string, value: boolean, from: boolean): void {
    const at = this.userPrompts.findIndex((saved) => saved.id === id);
    if (at < 0 || this.userPrompts[at].isFavorite !== from) return;
    const next = [...this.userPrompts];
    next[at] = this.userPrompts[at].copyWith({ isFavorite: value });
    this.setList(next);
  }

  private setList(list: readonly PromptHistoryItemModel[]): void {
    this.userPrompts = list;
  }
}

export const savedTexts = (): SavedTextsStore => sharedStore(SavedTextsStore, () => new SavedTextsStore());
