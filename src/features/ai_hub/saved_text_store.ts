import { action, makeObservable, observable } from 'mobx';
import { debugPrint } from '@/core/logging/debug_print';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { AIHubRepository } from '@/core/services/ai_hub/ai_hub_repository';
import { savedTextBody, type PromptHistoryItemModel } from '@/models/ai_hub/prompt_details';

/**
 * The page of one saved text: it shows the text as the list gave it, then as the server holds it
 * now, and saves the merchant's edit. A failed load keeps the list's text; a failed save keeps the
 * page and the edit.
 */
export class SavedTextStore extends Store {
  isLoading = true;
  text: string;
  isFavorite: boolean;
  isEdited = false;
  isSaving = false;
  saveFailed = false;

  constructor(
    readonly item: PromptHistoryItemModel,
    private readonly repository: AIHubRepository = services.get(AIHubRepository),
  ) {
    super();
    this.text = item.data.response;
    this.isFavorite = item.isFavorite;
    makeObservable<SavedTextStore, 'loaded' | 'setSaving'>(this, {
      isLoading: observable,
      text: observable,
      isFavorite: observable,
      isEdited: observable,
      isSaving: observable,
      saveFailed: observable,
      loaded: action,
      edit: action,
      setSaving: action,
    });
  }

  override async onInit(): Promise<void> {
    const result = await this.repository.getUserPrompt(this.item.id);
    if (result.isLeft) debugPrint(`AIHubCreativeViewTextController: failure: ${String(result.failure)}`);
    this.loaded(result.isRight ? result.value.data : undefined);
  }

  private loaded(details: { data: { response: string }; isFavorite: boolean } | undefined): void {
    this.isLoading = false;
    if (!details || this.isEdited) return;
    this.text = details.data.response;
    this.isFavorite = details.isFavorite;
  }

  edit(text: string): void {
    this.text = text;
    this.isEdited = true;
    this.saveFailed = false;
  }

  /** Saves the edit; answers whether the server took it. */
  async save(): Promise<boolean> {
    if (!this.isEdited || this.isSaving) return false;
    this.setSaving(true, false);
    let saved = false;
    try {
      debugPrint(`AI_HUB_SAVE: ${this.text}`);
      const result = await this.repository.updateUserPrompt(
        savedTextBody(this.text, this.isFavorite),
        this.item.id,
      );
      saved = result.isRight;
      if (result.isLeft) debugPrint(`AI_HUB_SAVE_FAILED: ${String(result.failure)}`);
    } finally {
      this.setSaving(false, !saved);
    }
    return saved;
  }

  private setSaving(value: boolean, failed: boolean): void {
    this.isSaving = value;
    this.saveFailed = failed;
  }
}
