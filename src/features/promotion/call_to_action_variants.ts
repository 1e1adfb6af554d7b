import { tr } from '@/i18n';
import type { TextInputState } from '@/ui/controls/text_input_state';

/**
 * The eight prepared calls to action ("offers_generate_variant_01" to "_08"), stepped round in
 * both directions; 0 stands for none shown yet, so the first step forward is 1 and back is 8.
 */
export const callToActionVariants = {
  next(variant: number): number {
    return variant >= 8 ? 1 : variant + 1;
  },
  previous(variant: number): number {
    return variant <= 1 ? 8 : variant - 1;
  },
  /** Puts the variant's text into the field, the caret at its end. */
  put(input: TextInputState, variant: number): void {
    const text = tr(`offers_generate_variant_${String(variant).padStart(2, '0')}`);
    input.setValue({ text, selection: { start: text.length, end: text.length } });
  },
};
