import { tr } from '@/i18n';
import { ErrorLine } from '@/ui/forms/form_page';
import { css, fixedFont } from '@/ui/styles/text_styles';
import { colors } from '@/ui/theme';

/** The red message when there is one, else the grey password rule. */
export function PasswordHintOrError({ error }: { error: string }) {
  if (error !== '') return <ErrorLine text={error} testId="password-error" />;
  return (
    <div
      data-testid="password-hint"
      style={{
        ...css(fixedFont.regular14),
        color: colors.textMuted,
        lineHeight: 1.4,
        whiteSpace: 'pre-line',
      }}
    >
      {tr('password_text')}
    </div>
  );
}
