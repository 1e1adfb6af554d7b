/*
 * Draws the sign-up form over a SignUpStore shared across the app, so the page itself keeps no
 * state. Edits go to the store, which checks them and copies the e-mail and password into the
 * registration map that its signUp later reads. Failures show in two places: a taken e-mail under
 * the e-mail field with a way to sign in, anything else above the button.
 */
import { observer } from 'mobx-react-lite';
import { trackEvent as track } from '@/core/analytics/outside_events';
import type { PageProps } from '@/core/navigation/route_record';
import { formErrorText } from '@/core/state/form_error';
import { tr } from '@/i18n';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { h, w } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { EmailInput, FieldStack, PasswordInput } from '@/ui/forms/form_fields';
import { ContinueButton, ErrorLine, FormBar, FormLink, FormPage } from '@/ui/forms/form_page';
import { clearOrderFlags } from './order_flags';
import { signUpStore, type SignUpStore } from './sign_up_store';

/**
 * An observer of its own: the page never reads existingUserError, so a change to it redraws this
 * block alone.
 */
const ExistingUserError = observer(function ExistingUserError({ store }: { store: SignUpStore }) {
  const error = formErrorText(store.existingUserError);
  if (error === '') return null;
  // The link empties the whole form before it opens the sign-in screen, so the typed e-mail is not
  // carried over.
  return (
    <div data-testid="existing-user-error">
      <ErrorLine text={error} responsive />
      <FormLink
        testId="log-existing-account"
        text={tr('log_existing_account')}
        onTap={() => store.logIntoExisting()}
      />
    </div>
  );
});

/** The account's e-mail and password, after the questionnaire. */
export const SignUpScreen = observer(function SignUpScreen(_props: PageProps) {
  // Takes no route entry, unlike the sign-in screen's store, because this form outlives the page.
  const store = signUpStore();
  const error = formErrorText(store.error);
  // The event is tracked on every attempt, before the outcome is known. The order flags are
  // cleared before the registration starts, so a rejected clearing stops it.
  const signUp = async () => {
    track('ENTER_EMAIL');
    await clearOrderFlags();
    await store.signUp();
  };
  // Both password fields share one toggle. With 'Secret123' in the first and 'Secret12' in the
  // second, isPasswordMismatch becomes true: the line shows under the confirmation, canSignUp
  // turns false, and Enter loses its handler along with the button.
  return (
    <FormPage
      testId="sign-up-screen"
      onEnter={store.canSignUp ? signUp : undefined}
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      title={tr('setting_up_account')}
      bottom={
        <FormBar>
          {error !== '' && (
            <div style={{ padding: `0 ${w(space[4])}px ${h(space[2])}px` }}>
              <ErrorLine text={error} testId="sign-up-error" />
            </div>
          )}
          <ContinueButton active={store.canSignUp} onTap={() => void signUp()} />
        </FormBar>
      }
    >
      <FieldStack>
        <div>
          <EmailInput
            state={store.emailInput}
            focus={store.emailFocus}
            onChanged={(text) => store.onEmailChanged(text)}
            isValid={store.isEmailValid || store.emailInput.text === ''}
          />
          <ExistingUserError store={store} />
        </div>
        <PasswordInput
          state={store.passwordInput}
          focus={store.passwordFocus}
          onChanged={(text) => store.onPasswordChanged(text)}
          onToggle={() => store.togglePasswordHidden()}
          hidden={store.isPasswordHidden}
          tinted={store.passwordFocus.focused}
        />
        <PasswordInput
          state={store.confirmInput}
          focus={store.confirmFocus}
          label={tr('label_confrimPassword')}
          onChanged={(text) => store.onConfirmationChanged(text)}
          onToggle={() => store.togglePasswordHidden()}
          hidden={store.isPasswordHidden}
          tinted={store.confirmFocus.focused}
          error={
            store.isPasswordMismatch && (
              <ErrorLine text={tr('password_do_not_match')} testId="password-mismatch" />
            )
          }
          testId="confirm-password-field"
        />
      </FieldStack>
    </FormPage>
  );
});
