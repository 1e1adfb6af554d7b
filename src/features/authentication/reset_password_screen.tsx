import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { h } from '../../ui/styles/scaling';
import { css, TextStyleExtensions as S } from '../../ui/styles/text_styles';
import { routeStore } from './auth_effects';
import { EmailInput, ErrorLine } from './auth_inputs';
import { AuthLink, AuthPage, ContinueButton } from './auth_page';
import { ResetPasswordStore } from './reset_password_store';
import { colors } from '@/ui/theme';

/** A step's title with the grey text under it. */
export function HeadingWithText({ title, text }: { title: string; text: string }) {
  return (
    <div style={{ marginBottom: h(32) }}>
      <div style={{ ...css(S.styleBold32), lineHeight: 1.2 }}>{title}</div>
      <div
        style={{ ...css(S.styleNormal16), color: colors.textSecondary, lineHeight: 1.4, marginTop: h(12) }}
      >
        {text}
      </div>
    </div>
  );
}

/** The e-mail to which a recovery code is sent. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({ entry, args }: PageProps) {
  const [c] = useState(() => routeStore(entry, ResetPasswordStore, () => new ResetPasswordStore(args)));
  void c.revision;
  return (
    <AuthPage
      testId="reset-password-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={
        <ContinueButton
          text={tr('key_3')}
          active={c.canContinue}
          inactiveLook="mint-faded"
          onTap={() => void c.resetPassword()}
        />
      }
    >
      <HeadingWithText title="Enter your email" text="We will send email with a recovery code " />
      <EmailInput
        state={c.emailInput}
        focus={c.emailFocus}
        onTap={() => c.update()}
        onChanged={(text) => c.onEmailChanged(text)}
        isValid={c.emailInput.text === '' || c.isEmailValid}
      />
      {c.errorText !== '' && <ErrorLine text={c.errorText} testId="reset-error" />}
      {c.isNotRegistered && (
        <AuthLink
          testId="new-account-link"
          text={tr('new_account')}
          onTap={() => void appNavigator.push('/businessQuestionScreen')}
        />
      )}
    </AuthPage>
  );
});
