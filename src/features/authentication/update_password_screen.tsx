import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { PageProps } from '../../core/navigation/route_record';
import { tr } from '../../i18n';
import { OnboardingAppBar } from '../../ui/controls/app_bars';
import { routeStore } from './auth_effects';
import { AuthPage, AuthTitle, ContinueButton } from './auth_page';
import { PasswordField, PasswordHintOrError } from './password_field';
import { UpdatePasswordStore } from './update_password_store';

/** The new password after a reset by code. */
export const UpdatePasswordScreen = observer(function UpdatePasswordScreen({ entry, args }: PageProps) {
  const [c] = useState(() => {
    const made = routeStore(entry, UpdatePasswordStore, () => new UpdatePasswordStore());
    // A page's argument never changes, so reading it when the screen is made is reading it at every build.
    made.onArgsChanged(args);
    return made;
  });
  void c.revision;
  const tinted = c.passwordFocus.focused || c.confirmFocus.focused;
  return (
    <AuthPage
      testId="update-password-screen"
      appBar={<OnboardingAppBar isShowInfoButton={false} title="" />}
      bottom={
        <ContinueButton
          text={tr('key_3')}
          active={c.isValid}
          inactiveLook="grey"
          onTap={() => void c.updatePassword()}
        />
      }
    >
      <AuthTitle>Create new password</AuthTitle>
      <PasswordField
        hint="New password"
        state={c.passwordInput}
        focus={c.passwordFocus}
        hidden={c.isHidden}
        tinted={tinted}
        onChanged={(text) => c.onPasswordChanged(text)}
        onTap={() => c.update()}
        onToggle={() => c.toggleHidden()}
        testId="new-password-field"
      />
      <PasswordField
        hint={tr('label_confrimPassword')}
        state={c.confirmInput}
        focus={c.confirmFocus}
        hidden={c.isHidden}
        tinted={tinted}
        onChanged={(text) => c.onConfirmPasswordChanged(text)}
        onTap={() => c.update()}
        onToggle={() => c.toggleHidden()}
        testId="confirm-password-field"
      />
      <PasswordHintOrError error={c.errorText} />
    </AuthPage>
  );
});
