import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickedImage } from '@/core/platform/media';
import { Store } from '@/core/registry/store_registry';
import { TextInputState } from '@/ui/controls/text_input_state';
import type { AdContentStore, ContentOutcome } from './ad_content_store';
import { nextButtonTextVariant, putButtonTextVariant } from '@/ui/helpers/button_text_variants';

/** The limits of the editor's three texts. */
export const editTextLimits = { title: 200, description: 100, buttonText: 15 } as const;
export type EditField = keyof typeof editTextLimits;

/**
 * The ad editor, owned by its route: the creative's texts and picture as the content step holds
 * them when it opens. Saving hands the edits to the content step; a failed save keeps them here.
 */
export class EditAdStore extends Store {
  readonly titleInput = new TextInputState();
  readonly descriptionInput = new TextInputState();
  readonly buttonTextInput = new TextInputState();
  focused: EditField | null = null;
  isEditMode = false;
  pickedImage: PickedImage | null = null;
  imageUrl = '';
  saving = false;
  private buttonTextVariant = 0;

  constructor(private readonly content: AdContentStore) {
    super();
    makeObservable<EditAdStore, 'buttonTextVariant'>(this, {
      focused: observable,
      isEditMode: observable,
      pickedImage: observableRef,
      imageUrl: observable,
      saving: observable,
      buttonTextVariant: observable,
      onInit: action,
      setFocused: action,
      toggleEditMode: action,
      addImageForContent: action,
      deleteImage: action,
      generateButtonText: action,
    });
  }

  override onInit(): void {
    this.titleInput.text = this.content.getCreativeTitle();
    this.descriptionInput.text = this.content.getCreativeDescription();
    this.buttonTextInput.text = this.content.getCreativeButtonText();
    this.imageUrl = this.content.creative.creativeImages[0]?.originUrl ?? '';
  }

  get hasPicture(): boolean {
    return this.pickedImage !== null || this.imageUrl !== '';
  }

  setFocused(field: EditField | null): void {
    this.focused = field;
  }

  toggleEditMode(): void {
    this.isEditMode = !this.isEditMode;
  }

  addImageForContent(file: PickedImage): void {
    this.pickedImage = file;
    this.imageUrl = '';
    this.isEditMode = false;
  }

  deleteImage(): void {
    this.pickedImage = null;
    this.imageUrl = '';
    this.toggleEditMode();
  }

  /** The button text's "Generate with AI": the next prepared button text, 1 to 8 and round again. */
  generateButtonText(): void {
    this.buttonTextVariant = nextButtonTextVariant(this.buttonTextVariant);
    putButtonTextVariant(this.buttonTextInput, this.buttonTextVariant);
  }

  /** Sends the edits; without a new picture the creative keeps its picture. */
  async save(): Promise<ContentOutcome> {
    runInAction(() => (this.saving = true));
    try {
      const picked = this.pickedImage;
      return await this.content.editCreative(
        this.titleInput.text,
        this.descriptionInput.text,
        this.buttonTextInput.text,
        picked ? { blob: picked.blob, path: picked.path, name: picked.name } : null,
      );
    } finally {
      runInAction(() => (this.saving = false));
    }
  }

  override onClose(): void {
    this.titleInput.dispose();
    this.descriptionInput.dispose();
    this.buttonTextInput.dispose();
  }
}
