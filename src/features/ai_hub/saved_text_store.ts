import { action, computed, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { AIHubRepository } from './ai_hub_repository';
import type { PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';
import { TextSave } from './text_save';
import { logDebug } from '@/core/logging/log';
import { LoadState } from '@/core/state/load_state';

/**
 * The page of one saved text: it shows the text as the list gave it, then as the server holds it
 * now, and saves the merchant's edit. A failed load keeps the list's text; a failed save keeps the
 * page and the edit.
 */
export class SavedTextStore extends Store {
  /** The text as the server holds it now. */
  readonly load = new LoadState();
  text: string;
  isFavorite: boolean;
  isEdited = false;
  readonly saving: TextSave;

  constructor(
    readonly item: PromptHistoryItemModel,
    private readonly repository: AIHubRepository = new AIHubRepository(),
  ) {
    super();
    this.saving = new TextSave(repository);
    this.text = item.data.response;
    this.isFavorite = item.isFavorite;
    makeObservable<SavedTextStore, 'loaded'>(this, {
      isLoading: computed,
      text: observable,
      isFavorite: observable,
      isEdited: observable,
      loaded: action,
      edit: action,
    });
  }

  /** Until the first load settles, either way. */
  get isLoading(): boolean {
    return this.load.pending;
  }

  override async onInit(): Promise<void> {
    const result = await this.load.run(
      () => this.repository.getUserPrompt(this.item.id),
      (details) => this.loaded(details.data),
    );
    if (!result.ok) logDebug(`AIHubCreativeViewTextController: failure: ${String(result.failure)}`);
  }

  private loaded(details: { data: { response: string }; isFavorite: boolean }): void {
    if (this.isEdited) return;
    this.text = details.data.response;
    this.isFavorite = details.isFavorite;
  }

  edit(text: string): void {
    this.text = text;
    this.isEdited = true;
    this.saving.edited();
  }

  /** Saves the edit; answers whether the server took it. */
  save(): Promise<boolean> {
    if (!this.isEdited) return Promise.resolve(false);
    return this.saving.run(this.text, this.isFavorite, this.item.id);
  }
}
