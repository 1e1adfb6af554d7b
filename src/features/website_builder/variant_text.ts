import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { baseLanguage, currentLanguage, placeholderKey, tr, variantKey } from '@/i18n';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState, type RunStyle } from '@/ui/controls/text_input_state';
import { StyledTextInputState } from '@/ui/placeholder_text/styled_text_input_state';
import {
  placeholderPattern,
  TextPartStyleDefinition,
  TextPartStyleDefinitions,
} from '@/ui/placeholder_text/text_part_styles';
import { colors } from '@/ui/theme';

/**
 * The ready texts of the site editors: each block of the translation table holds numbered texts
 * ("title_generate_variant_01") whose placeholder phrases ("title_key_variant_2_01") the merchant
 * overwrites. A field shows one ready text at a time, underlines its placeholders, selects the
 * first one left on a tap, and can be published once none is left.
 */

/** Ready texts per block; two blocks have another number in Spanish. */
const variantCounts: Record<string, number | { es: number; other: number }> = {
  title: 19,
  description: 19,
  special_offer: { es: 18, other: 20 },
  advantage_first: 8,
  advantage_second: 9,
  advantage_third: { es: 6, other: 5 },
  howitworks_first: 3,
  howitworks_second: 3,
  howitworks_third: 3,
  faq_first_question: 15,
  faq_first_answer: 15,
  offers: 8,
};

/** How many ready texts a block has in the app language, asked afresh at every step. */
export function variantCount(block: string): number {
  const count = variantCounts[block];
  if (count === undefined) throw new Error(`No ready texts for "${block}"`);
  if (typeof count === 'number') return count;
  return baseLanguage(currentLanguage() ?? '') === 'es' ? count.es : count.other;
}

/**
 * The next ready text: after the last comes the first. A number past the end (left from a
 * language with more texts) starts again at the first too.
 */
export function nextVariant(index: number, count: number): number {
  return index >= count || index < 0 ? 1 : index + 1;
}

/** The previous ready text: before the first (and from none) comes the last. */
export function previousVariant(index: number, count: number): number {
  return index <= 1 || index > count ? count : index - 1;
}

/** The text of ready text `index` of a block in the app language. */
export function variantText(block: string, index: number): string {
  return tr(variantKey(block, index));
}

/**
 * The placeholder phrases 1 to `most` of a ready text, in their order; a phrase the table lacks
 * (its lookup answers the key) is no placeholder. Number 0 (no ready text taken) has none.
 */
export function placeholderPhrases(block: string, index: number, most: number): string[] {
  if (index <= 0) return [];
  const phrases: string[] = [];
  for (let k = 1; k <= most; k += 1) {
    const key = placeholderKey(block, k, index);
    const phrase = tr(key);
    if (phrase !== key && phrase !== '') phrases.push(phrase);
  }
  return phrases;
}

/** Whether any phrase still stands in the text, letter for letter. */
function holdsPlaceholder(text: string, phrases: readonly string[]): boolean {
  return phrases.some((phrase) => text.includes(phrase));
}

/** The first occurrence of the first phrase (in phrase order) that stands in the text, or null. */
export function firstPlaceholder(
  text: string,
  phrases: readonly string[],
): { start: number; end: number } | null {
  for (const phrase of phrases) {
    const start = text.indexOf(phrase);
    if (start >= 0) return { start, end: start + phrase.length };
  }
  return null;
}

/** How a placeholder is drawn over the field's own style: underlined in the brand colour. */
const placeholderStyle: RunStyle = {
  height: 1.2,
  decoration: 'underline',
  decorationColor: colors.brand,
  decorationThickness: 2.5,
};

/** A field state that underlines the phrases, wherever and in whatever letter case they stand. */
function highlightedState(phrases: readonly string[], text: string): StyledTextInputState {
  const definitions = new TextPartStyleDefinitions(
    phrases.map((phrase) => new TextPartStyleDefinition(placeholderPattern(phrase), placeholderStyle)),
  );
  return new StyledTextInputState(definitions, text);
}

/** The longest text of the title, description and special offer, an advantage and a step. */
export const sectionTextMaxLength = 150;

/** The length the counters show and the limit counts: characters, not UTF-16 units. */
export function textLength(text: string): number {
  return Array.from(text).length;
}

/** Which ready text a field shows: its block, its number and how many placeholders it may have. */
interface Shown {
  block: string;
  index: number;
  most: number;
}

/**
 * One editable text that may hold the placeholders of a ready text. Showing a ready text puts a
 * new highlighting state in place of the old one; setting the text by code keeps the state and
 * with it the underlined phrases.
 */
export class PlaceholderField {
  input: TextInputState;
  readonly focus = new FieldFocus();
  private shown: Shown | null = null;

  constructor(text = '') {
    this.input = new TextInputState(text);
    makeObservable<PlaceholderField, 'shown'>(this, {
      input: observableRef,
      shown: observableRef,
      phrases: computed,
      showVariant: action,
      selectPlaceholder: action,
    });
  }

  get text(): string {
    return this.input.text;
  }

  /** Sets the text by code, keeping the highlighting; the caret goes to the end. */
  setText(text: string): void {
    this.input.text = text;
  }

  /** The placeholder phrases of the ready text shown, in the app language. */
  get phrases(): string[] {
    return this.shown ? placeholderPhrases(this.shown.block, this.shown.index, this.shown.most) : [];
  }

  /** True while a placeholder of the ready text shown stands in the text. */
  get hasPlaceholder(): boolean {
    return holdsPlaceholder(this.text, this.phrases);
  }

  /**
   * Replaces whatever the field holds by ready text `index` of the block, caret at its end; a text
   * with placeholders gets a highlighting state of its own, one without a plain state.
   */
  showVariant(block: string, index: number, most: number): void {
    this.shown = { block, index, most };
    const phrases = this.phrases;
    const text = variantText(block, index);
    this.input = phrases.length > 0 ? highlightedState(phrases, text) : new TextInputState(text);
  }

  /** Selects the first placeholder left; answers whether there was one. */
  selectPlaceholder(): boolean {
    const range = firstPlaceholder(this.text, this.phrases);
    if (range) this.input.setValue({ text: this.text, selection: range });
    return range !== null;
  }
}

/** What a field with ready texts of its own steps through. */
export interface VariantSpec {
  /** The key prefix of the block ("title", "advantage_first"). */
  block: string;
  /** The most placeholders one of its ready texts may have. */
  most: number;
}

/** A field with ready texts of its own and the number of the one it shows (0: none taken yet). */
export class VariantField extends PlaceholderField {
  index = 0;

  constructor(readonly spec: VariantSpec) {
    super();
    makeObservable(this, { index: observable, next: action, previous: action });
  }

  /** Shows the next ready text ("generate_variant"). */
  next(): void {
    this.index = nextVariant(this.index, variantCount(this.spec.block));
    this.showVariant(this.spec.block, this.index, this.spec.most);
  }

  /** Shows the previous ready text ("previous"). */
  previous(): void {
    this.index = previousVariant(this.index, variantCount(this.spec.block));
    this.showVariant(this.spec.block, this.index, this.spec.most);
  }
}
