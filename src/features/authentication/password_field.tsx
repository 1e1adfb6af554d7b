import { observer } from 'mobx-react-lite';
import { tr } from '../../i18n';
import type { TextEditingController } from '../../ui/controls/text_editing_controller';
import { CommonOnBoardingTextField } from '../../ui/controls/text_fields';
import { argb, css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import { ErrorLine, EyeIcon } from './auth_inputs';
import { blankNextToWordFilter } from './auth_validation';
import { Focusable, type FocusNode } from './focus_node';

/** One field of the password screens: hint, dots while hidden, and its eye icon. */
export const PasswordField = observer(function PasswordField({
  hint,
  controller,
  focusNode,
  hidden,
  tinted,
  onChanged,
  onTap,
  onToggle,
  testId,
}: {
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  hidden: boolean;
  tinted: boolean;
  onChanged: (text: string) => void;
  onTap: () => void;
  onToggle: () => void;
  testId: string;
}) {
  return (
    <div style={{ marginBottom: 24 }}>
      <Focusable node={focusNode}>
        <CommonOnBoardingTextField
          hintText={hint}
          keyboardType="visiblePassword"
          controller={controller}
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
  if (error !== '') return <ErrorLine text={error} testId="password-error" />;
  return (
    <div
      data-testid="password-hint"
      style={{ ...css(S.styleNormal14), color: argb(0xff94969a), lineHeight: 1.4, whiteSpace: 'pre-line' }}
    >
      {tr('password_text')}
    </div>
  );
}
