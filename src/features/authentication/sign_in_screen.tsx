import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { AuthLink, AuthPage, AuthTitle, ContinueButton } from './auth_page';
import { EmailInput, ErrorLine, PasswordInput } from './auth_inputs';
import { clearOrderFlags } from './order_flags';
import { sharedStore } from './auth_effects';
import { AuthStore } from './auth_store';

/** The one `AuthStore`: the registered one, or a new one registered now. */
export function controllerAuth(): AuthStore {
  return sharedStore(AuthStore, () => new AuthStore());
}

export const SignInEmailField = observer(function SignInEmailField({ c }: { c: AuthStore }) {
  void c.revision;
  return (
    <EmailInput
      state={c.emailInput}
      focus={c.emailFocus}
      onTap={() => c.update()}
      onChanged={(text) => c.onEmailChanged(text)}
      isValid={c.isEmailValid || c.emailInput.text === ''}
    />
  );
});

export const SignInPasswordField = observer(function SignInPasswordField({ c }: { c: AuthStore }) {
  void c.revision;
  return (
    <div style={{ marginTop: 24 }}>
      <PasswordInput
        state={c.passwordInput}
        focus={c.passwordFocus}
        onTap={() => c.update()}
        onChanged={() => c.update()}
        onToggle={() => c.togglePasswordHidden()}
        hidden={c.isPasswordHidden}
        showError={c.errorText !== ''}
        hasFocus={c.passwordFocus.focused}
        error={<ErrorLine text={c.errorText} testId="sign-in-error" />}
      />
    </div>
  );
});

export const SignInButton = observer(function SignInButton({ c }: { c: AuthStore }) {
  void c.revision;
  return (
    <ContinueButton
      text={tr('key_3')}
      active={c.canSignIn}
      inactiveLook="mint-faded"
      onTap={async () => {
        await clearOrderFlags();
        void c.authenticationLogin(c.emailInput.text, c.passwordInput.text);
      }}
    />
  );
});

/** Sign-in with e-mail and password. */
export const SignInScreen = observer(function SignInScreen(_props: PageProps) {
  const [c] = useState(controllerAuth);
  return (
    <AuthPage
      testId="sign-in-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={<SignInButton c={c} />}
    >
      <AuthTitle>{tr('sign_in_text')}</AuthTitle>
      <SignInEmailField c={c} />
      <SignInPasswordField c={c} />
      <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <AuthLink
          testId="reset-password-link"
          text="Reset your password"
          onTap={() => void appNavigator.push('/resetPasswordScreen', c.emailInput.text)}
        />
        <AuthLink
          testId="no-account-link"
          text={tr('dont_have_account')}
          onTap={() => void appNavigator.push('/businessQuestionScreen')}
        />
      </div>
    </AuthPage>
  );
});
