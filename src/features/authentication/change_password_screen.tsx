/*
 * Lays out the three password fields, the hint or error under them and the save button, and keeps
 * no state of its own. Typing and the eye buttons call the route's store, which checks the
 * passwords again after each edit; as an observer, the component then redraws from the store's
 * error, validity and hidden flags. The store also sends the change, so the rules live there and
 * not here.
 */
import { observer } from 'mobx-react-lite';
import type { PageProps } from '@/core/navigation/route_record';
import { routeStore } from '@/core/registry/store_scope';
import { formErrorText } from '@/core/state/form_error';
import { OnboardingAppBar } from '@/ui/controls/app_bars';
import { SaveButton } from '@/ui/controls/button';
import { FieldStack, PasswordInput } from '@/ui/forms/form_fields';
import { FormBar, FormPage } from '@/ui/forms/form_page';
import { w } from '@/ui/styles/scaling';
import { space } from '@/ui/theme';
import { ChangePasswordStore } from './change_password_store';
import { PasswordHintOrError } from './password_hint';

/** The signed-in merchant's password change. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen({ entry }: PageProps) {
  const c = routeStore(entry, ChangePasswordStore, () => new ChangePasswordStore());
  // The new password and its confirmation are tinted as a pair: focus in either one tints both,
  // while the old password follows its own focus only.
  const newTinted = c.newFocus.focused || c.confirmFocus.focused;
  // The last two fields also share isNewHidden, so the eye of either shows or hides both. The save
  // button only reflects isValid; changePassword checks it again before sending.
  return (
    <FormPage
      testId="change-password-screen"
      title="Change password"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="Profile details" />}
      bottom={
        <FormBar>
          <div style={{ padding: `0 ${w(space[4])}px` }}>
            <SaveButton isActive={c.isValid} onTap={() => void c.changePassword()} testId="save-button" />
          </div>
        </FormBar>
      }
    >
      <FieldStack>
        <PasswordInput
          label="Enter your password"
          state={c.oldInput}
          focus={c.oldFocus}
          hidden={c.isOldHidden}
          tinted={c.oldFocus.focused}
          onChanged={(text) => c.onOldPasswordChanged(text)}
          onToggle={() => c.toggleOldHidden()}
          testId="old-password-field"
        />
        <PasswordInput
          label="Create new password"
          state={c.newInput}
          focus={c.newFocus}
          hidden={c.isNewHidden}
          tinted={newTinted}
          onChanged={(text) => c.onNewPasswordChanged(text)}
          onToggle={() => c.toggleNewHidden()}
          testId="new-password-field"
        />
        <PasswordInput
          label="Confirm new password"
          state={c.confirmInput}
          focus={c.confirmFocus}
          hidden={c.isNewHidden}
          tinted={newTinted}
          onChanged={(text) => c.onConfirmNewPasswordChanged(text)}
          onToggle={() => c.toggleNewHidden()}
          testId="confirm-password-field"
        />
        <PasswordHintOrError error={formErrorText(c.error)} />
      </FieldStack>
    </FormPage>
  );
});
