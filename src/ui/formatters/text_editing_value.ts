/** A text field's text with its selection (a caret when start equals end), in UTF-16 offsets. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/**
 * Rewrites one edit before it is shown: takes the field's previous value and the value the
 * edit would produce, and answers the value to keep. Runs only on the user's edits.
 */
export type TextInputFormatter = (oldValue: TextEditingValue, newValue: TextEditingValue) => TextEditingValue;

export function textValue(text: string, start = text.length, end = start): TextEditingValue {
  return { text, selection: { start, end } };
}

/** The value with its selection kept within the text. */
export function clampSelection(value: TextEditingValue): TextEditingValue {
  const max = value.text.length;
  const start = Math.max(0, Math.min(value.selection.start, max));
  const end = Math.max(0, Math.min(value.selection.end, max));
  if (start === value.selection.start && end === value.selection.end) return value;
  return textValue(value.text, start, end);
}

/** The new text with the new value's selection, clamped to the text. */
export function withText(value: TextEditingValue, text: string): TextEditingValue {
  return clampSelection({ text, selection: value.selection });
}

/**
 * Runs the formatters in order: each gets the previous formatter's result as the new value
 * and the same old value; the last result is the field's value.
 */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, format) => clampSelection(format(oldValue, value)),
    clampSelection(newValue),
  );
}
