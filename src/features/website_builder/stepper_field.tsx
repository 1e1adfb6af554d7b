import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CommonPreviousAndGenerateButtons } from '@/ui/controls/button';
import { Focusable, type FieldFocus } from '@/ui/controls/field_focus';
import { CommonTextField } from '@/ui/controls/text_fields';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { h } from '@/ui/styles/scaling';
import { fixedFont } from '@/ui/styles/text_styles';
import { space } from '@/ui/theme';
import { textLength } from './variant_text';

/**
 * A labelled field of an editor with the "Previous" / "Generate option" bar under it while it has
 * the focus. Pressing the bar keeps the focus in the field, so the bar stays where it was tapped.
 */
export const StepperField = observer(function StepperField({
  testId,
  label,
  input,
  focus,
  maxLength,
  showCounter,
  autofocus = false,
  onTap,
  onNext,
  onPrevious,
}: {
  testId: string;
  label: string;
  input: TextInputState;
  focus: FieldFocus;
  maxLength?: number;
  /** Whether the counter may show (it shows only while the field has the focus). */
  showCounter: boolean;
  autofocus?: boolean;
  onTap?: () => void;
  /** Without these the field has no bar. */
  onNext?: () => void;
  onPrevious?: () => void;
}) {
  return (
    <div data-testid={testId} data-focused={focus.focused} style={{ marginBottom: h(space[6]) }}>
      <Focusable focus={focus}>
        <TapOnFocus onTap={onTap}>
          <CommonTextField
            testId={`${testId}-field`}
            labelText={label}
            state={input}
            style={{ ...fixedFont.light18, height: 1.4 }}
            maxLength={maxLength}
            showCounter={showCounter && maxLength !== undefined}
            counterValue={String(textLength(input.text))}
            autofocus={autofocus}
            onTap={onTap}
          />
        </TapOnFocus>
      </Focusable>
      {focus.focused && onNext && onPrevious && (
        <div data-testid={`${testId}-variants`} onMouseDown={(e) => e.preventDefault()}>
          <CommonPreviousAndGenerateButtons onGenerate={onNext} onPrevious={onPrevious} />
        </div>
      )}
    </div>
  );
});

/**
 * Runs `onTap` also when the field inside takes the focus: the click of the tap that moved the
 * focus is lost when a counter or bar above the field goes away under the finger.
 */
export function TapOnFocus({ onTap, children }: { onTap?: () => void; children: ReactNode }) {
  return <div onFocus={onTap ? () => onTap() : undefined}>{children}</div>;
}
