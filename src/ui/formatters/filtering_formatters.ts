import { clampSelection, type TextInputFormatter } from './text_editing_value';

/**
 * Keeps only the parts of the text that the pattern matches, dropping the rest;
 * selection offsets move with the kept text.
 */
export function allowFilter(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (_oldValue, newValue) => {
    const { text } = newValue;
    const kept: [number, number][] = [];
    global.lastIndex = 0;
    for (let match = global.exec(text); match; match = global.exec(text)) {
      if (match[0] === '') {
        global.lastIndex += 1;
        continue;
      }
      kept.push([match.index, match.index + match[0].length]);
    }
    const map = (offset: number) =>
      kept.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(offset, to) - from), 0);
    return clampSelection({
      text: kept.map(([from, to]) => text.slice(from, to)).join(''),
      selection: { start: map(newValue.selection.start), end: map(newValue.selection.end) },
    });
  };
}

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
