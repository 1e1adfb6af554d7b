/*
 * Provides the building blocks of a password form: an input with an eye icon, and the line of text
 * beneath the inputs. The input keeps no state of its own; text, focus and visibility come from
 * the caller, and changes go back through callbacks. Because the field is an observer, it redraws
 * when observable state it reads changes.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { OnboardingTextField } from '../../ui/controls/text_fields';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import { ErrorLine, EyeIcon } from './auth_inputs';
import { blankNextToWordFilter } from './auth_validation';
import { Focusable, type FieldFocus } from '@/ui/controls/field_focus';
import { colors } from '@/ui/theme';

/** One field of the password screens: hint, dots while hidden, and its eye icon. */
export const PasswordField = observer(function PasswordField({
  hint,
  state,
  focus,
  hidden,
  tinted,
  onChanged,
  onTap,
  onToggle,
  testId,
}: {
  hint: string;
  state: TextInputState;
  /**
   * Bound to the input through the Focusable wrapper, so the caller can apply rules that depend on
   * the focused field.
   */
  focus: FieldFocus;
  hidden: boolean;
  /**
   * Affects the eye icon only, and is separate from focus so that a caller can tint several fields
   * together.
   */
  tinted: boolean;
  onChanged: (text: string) => void;
  onTap: () => void;
  onToggle: () => void;
  /**
   * Also names the eye icon, with '-eye' added: 'old' gives 'old-eye'.
   */
  testId: string;
}) {
  return (
    <div style={{ marginBottom: 24 }}>
      <Focusable focus={focus}>
        <OnboardingTextField
          hintText={hint}
          keyboardType="visiblePassword"
          state={state}
          obscureText={hidden}
          inputFormatters={[blankNextToWordFilter]}
          onChanged={onChanged}
          onTap={onTap}
          suffix={<EyeIcon hidden={hidden} tinted={tinted} onTap={onToggle} testId={`${testId}-eye`} />}
          testId={testId}
        />
      </Focusable>
    </div>
  );
});

/** The red message when there is one, else the grey password rule. */
export function PasswordHintOrError({ error }: { error: string }) {
  // An empty string means no error. The message takes the place of the rule, so the two are never
  // shown together.
  if (error !== '') return <ErrorLine text={error} testId="password-error" />;
  return (
    <div
      data-testid="password-hint"
      style={{ ...css(S.styleNormal14), color: colors.textMuted, lineHeight: 1.4, whiteSpace: 'pre-line' }}
    >
      {tr('password_text')}
    </div>
  );
}
