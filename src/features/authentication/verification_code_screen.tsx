import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { routeStore } from './auth_effects';
import { ErrorLine } from './auth_inputs';
import { AuthLink, AuthPage, ContinueButton } from './auth_page';
import { validateCode } from './auth_validation';
import { PinCodeField } from './pin_code_field';
import { HeadingWithText } from './reset_password_screen';
import { VerificationCodeStore } from './verification_code_store';

/** The e-mailed recovery code, in six cells. */
export const VerificationCodeScreen = observer(function VerificationCodeScreen({ entry, args }: PageProps) {
  const [c] = useState(() => routeStore(entry, VerificationCodeStore, () => new VerificationCodeStore()));
  const email = typeof args === 'string' ? args : '';
  void c.revision;
  const text = c.codeInput.text;
  return (
    <AuthPage
      testId="verification-code-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={
        <ContinueButton
          text={tr('key_3')}
          active={validateCode(text) && text !== ''}
          inactiveLook="mint-faded"
          onTap={() => void c.verifyCode(email)}
        />
      }
    >
      <HeadingWithText title="Enter your code" text={`Please enter verification code we sent to ${email}`} />
      <PinCodeField state={c.codeInput} onChanged={(code) => c.onCodeChanged(code)} />
      {c.errorText !== '' && <ErrorLine text={c.errorText} testId="code-error" />}
      <div style={{ marginTop: 16 }}>
        <AuthLink
          testId="resend-link"
          text="Didn't receive an email? Resend"
          onTap={() => void c.resendCode(email)}
        />
      </div>
    </AuthPage>
  );
});
