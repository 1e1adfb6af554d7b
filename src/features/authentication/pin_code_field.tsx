/*
 * Shows a code as a row of cells while one transparent input stretched over them takes the typing.
 * The text lives in the state passed by the parent: the binding ties the input to it and reports
 * changes, and the cells are drawn from the same text. Focus is kept locally, only to mark the
 * current cell.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { useFieldBinding } from '@/ui/controls/field_binding';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors, space } from '@/ui/theme';
import { tr } from '@/i18n';

/**
 * A code of a fixed number of characters in underlined cells. One input lies over the cells, so
 * typing, deleting and pasting work as in any field; every change reports the whole code.
 */
export const PinCodeField = observer(function PinCodeField({
  state,
  length = 6,
  onChanged,
  testId = 'code-field',
}: {
  state: TextInputState;
  length?: number;
  onChanged: (code: string) => void;
  testId?: string;
}) {
  const binding = useFieldBinding(state, { maxLength: length, onChanged });
  const input = useRef<HTMLInputElement | null>(null);
  const [focused, setFocused] = useState(false);
  const chars = Array.from(state.text);
  // The next cell to fill, held at the last one when the code is complete: with six cells, three
  // characters give index 3 and six give 5 instead of 6.
  const current = Math.min(chars.length, length - 1);
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', display: 'flex', gap: space[3], height: 56 }}
      onClick={() => input.current?.focus()}
    >
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          data-testid={`${testId}-cell-${i}`}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderBottom: `2px solid ${focused && i === current ? colors.borderActive : colors.border}`,
            ...css(fixedFont.semiBold20),
          }}
        >
          {chars[i] ?? ''}
        </div>
      ))}
      <input
        {...binding}
        ref={(el) => {
          // This ref comes after the spread and replaces the binding's own, so the element must be
          // passed on to it by hand; the second ref serves the click on the row.
          binding.ref.current = el;
          input.current = el;
        }}
        data-testid={`${testId}-input`}
        aria-label={tr('code_label')}
        inputMode="numeric"
        autoComplete="one-time-code"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          opacity: 0,
          border: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
        }}
      />
    </div>
  );
});
