import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { PickedImage } from '@/core/platform/media';
import { stores } from '@/core/registry/store_registry';
import { AccountStore } from '@/core/state/account_store';
import { sharedStore } from '@/core/registry/store_scope';
import { tr } from '@/i18n';
import { TextInputState } from '@/ui/controls/text_input_state';
import {
  nextButtonTextVariant,
  previousButtonTextVariant,
  putButtonTextVariant,
} from '@/ui/helpers/button_text_variants';
import { dailyBudgets, daysText, durationDays } from './campaign_formats';

/** The content step's three texts. */
export type ContentField = 'primary' | 'additional' | 'callToAction';

export const contentLimits: Record<ContentField, number> = { primary: 50, additional: 50, callToAction: 15 };

/**
 * The inputs of the wizard's single steps, kept while the wizard is open: the content step's
 * picture and texts, the ad texts being typed, the budget and duration sliders and the tax form.
 * Nothing here is sent: a step copies what the ad needs into the wizard's state. A change of
 * account empties them all.
 */
export class CampaignSetupStore extends AccountStore {
  contentImage: PickedImage | null = null;
  /** A remote picture shown in place of a picked one while not empty. */
  contentImageUrl = '';
  isImageMenuOpen = false;
  readonly primaryTextInput = new TextInputState();
  readonly additionalTextInput = new TextInputState();
  readonly callToActionInput = new TextInputState();
  contentFocus: ContentField | null = null;
  /** The prepared call to action last put in (1 to 8); 0 before the first. */
  callToActionVariant = 0;
  readonly publicationPrimaryTextInput = new TextInputState();
  readonly publicationHeadlineInput = new TextInputState();
  dailyBudgetIndex = 0;
  /** The chosen duration: 0 until paused, 1 a number of days, -1 none yet. */
  durationOption = -1;
  durationDaysIndex = 0;
  /** Written by the duration step's Next: what the budget step shows. */
  dailyBudgetText = '';
  durationText = '';
  /** The two duration choices, in the language of the moment the wizard opened. */
  readonly durationOptions: readonly string[] = [
    tr('campaign_run_until_paused'),
    tr('campaign_set_duration'),
  ];
  readonly businessNameInput = new TextInputState();
  readonly streetAddress1Input = new TextInputState();
  readonly streetAddress2Input = new TextInputState();
  readonly cityInput = new TextInputState();
  readonly regionInput = new TextInputState();
  readonly zipCodeInput = new TextInputState();
  readonly countryInput = new TextInputState();
  readonly vatNumberInput = new TextInputState();

  constructor() {
    super();
    makeObservable(this, {
      contentImage: observableRef,
      contentImageUrl: observable,
      isImageMenuOpen: observable,
      contentFocus: observable,
      callToActionVariant: observable,
      dailyBudgetIndex: observable,
      durationOption: observable,
      durationDaysIndex: observable,
      dailyBudgetText: observable,
      durationText: observable,
      hasContentImage: computed,
      canShowContentPreview: computed,
      addImageForContent: action,
      removeImageForAbout: action,
      setImageMenuOpen: action,
      setContentFocus: action,
      generateVariant: action,
      previousVariant: action,
      resetContent: action,
      setDailyBudgetIndex: action,
      setDurationOption: action,
      setDurationDaysIndex: action,
      saveBudgetTexts: action,
      clear: action,
    });
  }

  get hasContentImage(): boolean {
    return (this.contentImage !== null && this.contentImage.path !== '') || this.contentImageUrl !== '';
  }

  /** The content step's Next: a primary text and a picture. */
  get canShowContentPreview(): boolean {
    return this.primaryTextInput.text.trim() !== '' && this.hasContentImage;
  }

  addImageForContent(file: PickedImage): void {
    this.contentImage = file;
    this.contentImageUrl = '';
  }

  removeImageForAbout(): void {
    this.contentImage = null;
    this.contentImageUrl = '';
  }

  setImageMenuOpen(open: boolean): void {
    this.isImageMenuOpen = open;
  }

  setContentFocus(field: ContentField | null): void {
    this.contentFocus = field;
  }

  /** The next prepared call to action, 1 to 8 and round again. */
  generateVariant(): void {
    this.callToActionVariant = nextButtonTextVariant(this.callToActionVariant);
    putButtonTextVariant(this.callToActionInput, this.callToActionVariant);
  }

  /** The previous prepared call to action, 8 after 1. */
  previousVariant(): void {
    this.callToActionVariant = previousButtonTextVariant(this.callToActionVariant);
    putButtonTextVariant(this.callToActionInput, this.callToActionVariant);
  }

  /** Empties the content step (after the form builder made a creative). */
  resetContent(): void {
    this.contentImage = null;
    this.contentImageUrl = '';
    this.primaryTextInput.clear();
    this.additionalTextInput.clear();
    this.callToActionInput.clear();
  }

  setDailyBudgetIndex(index: number): void {
    this.dailyBudgetIndex = Math.max(0, Math.min(dailyBudgets.length - 1, Math.round(index)));
  }

  setDurationOption(option: number): void {
    this.durationOption = option;
  }

  setDurationDaysIndex(index: number): void {
    this.durationDaysIndex = Math.max(0, Math.min(durationDays.length - 1, Math.round(index)));
  }

  get dailyBudget(): number {
    return dailyBudgets[this.dailyBudgetIndex];
  }

  get days(): number {
    return durationDays[this.durationDaysIndex];
  }

  /** What the budget step shows after the duration step's Next. */
  saveBudgetTexts(): void {
    this.dailyBudgetText = String(Math.round(this.dailyBudget));
    this.durationText = this.durationOption === 0 ? this.durationOptions[0] : daysText(Math.round(this.days));
  }

  get budgetChosen(): boolean {
    return this.dailyBudgetText !== '' && this.durationText !== '';
  }

  private get inputs(): TextInputState[] {
    return [
      this.primaryTextInput,
      this.additionalTextInput,
      this.callToActionInput,
      this.publicationPrimaryTextInput,
      this.publicationHeadlineInput,
      this.businessNameInput,
      this.streetAddress1Input,
      this.streetAddress2Input,
      this.cityInput,
      this.regionInput,
      this.zipCodeInput,
      this.countryInput,
      this.vatNumberInput,
    ];
  }

  clear(): void {
    this.contentImage = null;
    this.contentImageUrl = '';
    this.isImageMenuOpen = false;
    this.contentFocus = null;
    this.callToActionVariant = 0;
    this.dailyBudgetIndex = 0;
    this.durationOption = -1;
    this.durationDaysIndex = 0;
    this.dailyBudgetText = '';
    this.durationText = '';
    for (const input of this.inputs) input.clear();
  }

  override onClose(): void {
    super.onClose();
    for (const input of this.inputs) input.dispose();
  }
}

/**
 * The setup inputs of the open wizard: the ones its overview registered, else (a step opened on
 * its own) ones made now.
 */
export function campaignSetupStore(): CampaignSetupStore {
  const found = stores.maybeFind(CampaignSetupStore);
  if (found && !found.closed) return found;
  return sharedStore(CampaignSetupStore, () => new CampaignSetupStore());
}
