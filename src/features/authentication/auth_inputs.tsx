/*
 * Draws the e-mail and password fields of the authentication screens with their error lines. The
 * components hold no state: text, focus, validity and visibility come from the owner, and each tap
 * or change goes back through a callback. Both fields share the blank filter and the focus
 * wrapper, and their errors are drawn below that wrapper.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../i18n';
import { ImageConstants } from '../../ui/assets/image_constants';
import { OnboardingTextField } from '../../ui/controls/text_fields';
import { SvgIcon } from '../../ui/controls/svg_icon';
import type { TextInputState } from '@/ui/controls/text_input_state';
import { LowerCaseTextFormatter } from '../../ui/formatters/text_formatters';
import {
  css,
  TextStyleExtensions as S,
  TextStyleResponsiveExtensions as R,
} from '../../ui/styles/text_styles';
import { blankNextToWordFilter } from './auth_validation';
import { Focusable, type FieldFocus } from '@/ui/controls/field_focus';
import { colors } from '@/ui/theme';

/** A red message in bold 14. */
export function ErrorLine({
  text,
  testId,
  responsive = false,
}: {
  text: string;
  testId?: string;
  /**
   * Picks the bold 14 style from the responsive set instead of the plain one.
   */
  responsive?: boolean;
}) {
  // The pre-line setting keeps line breaks in the message, which would otherwise collapse into
  // blanks.
  return (
    <div
      data-testid={testId}
      style={{
        ...css(responsive ? R.styleBold14 : S.styleBold14),
        color: colors.error,
        lineHeight: 1.3,
        paddingTop: 8,
        whiteSpace: 'pre-line',
      }}
    >
      {text}
    </div>
  );
}

export interface EmailInputProps {
  state: TextInputState;
  focus: FieldFocus;
  onTap: () => void;
  onChanged: (text: string) => void;
  /**
   * The owner decides this; the field does not check the text. Pass true while no error should
   * show, for example before anything is typed.
   */
  isValid: boolean;
  testId?: string;
}

/** The e-mail field: lower case, no blank next to a word, and the validity line under it. */
export const EmailInput = observer(function EmailInput({
  state,
  focus,
  onTap,
  onChanged,
  isValid,
  testId = 'email-field',
}: EmailInputProps) {
  // This field asks for the focus by itself, which the password field does not.
  return (
    <div>
      <Focusable focus={focus}>
        <OnboardingTextField
          hintText={tr('label_email')}
          keyboardType="emailAddress"
          autofocus
          state={state}
          onChanged={onChanged}
          onTap={onTap}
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
export function EyeIcon({
  hidden,
  tinted,
  onTap,
  testId = 'password-eye',
}: {
  hidden: boolean;
  /**
   * When false, no colour is passed and the icon is left as it is.
   */
  tinted: boolean;
  onTap: () => void;
  testId?: string;
}) {
  // Preventing the default of mouse down stops the browser from moving the focus out of the
  // password field; the click still follows and runs onTap.
  return (
    <span
      role="button"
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
    </span>
  );
}

export interface PasswordInputProps {
  state: TextInputState;
  focus: FieldFocus;
  onTap: () => void;
  onChanged: (text: string) => void;
  /**
   * Must flip hidden in the owner, since the eye changes nothing by itself.
   */
  onToggle: () => void;
  hidden: boolean;
  /**
   * The error is drawn only while this is true, so the owner may pass error at all times.
   */
  showError: boolean;
  /**
   * Affects only the tint of the eye; it does not move the focus.
   */
  hasFocus: boolean;
  error: ReactNode;
  /**
   * Replaces the standard hint; only a missing label falls back, an empty one is kept.
   */
  label?: string;
  /**
   * The eye's id is built from it: password-field gives password-field-eye.
   */
  testId?: string;
}

/** A password field with its eye icon and, when asked, the error view under it. */
export const PasswordInput = observer(function PasswordInput({
  state,
  focus,
  onTap,
  onChanged,
  onToggle,
  hidden,
  showError,
  hasFocus,
  error,
  label,
  testId = 'password-field',
}: PasswordInputProps) {
  // Unlike the e-mail field there is no lower-case formatter, because the case of a password
  // matters.
  return (
    <div>
      <Focusable focus={focus}>
        <OnboardingTextField
          hintText={label ?? tr('label_password')}
          keyboardType="visiblePassword"
          state={state}
          onChanged={onChanged}
          onTap={onTap}
          inputFormatters={[blankNextToWordFilter]}
          obscureText={hidden}
          suffix={<EyeIcon hidden={hidden} tinted={hasFocus} onTap={onToggle} testId={`${testId}-eye`} />}
          testId={testId}
        />
      </Focusable>
      {showError && error}
    </div>
  );
});
