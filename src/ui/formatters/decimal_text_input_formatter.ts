import { isNonFiniteText } from '../helpers/number_text';
import { textValue, type TextInputFormatter } from './text_editing_value';

/**
 * Refuses an edit that leaves more than `decimalRange` characters after the first point, or a
 * text that stands for a value that is not finite ("Infinity", "-Infinity", "1e999"): the old
 * value stays, also for pastes. A lone "." becomes "0." with the caret after it.
 */
export function DecimalTextInputFormatter(decimalRange: number): TextInputFormatter {
  return (oldValue, newValue) => {
    if (isNonFiniteText(newValue.text)) return oldValue;
    const point = newValue.text.indexOf('.');
    if (point >= 0 && newValue.text.length - point - 1 > decimalRange) return oldValue;
    if (newValue.text === '.') return textValue('0.', 2);
    return newValue;
  };
}
