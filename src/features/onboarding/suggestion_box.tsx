/*
 * Draws a search field whose text, divider flag and suggestions all belong to the caller. Typing
 * runs through `useFieldBinding` to `onChanged`, and the caller answers with new props. The hint
 * is an element of its own because an input's placeholder stays on one line, so the input and the
 * hint take turns at giving the box its height.
 */
import { observer } from 'mobx-react-lite';
import { useFieldBinding } from '@/ui/controls/field_binding';
import { dismissKeyboardForce } from '@/ui/controls/keyboard';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { css, fixedFont } from '@/ui/styles/text_styles';
import '@/ui/controls/controls.css';
import { colors, space } from '@/ui/theme';
import { Pressable } from '@/ui/controls/pressable';

const line = colors.border;
const hintGrey = colors.placeholder;

/**
 * The search box of the area and location steps: a one-line field, then, when told, a divider
 * and the suggestion rows. A tapped row closes the keyboard and is handed to `onPick`. The hint
 * of the empty field wraps onto as many lines as it needs, so a long one is read whole.
 */
export const SuggestionBox = observer(function SuggestionBox({
  state,
  hint,
  onChanged,
  showDivider,
  suggestions,
  onPick,
  testId,
}: {
  state: TextInputState;
  hint: string;
  onChanged: (text: string) => void;
  showDivider: boolean;
  /**
   * Null and an empty list both draw no rows. The divider follows `showDivider` alone, so it can
   * stand under the field before there are rows.
   */
  suggestions: readonly string[] | null;
  onPick: (text: string) => void;
  testId: string;
}) {
  const binding = useFieldBinding(state, { onChanged });
  // Decides which element sets the height. While true, the input is taken out of the flow and lies
  // over the hint, so a hint of three lines makes the field area three lines high. After the first
  // character the hint is removed and the input goes back to the flow.
  const empty = state.text === '';
  // Shared by the input and the hint, so typed text begins at the same spot and in the same font
  // as the hint it replaces.
  const textStyle = {
    ...css(fixedFont.light18),
    fontWeight: 300,
    padding: `${space[4]}px ${space[3]}px`,
  } as const;
  return (
    <div
      data-testid={testId}
      style={{ border: `1px solid ${line}`, borderRadius: 7, background: 'transparent' }}
    >
      <div style={{ position: 'relative' }}>
        <input
          {...binding}
          ref={(el) => {
            // This `ref` comes after the spread binding and so wins over a `ref` in it; storing
            // the element by hand keeps `binding.ref` filled. React passes null on unmount, which
            // empties it again.
            binding.ref.current = el;
          }}
          type="text"
          className="ui-field"
          data-testid={`${testId}-input`}
          aria-label={hint}
          autoCapitalize="sentences"
          style={{
            ...textStyle,
            position: empty ? 'absolute' : 'static',
            top: 0,
            left: 0,
            border: 'none',
            outline: 'none',
            width: '100%',
            boxSizing: 'border-box',
            background: 'transparent',
          }}
        />
        {empty && (
          <div
            aria-hidden
            data-testid={`${testId}-hint`}
            style={{ ...textStyle, color: hintGrey, lineHeight: 1.3, pointerEvents: 'none' }}
          >
            {hint}
          </div>
        )}
      </div>
      {showDivider && <div style={{ height: 1, background: line }} />}
      {suggestions && suggestions.length > 0 && (
        <div data-testid={`${testId}-suggestions`}>
          {suggestions.map((text, i) => (
            <div key={`${i}-${text}`}>
              {i > 0 && <div style={{ height: 1, background: line }} />}
              <Pressable
                className="ui-tap"
                data-testid="suggestion"
                onClick={() => {
                  dismissKeyboardForce();
                  onPick(text);
                }}
                style={{ ...css(fixedFont.medium16), lineHeight: 1.2, padding: space[3] }}
              >
                {text}
              </Pressable>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
