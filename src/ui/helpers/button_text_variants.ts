import { tr } from '@/i18n';
import type { TextInputState } from '../controls/text_input_state';

/** How many prepared button texts there are: "offers_generate_variant_01" to "_08". */
const buttonTextVariantCount = 8;

/** The number after `index` (0 for none yet), 1 to 8 and round again. */
export function nextButtonTextVariant(index: number): number {
  return (index % buttonTextVariantCount) + 1;
}

/** The number before `index`: from 1 (or none yet) round to 8. */
export function previousButtonTextVariant(index: number): number {
  return index <= 1 ? buttonTextVariantCount : index - 1;
}

/** Puts the prepared button text of a number into a field, the caret at its end. */
export function putButtonTextVariant(input: TextInputState, index: number): void {
  const text = tr(`offers_generate_variant_${String(index).padStart(2, '0')}`);
  input.setValue({ text, selection: { start: text.length, end: text.length } });
}
