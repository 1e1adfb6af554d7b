import { clampSelection, type TextInputFormatter } from './text_editing_value';

/** The non-empty matches of the pattern in the text, as [from, to) ranges in order. */
function matchRanges(pattern: RegExp, text: string): [number, number][] {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  const ranges: [number, number][] = [];
  for (let match = global.exec(text); match; match = global.exec(text)) {
    if (match[0] === '') {
      global.lastIndex += 1;
      continue;
    }
    ranges.push([match.index, match.index + match[0].length]);
  }
  return ranges;
}

/** How many characters of the ranges lie before the offset. */
function coveredBefore(ranges: readonly [number, number][], offset: number): number {
  return ranges.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(offset, to) - from), 0);
}

/**
 * Keeps only the parts of the text that the pattern matches, dropping the rest;
 * selection offsets move with the kept text.
 */
export function allowFilter(pattern: RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const { text } = newValue;
    const kept = matchRanges(pattern, text);
    const map = (offset: number) => coveredBefore(kept, offset);
    return clampSelection({
      text: kept.map(([from, to]) => text.slice(from, to)).join(''),
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
    });
  };
}

/** Removes every match of the pattern from the text; the caret moves with the kept text. */
function denyFilter(pattern: RegExp): TextInputFormatter {
  return (_oldValue, newValue) => {
    const { text } = newValue;
    const removed = matchRanges(pattern, text);
    if (removed.length === 0) return newValue;
    const map = (offset: number) => offset - coveredBefore(removed, offset);
    let kept = '';
    let at = 0;
    for (const [from, to] of removed) {
      kept += text.slice(at, from);
      at = to;
    }
    kept += text.slice(at);
    return clampSelection({
      text: kept,
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
    });
  };
}

/** Drops a blank that stands next to a word boundary, as the e-mail and password fields do. */
export const blankNextToWordFilter: TextInputFormatter = denyFilter(/\s\b|\b\s/);

/**
 * How a length limit counts: "character" counts what a person sees as one letter or emoji part
 * (a code point); "utf16" counts as JavaScript's and JSON's servers do, where an emoji outside the
 * basic plane takes two.
 */
export type LengthUnit = 'character' | 'utf16';

/** The length of `text` in `unit`. */
export function lengthIn(text: string, unit: LengthUnit): number {
  return unit === 'utf16' ? text.length : Array.from(text).length;
}

/** The longest start of `text` that fits `maxLength` in `unit`, never halving a character. */
function fitted(text: string, maxLength: number, unit: LengthUnit): string {
  let kept = '';
  let length = 0;
  for (const char of text) {
    length += lengthIn(char, unit);
    if (length > maxLength) break;
    kept += char;
  }
  return kept;
}

/**
 * At most `maxLength` characters (counted in `unit`): a field already full with a caret refuses
 * more, a longer text is otherwise cut.
 */
export function lengthLimit(maxLength: number, unit: LengthUnit = 'character'): TextInputFormatter {
  return (oldValue, newValue) => {
    if (lengthIn(newValue.text, unit) <= maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (lengthIn(oldValue.text, unit) === maxLength && oldCollapsed) return oldValue;
    return clampSelection({ text: fitted(newValue.text, maxLength, unit), selection: newValue.selection });
  };
}
