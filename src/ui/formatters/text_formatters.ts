import { clampSelection, textValue, withText, type TextInputFormatter } from './text_editing_value';

const maxReadableInt = 2n ** 63n - 1n;

/** A whole number from 0 to 50; the caret goes to the end. */
export const NumberTextInputFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const digits = newValue.text.replace(/[^0-9]/g, '');
  // An empty rest, or one too long to read, counts as 0.
  const read = digits === '' || BigInt(digits) > maxReadableInt ? 0 : Number(digits);
  return textValue(String(Math.min(50, Math.max(0, read))));
};

/**
 * The empty text for a text of white space only; otherwise the first character in
 * upper case and the rest unchanged.
 */
export function capitalize(text: string): string {
  if (text.trim() === '') return '';
  const code = text.codePointAt(0) as number;
  const first = String.fromCodePoint(code);
  return first.toUpperCase() + text.slice(first.length);
}

/** The first character in upper case; a first space in an empty field is refused. */
export const UpperCaseTextFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const text = capitalize(newValue.text);
  // Upper-casing may lengthen the first character (ß gives SS): keep the caret on the same letter.
  const shift = text === '' ? 0 : text.length - newValue.text.length;
  const move = (offset: number) => (offset > 0 ? offset + shift : offset);
  return clampSelection({
    text,
    selection: { start: move(newValue.selection.start), end: move(newValue.selection.end) },
  });
};

/**
 * The first character after any leading blanks in upper case; the blanks stay as typed, so a field
 * that keeps both ends of its text may start with them.
 */
export const UpperCaseAfterBlanksFormatter: TextInputFormatter = (_oldValue, newValue) => {
  const blanks = newValue.text.length - newValue.text.trimStart().length;
  const rest = newValue.text.slice(blanks);
  const text = newValue.text.slice(0, blanks) + capitalize(rest);
  const shift = text.length - newValue.text.length;
  const move = (offset: number) => (offset > blanks ? offset + shift : offset);
  return clampSelection({
    text,
    selection: { start: move(newValue.selection.start), end: move(newValue.selection.end) },
  });
};

export const LowerCaseTextFormatter: TextInputFormatter = (_oldValue, newValue) =>
  withText(newValue, newValue.text.toLowerCase());

/** Every comma becomes a point; repeated points are left to the formatters after it. */
export const CommaTextInputFormatter: TextInputFormatter = (_oldValue, newValue) =>
  withText(newValue, newValue.text.replace(/,/g, '.'));

/** Leading white space is removed when the text starts with a space, with the caret at the end. */
export const NoLeadingSpaceFormatter: TextInputFormatter = (_oldValue, newValue) => {
  if (!newValue.text.startsWith(' ')) return newValue;
  return textValue(newValue.text.trimStart());
};
