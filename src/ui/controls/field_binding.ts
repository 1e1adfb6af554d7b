import { useLayoutEffect, useRef, type ChangeEvent, type SyntheticEvent } from 'react';
import { applyFormatters, type TextInputFormatter } from '../formatters/text_editing_value';
import { lengthLimit } from '../formatters/filtering_formatters';
import type { TextInputState } from './text_input_state';

/** The keyboard a field asks for. */
export type KeyboardType =
  | 'text'
  | 'multiline'
  | 'number'
  | 'numberDecimal'
  | 'numberSigned'
  | 'phone'
  | 'emailAddress'
  | 'visiblePassword'
  | 'url';

export function inputModeOf(kind: KeyboardType): React.HTMLAttributes<HTMLElement>['inputMode'] {
  switch (kind) {
    case 'number':
    case 'numberSigned':
      return 'numeric';
    case 'numberDecimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'emailAddress':
      return 'email';
    case 'url':
      return 'url';
    default:
      return 'text';
  }
}

/** The keyboard's action key. */
export type TextInputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'newline';

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/**
 * Binds a text element to its input state: each edit runs the formatters (the length limit last)
 * and is written back with its caret; a move of the caret alone reaches the state too.
 */
export function useFieldBinding(
  state: TextInputState,
  {
    formatters = [],
    maxLength,
    onChanged,
  }: { formatters?: readonly TextInputFormatter[]; maxLength?: number; onChanged?: (text: string) => void },
) {
  const ref = useRef<FieldElement | null>(null);
  const { text, selection } = state.value;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (el.value !== text) el.value = text;
    if (
      document.activeElement === el &&
      (el.selectionStart !== selection.start || el.selectionEnd !== selection.end)
    ) {
      el.setSelectionRange(selection.start, selection.end);
    }
  }, [text, selection]);

  const chain = maxLength === undefined ? formatters : [...formatters, lengthLimit(maxLength)];

  const onChange = (e: ChangeEvent<FieldElement>) => {
    const el = e.currentTarget;
    const before = state.value;
    const next = {
      text: el.value,
      selection: { start: el.selectionStart ?? el.value.length, end: el.selectionEnd ?? el.value.length },
    };
    const result = applyFormatters(chain, before, next);
    if (el.value !== result.text) el.value = result.text;
    el.setSelectionRange(result.selection.start, result.selection.end);
    state.setValue(result);
    if (result.text !== before.text) onChanged?.(result.text);
  };

  const onSelect = (e: SyntheticEvent<FieldElement>) => {
    const el = e.currentTarget;
    const current = state.value;
    if (el.value !== current.text) return;
    const start = el.selectionStart ?? 0;
    const end = el.selectionEnd ?? 0;
    if (start !== current.selection.start || end !== current.selection.end) {
      state.setValue({ text: current.text, selection: { start, end } });
    }
  };

  // No defaultValue: React writes a textarea's default on every render, which replaces its inner
  // text and so drops the click of a tap during which the field re-renders (as it does on focus).
  // The layout effect above puts the text in, the first time too.
  return { ref, onChange, onSelect };
}
