/*
 * Draws the form for a new password and its repetition, with all state kept in the
 * UpdatePasswordStore that routeStore ties to this route entry. Typing in either field goes to the
 * store, which checks both texts again and sets isValid and error. The observer wrapper then
 * redraws the button, the Enter handler and the hint line from those values, so no rule is checked
 * here.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { formErrorText } from '@/core/state/form_error';
import { tr } from '@/i18n';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { FieldStack, PasswordInput } from '@/ui/forms/form_fields';
import { ContinueButton, FormBar, FormPage } from '@/ui/forms/form_page';
import { PasswordHintOrError } from './password_hint';
import { UpdatePasswordStore } from './update_password_store';

/** The new password after a reset by code. */
export const UpdatePasswordScreen = observer(function UpdatePasswordScreen({ entry, args }: PageProps) {
  // A page's argument never changes, so reading it when its store is made is reading it at every build.
  const c = routeStore(entry, UpdatePasswordStore, () => new UpdatePasswordStore(args));
  // Focus in either field tints both, so the pair looks like one group.
  const tinted = c.passwordFocus.focused || c.confirmFocus.focused;
  // While isValid is false, onEnter is undefined and the page gets no Enter handler. Both fields
  // share isHidden and toggleHidden, so either toggle reveals or hides both texts.
  return (
    <FormPage
      testId="update-password-screen"
      onEnter={c.isValid ? () => c.updatePassword() : undefined}
      title="Create new password"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={
        <FormBar>
          <ContinueButton active={c.isValid} onTap={() => void c.updatePassword()} />
        </FormBar>
      }
    >
      <FieldStack>
        <PasswordInput
          label="New password"
          state={c.passwordInput}
          focus={c.passwordFocus}
          hidden={c.isHidden}
          tinted={tinted}
          onChanged={(text) => c.onPasswordChanged(text)}
          onToggle={() => c.toggleHidden()}
          testId="new-password-field"
        />
        <PasswordInput
          label={tr('label_confrimPassword')}
          state={c.confirmInput}
          focus={c.confirmFocus}
          hidden={c.isHidden}
          tinted={tinted}
          onChanged={(text) => c.onConfirmPasswordChanged(text)}
          onToggle={() => c.toggleHidden()}
          testId="confirm-password-field"
        />
        <PasswordHintOrError error={formErrorText(c.error)} />
      </FieldStack>
    </FormPage>
  );
});
