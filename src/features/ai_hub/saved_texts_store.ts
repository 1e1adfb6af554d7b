import { action, makeObservable, observable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AIHubRepository } from '@/core/services/ai_hub/ai_hub_repository';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import { logDebug } from '@/core/logging/log';

const newestFirst = (a: PromptHistoryItemModel, b: PromptHistoryItemModel) =>
  b.createdAt.compareTo(a.createdAt);

/**
 * The merchant's saved AI texts, newest first, app-wide: the hub's My history tab shows them all,
 * a category page those of its entry. A failed reload keeps what is shown.
 */
export class SavedTextsStore extends Store {
  userPrompts: readonly PromptHistoryItemModel[] = [];
  /** True while a reload runs. */
  isLoading = false;
  /** True when the last reload failed. */
  loadFailed = false;
  /** True once a reload has succeeded. */
  loaded = false;
  private seq = 0;

  constructor(private readonly repository: AIHubRepository = services.get(AIHubRepository)) {
    super();
    makeObservable<SavedTextsStore, 'setList' | 'setLoading' | 'setFailed'>(this, {
      userPrompts: observableRef,
      isLoading: observable,
      loadFailed: observable,
      loaded: observable,
      setList: action,
      setLoading: action,
      setFailed: action,
    });
  }

  /** Reloads the list; the latest reload wins. */
  async getHistory(): Promise<void> {
    const mine = ++this.seq;
    this.setLoading(true);
    const result = await this.repository.getUserPrompts();
    if (mine !== this.seq) return;
    if (result.ok) {
      const sorted = [...result.value].sort(newestFirst);
      logDebug(`USER_PROMPTS: ${sorted.length}`);
      this.setList(sorted);
    } else {
      logDebug(`AIHubHistoryController: failure: ${String(result.failure)}`);
      this.setFailed();
    }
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
      this.setList(next, false);
    }
    const result = await this.repository.changeFavoriteUserPrompt(value, item.id);
    if (!result.ok) logDebug(`AIHubHistoryController: like failure: ${String(result.failure)}`);
  }

  private setList(list: readonly PromptHistoryItemModel[], fromServer = true): void {
    this.userPrompts = list;
    if (!fromServer) return;
    this.isLoading = false;
    this.loadFailed = false;
    this.loaded = true;
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setFailed(): void {
    this.isLoading = false;
    this.loadFailed = true;
  }
}

export const savedTexts = (): SavedTextsStore => sharedStore(SavedTextsStore, () => new SavedTextsStore());
