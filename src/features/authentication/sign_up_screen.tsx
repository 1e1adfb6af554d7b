import { observer } from 'mobx-react-lite';
import { action } from 'mobx';
import { useState } from 'react';
import { appNavigator } from '../../core/navigation/navigator';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { saveRegistration } from '../../ui/assets/shared_values';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { ValidationUtils } from '../../ui/helpers/validation_utils';
import type { StepStore } from '../onboarding/step_store';
import { stepStore } from '../onboarding/step_store_access';
import { track } from './auth_effects';
import { EmailInput, ErrorLine, PasswordInput } from './auth_inputs';
import { AuthLink, AuthPage, AuthTitle, ContinueButton } from './auth_page';
import { validatePasswordEightCharacters } from './auth_validation';
import { clearOrderFlags } from './order_flags';

const onEmailChanged = action((c: StepStore, text: string) => {
  saveRegistration.set('email', c.signUpEmailInput.text);
  c.isSignUpEmailValid = ValidationUtils.validateEmail(text);
  if (!c.isSignUpEmailValid) c.existingUserError = '';
  c.update();
});

const onPasswordChanged = action((c: StepStore, text: string) => {
  const confirmation = c.confirmPasswordInput.text;
  c.isPasswordMismatch = confirmation !== '' && confirmation !== text;
  saveRegistration.set('password', c.signUpPasswordInput.text);
  c.update();
});

const onConfirmationChanged = action((c: StepStore, text: string) => {
  c.isPasswordMismatch = text !== c.signUpPasswordInput.text;
  c.update();
});

const toggleHidden = action((c: StepStore) => {
  c.isSignUpPasswordHidden = !c.isSignUpPasswordHidden;
  c.update();
});

/** Empties the sign-up form and opens the sign-in screen above the intro pager. */
const logIntoExisting = action((c: StepStore) => {
  c.signUpEmailInput.clear();
  c.signUpPasswordInput.clear();
  c.confirmPasswordInput.clear();
  c.existingUserError = '';
  c.nameInput.clear();
  if (appNavigator.stack.some((entry) => entry.name === '/onboarding_2'))
    appNavigator.popUntil('/onboarding_2');
  else void appNavigator.offAll('/onboarding_2');
  void appNavigator.push('/sign_in_screen');
});

/** Whether the sign-up may be sent. */
export function canSignUp(c: StepStore): boolean {
  const email = c.signUpEmailInput.text;
  const password = c.signUpPasswordInput.text;
  return (
    ValidationUtils.validateEmail(email) &&
    validatePasswordEightCharacters(password) &&
    email !== '' &&
    password.trim() !== '' &&
    !c.isPasswordMismatch &&
    c.confirmPasswordInput.text.trim() !== ''
  );
}

export const SignUpEmailField = observer(function SignUpEmailField({ c }: { c: StepStore }) {
  void c.revision;
  return (
    <EmailInput
      state={c.signUpEmailInput}
      focus={c.signUpEmailFocus}
      onTap={() => c.update()}
      onChanged={(text) => onEmailChanged(c, text)}
      isValid={c.isSignUpEmailValid || c.signUpEmailInput.text === ''}
    />
  );
});

export const SignUpExistingUserError = observer(function SignUpExistingUserError({ c }: { c: StepStore }) {
  if (c.existingUserError === '') return null;
  return (
    <div data-testid="existing-user-error">
      <ErrorLine text={c.existingUserError} responsive />
      <AuthLink
        testId="log-existing-account"
        text={tr('log_existing_account')}
        onTap={() => logIntoExisting(c)}
      />
    </div>
  );
});

export const SignUpPasswordField = observer(function SignUpPasswordField({ c }: { c: StepStore }) {
  void c.revision;
  return (
    <div style={{ marginTop: 24 }}>
      <PasswordInput
        state={c.signUpPasswordInput}
        focus={c.signUpPasswordFocus}
        onTap={() => c.update()}
        onChanged={(text) => onPasswordChanged(c, text)}
        onToggle={() => toggleHidden(c)}
        hidden={c.isSignUpPasswordHidden}
        showError={false}
        hasFocus={c.signUpPasswordFocus.focused}
        error={null}
      />
    </div>
  );
});

export const SignUpConfirmPassword = observer(function SignUpConfirmPassword({ c }: { c: StepStore }) {
  void c.revision;
  return (
    <div style={{ marginTop: 24 }}>
      <PasswordInput
        state={c.confirmPasswordInput}
        focus={c.confirmPasswordFocus}
        label={tr('label_confrimPassword')}
        onTap={() => c.update()}
        onChanged={(text) => onConfirmationChanged(c, text)}
        onToggle={() => toggleHidden(c)}
        hidden={c.isSignUpPasswordHidden}
        showError={c.isPasswordMismatch}
        hasFocus={c.confirmPasswordFocus.focused}
        error={<ErrorLine text={tr('password_do_not_match')} testId="password-mismatch" />}
        testId="confirm-password-field"
      />
    </div>
  );
});

export const SignUpButton = observer(function SignUpButton({ c }: { c: StepStore }) {
  void c.revision;
  return (
    <ContinueButton
      text={tr('key_3')}
      active={canSignUp(c)}
      inactiveLook="grey"
      onTap={async () => {
        track('ENTER_EMAIL');
        await clearOrderFlags();
        void c.createUserEmailAndPassword(
          saveRegistration.get('os') ?? 'android',
          saveRegistration.get('language') ?? 'en',
          saveRegistration.get('email') ?? '',
          // The map drops its copy after each attempt; the field still holds it for a retry.
          saveRegistration.get('password') ?? c.signUpPasswordInput.text,
        );
      }}
    />
  );
});

/** The account's e-mail and password, after the questionnaire. */
export const SignUpScreen = observer(function SignUpScreen(_props: PageProps) {
  const [c] = useState(stepStore);
  void c.revision;
  return (
    <AuthPage
      testId="sign-up-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={<SignUpButton c={c} />}
    >
      <AuthTitle>{tr('setting_up_account')}</AuthTitle>
      <SignUpEmailField c={c} />
      <SignUpExistingUserError c={c} />
      <SignUpPasswordField c={c} />
      <SignUpConfirmPassword c={c} />
    </AuthPage>
  );
});
