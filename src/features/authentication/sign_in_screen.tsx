/*
 * Signs a user in through AuthStore, whose nested form holds the inputs, the flags and the error
 * shown under the password. The button and the Enter key run the same function, which clears the
 * order flags before it sends the login. Two links lead elsewhere: one to the password reset,
 * taking the typed e-mail along, the other to the business question route.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { formErrorText } from '@/core/state/form_error';
import { tr } from '@/i18n';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { EmailInput, FieldStack, PasswordInput } from '@/ui/forms/form_fields';
import { ContinueButton, ErrorLine, FormBar, FormLink, FormPage } from '@/ui/forms/form_page';
import { h } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { AuthStore } from './auth_store';
import { clearOrderFlags } from './order_flags';
import { authenticationRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/** Sign-in with e-mail and password. */
export const SignInScreen = observer(function SignInScreen({ entry }: PageProps) {
  const store = routeStore(entry, AuthStore, () => new AuthStore());
  const form = store.form;
  // With no error the text is an empty string, and the password field then gets false instead of
  // an error line.
  const error = formErrorText(form.error);
  // The login waits for the flags to be cleared; if clearing rejects, no login is sent. Both texts
  // are read after that wait, so the request carries what the fields hold then.
  const signIn = async () => {
    await clearOrderFlags();
    await store.authenticationLogin(form.emailInput.text, form.passwordInput.text);
  };
  // Enter has no handler until canSignIn holds, matching the inactive button. An empty e-mail is
  // not marked invalid, and the reset link passes it on as an empty string, which simply leaves
  // the next screen's field blank.
  return (
    <FormPage
      testId="sign-in-screen"
      onEnter={form.canSignIn ? signIn : undefined}
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      title={tr('sign_in_text')}
      bottom={
        <FormBar>
          <ContinueButton active={form.canSignIn} inactiveLook="mint-faded" onTap={() => void signIn()} />
        </FormBar>
      }
    >
      <FieldStack>
        <EmailInput
          state={form.emailInput}
          focus={form.emailFocus}
          onChanged={(text) => form.onEmailChanged(text)}
          isValid={form.isEmailValid || form.emailInput.text === ''}
        />
        <PasswordInput
          state={form.passwordInput}
          focus={form.passwordFocus}
          onToggle={() => form.togglePasswordHidden()}
          hidden={form.isPasswordHidden}
          tinted={form.passwordFocus.focused}
          error={error !== '' && <ErrorLine text={error} testId="sign-in-error" />}
        />
      </FieldStack>
      <div
        style={{ marginTop: h(space[4]), display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
      >
        <FormLink
          testId="reset-password-link"
          text="Reset your password"
          onTap={() => void appNavigator.push(authenticationRoutes.resetPassword, form.emailInput.text)}
        />
        <FormLink
          testId="no-account-link"
          text={tr('dont_have_account')}
          onTap={() => void appNavigator.push(routeNames.businessQuestion)}
        />
      </div>
    </FormPage>
  );
});
