import { clampSelection, type TextInputFormatter } from '../../ui/formatters/text_editing_value';

/** At least eight characters, none a line break, at the start of the text. */
export function validatePasswordEightCharacters(text: string): boolean {
  return /^.{8,}/.test(text);
}

/** A recovery code has six or more characters. */
export function validateCode(text: string): boolean {
  return text.length >= 6;
}

/**
 * Removes every match of the pattern from the text; the caret moves with the kept text.
 */
export function denyFilter(pattern: RegExp): TextInputFormatter {
  const global = new RegExp(
    pattern.source,
    pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
  );
  return (_oldValue, newValue) => {
    const { text } = newValue;
    const removed: [number, number][] = [];
    global.lastIndex = 0;
    for (let match = global.exec(text); match; match = global.exec(text)) {
      if (match[0] === '') {
        global.lastIndex += 1;
        continue;
      }
      removed.push([match.index, match.index + match[0].length]);
    }
    if (removed.length === 0) return newValue;
    const map = (offset: number) =>
      offset - removed.reduce((sum, [from, to]) => sum + Math.max(0, Math.min(offset, to) - from), 0);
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

/** Drops a blank that stands next to a word boundary, as the sign-in and password fields do. */
export const blankNextToWordFilter: TextInputFormatter = denyFilter(/\s\b|\b\s/);
