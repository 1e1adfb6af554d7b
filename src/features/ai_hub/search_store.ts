import { action, computed, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import type { PromptModel } from '@/models/ai_hub/prompt_model';
import { promptCatalogue, type PromptCatalogueStore } from './prompt_catalogue_store';

/** Whether a prompt's title or description holds the text, without regard to case. */
function matchesSearch(prompt: PromptModel, text: string): boolean {
  if (text === '') return true;
  const wanted = text.toLowerCase();
  return [prompt.promptTitle, prompt.description].some(
    (field) => field !== undefined && field.toLowerCase().includes(wanted),
  );
}

/**
 * The prompt search over the whole catalogue. The typed text is searched as it stands (blanks
 * included); each opening of the search starts with an empty field and the whole list.
 */
export class PromptSearchStore extends Store {
  text = '';

  constructor(readonly catalogue: PromptCatalogueStore = promptCatalogue()) {
    super();
    makeObservable(this, { text: observable, filtered: computed, onTextChanged: action, clear: action });
  }

  /** The catalogue is asked for when none has loaded and none is on its way (a failure asks again). */
  override onInit(): void {
    void this.catalogue.load.ensure(() => this.catalogue.loadAll());
  }

  get filtered(): readonly PromptModel[] {
    return this.catalogue.allPrompts.filter((prompt) => matchesSearch(prompt, this.text));
  }

  onTextChanged(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}
