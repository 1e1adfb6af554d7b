import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '../../core/navigation/route_record';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { SaveButton } from '../../ui/controls/button';
import { w } from '../../ui/styles/scaling';
import { routeStore } from './auth_effects';
import { AuthPage, AuthTitle } from './auth_page';
import { ChangePasswordStore } from './change_password_store';
import { PasswordField, PasswordHintOrError } from './password_field';

/** The signed-in merchant's password change. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen({ entry }: PageProps) {
  const [c] = useState(() => routeStore(entry, ChangePasswordStore, () => new ChangePasswordStore()));
  void c.revision;
  const newTinted = c.newFocus.focused || c.confirmFocus.focused;
  return (
    <AuthPage
      testId="change-password-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="Profile details" />}
      bottom={
        <div style={{ padding: `0 ${w(16)}px` }}>
          <SaveButton isActive={c.isValid} onTap={() => void c.changePassword()} testId="save-button" />
        </div>
      }
    >
      <AuthTitle>Change password</AuthTitle>
      <PasswordField
        hint="Enter your password"
        state={c.oldInput}
        focus={c.oldFocus}
        hidden={c.isOldHidden}
        tinted={c.oldFocus.focused}
        onChanged={(text) => c.onOldPasswordChanged(text)}
        onTap={() => c.update()}
        onToggle={() => c.toggleOldHidden()}
        testId="old-password-field"
      />
      <PasswordField
        hint="Create new password"
        state={c.newInput}
        focus={c.newFocus}
        hidden={c.isNewHidden}
        tinted={newTinted}
        onChanged={(text) => c.onNewPasswordChanged(text)}
        onTap={() => c.update()}
        onToggle={() => c.toggleNewHidden()}
        testId="new-password-field"
      />
      <PasswordField
        hint="Confirm new password"
        state={c.confirmInput}
        focus={c.confirmFocus}
        hidden={c.isNewHidden}
        tinted={newTinted}
        onChanged={(text) => c.onConfirmNewPasswordChanged(text)}
        onTap={() => c.update()}
        onToggle={() => c.toggleNewHidden()}
        testId="confirm-password-field"
      />
      <PasswordHintOrError error={c.errorText} />
    </AuthPage>
  );
});
