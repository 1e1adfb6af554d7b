import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { PickedImage } from '@/core/platform/media';
import { Store } from '@/core/registry/store_registry';
import { TextInputState } from '@/ui/controls/text_input_state';
import {
  nextButtonTextVariant,
  previousButtonTextVariant,
  putButtonTextVariant,
} from '@/ui/helpers/button_text_variants';

/** The limits of a creative's three texts. */
export const creativeTextLimits = { title: 70, description: 100, buttonText: 15 } as const;
export type CreativeTextKey = keyof typeof creativeTextLimits;

/**
 * What the merchant puts into a creative before a builder sends it: a picture (picked now, or kept
 * from the server while editing), the three texts with the field that has the focus, and the
 * prepared call to action shown last. Each builder adds how it sends them.
 */
export abstract class CreativeContentForm extends Store {
  imageFile: PickedImage | null = null;
  /** A picture already on the server (an edited creative's); "" for none. */
  imageUrl = '';
  isImageMenuOpen = false;
  readonly titleInput = new TextInputState();
  readonly descriptionInput = new TextInputState();
  readonly buttonTextInput = new TextInputState();
  /** Which field has the focus: the counters and the call-to-action buttons follow it. */
  focused: CreativeTextKey | null = null;
  /** The prepared call to action shown last, 1 to 8; 0 before the first. */
  variantIndex = 0;
  busy = false;

  constructor() {
    super();
    makeObservable(this, {
      imageFile: observableRef,
      imageUrl: observable,
      isImageMenuOpen: observable,
      focused: observable,
      variantIndex: observable,
      busy: observable,
      canSubmit: computed,
      addImageForContent: action,
      removeImageForAbout: action,
      setImageMenuOpen: action,
      setFocused: action,
      generateVariant: action,
      previousVariant: action,
    });
  }

  get hasImage(): boolean {
    return (this.imageFile !== null && this.imageFile.path !== '') || this.imageUrl !== '';
  }

  /** A picture and three texts that are not blank. */
  get canSubmit(): boolean {
    return (
      this.hasImage &&
      this.titleInput.text.trim() !== '' &&
      this.descriptionInput.text.trim() !== '' &&
      this.buttonTextInput.text.trim() !== ''
    );
  }

  /** A picked picture takes the place of the kept one. */
  addImageForContent(file: PickedImage): void {
    this.imageFile = file;
    this.imageUrl = '';
  }

  /** The picture menu stays as it is, so a picture picked next shows it open. */
  removeImageForAbout(): void {
    this.imageFile = null;
    this.imageUrl = '';
  }

  setImageMenuOpen(open: boolean): void {
    this.isImageMenuOpen = open;
  }

  setFocused(field: CreativeTextKey | null): void {
    this.focused = field;
  }

  /** A field's focus changed: it takes the focus, or gives it up when it held it. */
  focusChanged(field: CreativeTextKey, focused: boolean): void {
    this.setFocused(focused ? field : this.focused === field ? null : this.focused);
  }

  /** The next prepared call to action, 1 to 8 and round again. */
  generateVariant(): void {
    this.variantIndex = nextButtonTextVariant(this.variantIndex);
    putButtonTextVariant(this.buttonTextInput, this.variantIndex);
  }

  previousVariant(): void {
    this.variantIndex = previousButtonTextVariant(this.variantIndex);
    putButtonTextVariant(this.buttonTextInput, this.variantIndex);
  }

  /** The three texts, trimmed, as a creative carries them. */
  get trimmedTexts(): { title: string; description: string; buttonText: string } {
    return {
      title: this.titleInput.text.trim(),
      description: this.descriptionInput.text.trim(),
      buttonText: this.buttonTextInput.text.trim(),
    };
  }

  override onClose(): void {
    this.titleInput.dispose();
    this.descriptionInput.dispose();
    this.buttonTextInput.dispose();
  }
}
