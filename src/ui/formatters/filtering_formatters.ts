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
export function denyFilter(pattern: RegExp): TextInputFormatter {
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
 * At most `maxLength` characters: a field already full with a caret refuses more,
 * a longer text is otherwise cut.
 */
export function lengthLimit(maxLength: number): TextInputFormatter {
  return (oldValue, newValue) => {
    const chars = Array.from(newValue.text);
    if (chars.length <= maxLength) return newValue;
    const oldCollapsed = oldValue.selection.start === oldValue.selection.end;
    if (Array.from(oldValue.text).length === maxLength && oldCollapsed) return oldValue;
    return clampSelection({ text: chars.slice(0, maxLength).join(''), selection: newValue.selection });
  };
}
