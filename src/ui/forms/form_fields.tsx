import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/i18n';
import { ImageConstants } from '../assets/image_constants';
import { Focusable, type FieldFocus } from '../controls/field_focus';
import { SvgIcon } from '../controls/svg_icon';
import { OnboardingTextField } from '../controls/text_fields';
import type { TextInputState } from '../controls/text_input_state';
import { blankNextToWordFilter } from '../formatters/filtering_formatters';
import { LowerCaseTextFormatter } from '../formatters/text_formatters';
import { colors, space } from '../theme';
import { ErrorLine } from './form_page';
import { Pressable } from '../controls/pressable';

export interface EmailInputProps {
  state: TextInputState;
  focus: FieldFocus;
  onChanged: (text: string) => void;
  isValid: boolean;
  testId?: string;
}

/** The e-mail field: lower case, no blank next to a word, and the validity line under it. */
export const EmailInput = observer(function EmailInput({
  state,
  focus,
  onChanged,
  isValid,
  testId = 'email-field',
}: EmailInputProps) {
  return (
    <div>
      <Focusable focus={focus}>
        <OnboardingTextField
          hintText={tr('label_email')}
          keyboardType="emailAddress"
          autofocus
          state={state}
          onChanged={onChanged}
          inputFormatters={[blankNextToWordFilter, LowerCaseTextFormatter]}
          textCapitalization="none"
          testId={testId}
        />
      </Focusable>
      {!isValid && <ErrorLine text={tr('enter_valid_email')} testId="email-error" responsive />}
    </div>
  );
});

/** The eye icon of a password field; a tap on it leaves the keyboard focus where it is. */
function EyeIcon({
  hidden,
  tinted,
  onTap,
  testId = 'password-eye',
}: {
  hidden: boolean;
  tinted: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <Pressable
      as="span"
      aria-label={tr(hidden ? 'show_password_label' : 'hide_password_label')}
      data-testid={testId}
      data-hidden={hidden}
      className="ui-tap"
      onMouseDown={(e) => e.preventDefault()}
      onClick={onTap}
      style={{ display: 'block', cursor: 'pointer' }}
    >
      <SvgIcon
        src={hidden ? ImageConstants.passwordUnVisibleIcon : ImageConstants.passwordVisibleIcon}
        width={24}
        height={24}
        color={tinted ? colors.focus : undefined}
      />
    </Pressable>
  );
}

export interface PasswordInputProps {
  state: TextInputState;
  focus: FieldFocus;
  onChanged?: (text: string) => void;
  onToggle: () => void;
  hidden: boolean;
  /** Tints the eye icon (the field, or its pair, has the focus). */
  tinted: boolean;
  /** Shown under the field when given. */
  error?: ReactNode;
  /** The hint; "label_password" when absent. */
  label?: string;
  testId?: string;
}

/** A password field: dots while hidden, no blank next to a word, its eye icon, and its error under it. */
export const PasswordInput = observer(function PasswordInput({
  state,
  focus,
  onChanged,
  onToggle,
  hidden,
  tinted,
  error,
  label,
  testId = 'password-field',
}: PasswordInputProps) {
  return (
    <div>
      <Focusable focus={focus}>
        <OnboardingTextField
          hintText={label ?? tr('label_password')}
          keyboardType="visiblePassword"
          state={state}
          onChanged={onChanged}
          inputFormatters={[blankNextToWordFilter]}
          obscureText={hidden}
          suffix={<EyeIcon hidden={hidden} tinted={tinted} onTap={onToggle} testId={`${testId}-eye`} />}
          testId={testId}
        />
      </Focusable>
      {error}
    </div>
  );
});

/** Fields one under the other with the form's gap between them. */
export function FieldStack({ children, gap = space[6] }: { children: ReactNode; gap?: number }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap }}>{children}</div>;
}
