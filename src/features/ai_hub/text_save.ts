import { action, makeObservable, observable } from 'mobx';
import type { AIHubRepository } from './ai_hub_repository';
import { savedTextBody } from '@/models/ai_hub/prompt_details';
import { logDebug } from '@/core/logging/log';

/**
 * The save of an edited AI text, shared by the generation page and the saved-text page: one save
 * at a time, in the stored form; a failure is kept until the next edit.
 */
export class TextSave {
  isSaving = false;
  failed = false;

  constructor(private readonly repository: AIHubRepository) {
    makeObservable<TextSave, 'set'>(this, {
      isSaving: observable,
      failed: observable,
      set: action,
      edited: action,
    });
  }

  /** A new edit clears the last failure. */
  edited(): void {
    this.failed = false;
  }

  /** Sends the text under the saved text's id; answers whether the server took it. */
  async run(text: string, isFavorite: boolean, id: string): Promise<boolean> {
    if (this.isSaving) return false;
    this.set(true, false);
    let saved = false;
    try {
      logDebug(`AI_HUB_SAVE: ${id}`);
      const result = await this.repository.updateUserPrompt(savedTextBody(text, isFavorite), id);
      saved = result.ok;
      if (!result.ok) logDebug(`AI_HUB_SAVE_FAILED: ${String(result.failure)}`);
    } finally {
      this.set(false, !saved);
    }
    return saved;
  }

  private set(saving: boolean, failed: boolean): void {
    this.isSaving = saving;
    this.failed = failed;
  }
}
