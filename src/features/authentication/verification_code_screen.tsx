/*
 * Shows the code entry step of the reset. The pin field reports each change to
 * VerificationCodeStore, and the button or Enter asks the store to verify that code, which opens
 * the new-password screen on success or sets the error shown under the field. The resend link
 * requests another code for the same e-mail.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { formErrorText } from '@/core/state/form_error';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { ContinueButton, ErrorLine, FormBar, FormHeading, FormLink, FormPage } from '@/ui/forms/form_page';
import { h } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { validateCode } from './auth_validation';
import { PinCodeField } from './pin_code_field';
import { VerificationCodeStore } from './verification_code_store';

/** The e-mailed recovery code, in six cells. */
export const VerificationCodeScreen = observer(function VerificationCodeScreen({ entry, args }: PageProps) {
  const c = routeStore(entry, VerificationCodeStore, () => new VerificationCodeStore());
  // The store never keeps the e-mail, so it is passed with each call; an argument that is not a
  // string becomes an empty one.
  const email = typeof args === 'string' ? args : '';
  const text = c.codeInput.text;
  // The separate empty check keeps the button inactive on a blank field, whatever validateCode
  // answers for it.
  const active = validateCode(text) && text !== '';
  const error = formErrorText(c.error);
  return (
    <FormPage
      testId="verification-code-screen"
      onEnter={active ? () => c.verifyCode(email) : undefined}
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={
        <FormBar>
          <ContinueButton active={active} inactiveLook="mint-faded" onTap={() => void c.verifyCode(email)} />
        </FormBar>
      }
    >
      <FormHeading title="Enter your code" text={`Please enter verification code we sent to ${email}`} />
      <PinCodeField state={c.codeInput} onChanged={(code) => c.onCodeChanged(code)} />
      {error !== '' && <ErrorLine text={error} testId="code-error" />}
      <div style={{ marginTop: h(space[4]) }}>
        <FormLink
          testId="resend-link"
          text="Didn't receive an email? Resend"
          onTap={() => void c.resendCode(email)}
        />
      </div>
    </FormPage>
  );
});
