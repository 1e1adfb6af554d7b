import { Focusable, type FieldFocus } from '@/ui/controls/field_focus';
import { OnboardingTextField } from '@/ui/controls/text_fields';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { NoLeadingSpaceFormatter } from '@/ui/formatters/text_formatters';
import { colors } from '@/ui/theme';

/**
 * The field of the user-name and position steps: opens with the keyboard up, capitalises
 * sentences, strips blanks at the start, and keeps a light line when focused.
 */
export function PersonField({
  state,
  focus,
  hint,
  onChanged,
  testId,
}: {
  state: TextInputState;
  focus: FieldFocus;
  hint: string;
  onChanged?: (text: string) => void;
  testId: string;
}) {
  return (
    <Focusable focus={focus}>
      <OnboardingTextField
        hintText={hint}
        keyboardType="text"
        autofocus
        textCapitalization="sentences"
        inputFormatters={[NoLeadingSpaceFormatter]}
        focusedBorderColor={colors.border}
        state={state}
        onChanged={onChanged}
        testId={testId}
      />
    </Focusable>
  );
}
