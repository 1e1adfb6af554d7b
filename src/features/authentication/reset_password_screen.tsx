/*
 * Collects the address for a password reset and leaves the decisions to ResetPasswordStore. Each
 * edit goes to the store, whose canContinue switches both the button and the Enter key. A sent
 * code makes the store open the next screen; any other result comes back as an error line, joined
 * for an unregistered address by a link to the business question route.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigation/navigator';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { formErrorText } from '@/core/state/form_error';
import { tr } from '@/i18n';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { EmailInput } from '@/ui/forms/form_fields';
import { ContinueButton, ErrorLine, FormBar, FormHeading, FormLink, FormPage } from '@/ui/forms/form_page';
import { ResetPasswordStore } from './reset_password_store';
import { routeNames } from '@/core/navigation/route_names';

/** The e-mail to which a recovery code is sent. */
export const ResetPasswordScreen = observer(function ResetPasswordScreen({ entry, args }: PageProps) {
  // The sign-in screen passes its typed e-mail as args. The store checks that it is a string
  // before prefilling the field.
  const c = routeStore(entry, ResetPasswordStore, () => new ResetPasswordStore(args));
  const error = formErrorText(c.error);
  // An empty field counts as valid for the input, so a blank page is not marked wrong, yet
  // canContinue still refuses it.
  return (
    <FormPage
      testId="reset-password-screen"
      onEnter={c.canContinue ? () => c.resetPassword() : undefined}
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={
        <FormBar>
          <ContinueButton
            active={c.canContinue}
            inactiveLook="mint-faded"
            onTap={() => void c.resetPassword()}
          />
        </FormBar>
      }
    >
      <FormHeading title="Enter your email" text="We will send you an email with a recovery code" />
      <EmailInput
        state={c.emailInput}
        focus={c.emailFocus}
        onChanged={(text) => c.onEmailChanged(text)}
        isValid={c.emailInput.text === '' || c.isEmailValid}
      />
      {error !== '' && <ErrorLine text={error} testId="reset-error" />}
      {c.isNotRegistered && (
        <FormLink
          testId="new-account-link"
          text={tr('new_account')}
          onTap={() => void appNavigator.push(routeNames.businessQuestion)}
        />
      )}
    </FormPage>
  );
});
