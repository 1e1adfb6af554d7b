import {
  applyFormatters,
  textValue,
  type TextEditingValue,
  type TextInputFormatter,
} from './text_editing_value';

/** The value after typing (or pasting) `input` over the selection of `value`. */
export function typed(value: TextEditingValue, input: string): TextEditingValue {
  const { start, end } = value.selection;
  const text = value.text.slice(0, start) + input + value.text.slice(end);
  return textValue(text, start + input.length);
}

/** The value after one backspace at the caret (or deleting the selection). */
export function backspaced(value: TextEditingValue): TextEditingValue {
  const { start, end } = value.selection;
  const from = start === end ? Math.max(0, start - 1) : start;
  return textValue(value.text.slice(0, from) + value.text.slice(end), from);
}

/** Types each character in turn through the formatters, from an empty field. */
export function typeAll(formatters: readonly TextInputFormatter[], input: string, from = textValue('')) {
  let value = from;
  for (const ch of input) value = applyFormatters(formatters, value, typed(value, ch));
  return value;
}
