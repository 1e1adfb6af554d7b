/*
 * Holds the typed passwords, judges them on each edit and sends the change. Every edit handler
 * stores its text first and then runs validatePasswords, which sets the error and isValid together
 * from the texts and the current focus. The change is sent only while isValid holds, and its
 * failure goes into the same error field, where the next edit overwrites it.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { asWritten, failedWith, formMessage, type FormError } from '@/core/state/form_error';
import { services } from '@/core/registry/service_registry';
import { UserStorage } from '@/core/storage/user_storage';
import { TextInputState } from '@/ui/controls/text_input_state';
import { commonDurationForSnackbarShow, showSnackbar } from '@/ui/dialogs/snack_bar';
import { twoLineSnackBar } from './auth_snack_bar';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { AuthenticationRepository, isWrongOldPassword } from './authentication_repository';
import { validatePasswordEightCharacters } from './auth_validation';
import { FieldFocus } from '@/ui/controls/field_focus';
import { PasswordMessages } from './password_messages';
import { routeNames } from '@/core/navigation/route_names';

/**
 * The line break shows only because twoLineSnackBar renders the message with pre-line.
 */
const passwordChangedText = 'Congratulations, your password has been\nsuccessfully changed';

/** The signed-in merchant's password change: the old password and the new one twice. */
export class ChangePasswordStore extends Store {
  oldPassword = '';
  newPassword = '';
  confirmation = '';
  /** The first rule the typed passwords break, or why the last change failed; null for none. */
  error: FormError | null = null;
  /**
   * Stored rather than computed, and written only by validatePasswords, so code that changes one
   * of the three texts must run that method afterwards.
   */
  isValid = false;
  isOldHidden = true;
  isNewHidden = true;
  readonly oldInput = new TextInputState();
  readonly oldFocus = new FieldFocus();
  readonly newInput = new TextInputState();
  readonly newFocus = new FieldFocus();
  readonly confirmInput = new TextInputState();
  readonly confirmFocus = new FieldFocus();

  constructor(
    private readonly userStorage: UserStorage = services.get(UserStorage),
    private readonly repository = new AuthenticationRepository(),
  ) {
    super();
    makeObservable(this, {
      oldPassword: observable,
      newPassword: observable,
      confirmation: observable,
      error: observableRef,
      isValid: observable,
      isOldHidden: observable,
      isNewHidden: observable,
      onOldPasswordChanged: action,
      onNewPasswordChanged: action,
      onConfirmNewPasswordChanged: action,
      validatePasswords: action,
      toggleOldHidden: action,
      toggleNewHidden: action,
      setError: action,
    });
  }

  override onClose(): void {
    for (const field of [this.oldInput, this.newInput, this.confirmInput]) field.dispose();
  }

  onOldPasswordChanged(text: string): void {
    this.oldPassword = text;
    this.validatePasswords();
  }

  onNewPasswordChanged(text: string): void {
    this.newPassword = text;
    this.validatePasswords();
  }

  onConfirmNewPasswordChanged(text: string): void {
    this.confirmation = text;
    this.validatePasswords();
  }

  toggleOldHidden(): void {
    this.isOldHidden = !this.isOldHidden;
    // Focus goes to the old password after its toggle; the toggle for the new pair leaves the
    // focus where it is.
    this.oldFocus.focus();
  }

  toggleNewHidden(): void {
    this.isNewHidden = !this.isNewHidden;
  }

  setError(error: FormError | null): void {
    this.error = error;
  }

  /**
   * The first match wins. Empty or short texts are reported only for the focused field, so
   * untouched fields raise no complaint, while a mismatch or a reused old password is reported
   * wherever the focus is. With "abc" typed in the focused new field the error is newInvalid, even
   * if the confirmation differs too.
   */
  validatePasswords(): void {
    const { oldPassword, newPassword, confirmation } = this;
    const n = validatePasswordEightCharacters(newPassword);
    const c = validatePasswordEightCharacters(confirmation);
    const onOld = this.oldFocus.focused;
    const onNew = this.newFocus.focused;
    const onConfirm = this.confirmFocus.focused;
    let broken: FormError | null = null;
    if (onOld && oldPassword === '') broken = asWritten(PasswordMessages.enterOld);
    else if (onNew && newPassword === '') broken = asWritten(PasswordMessages.enterNew);
    else if (onConfirm && confirmation === '') broken = asWritten(PasswordMessages.enterConfirm);
    else if (onNew && !n) broken = asWritten(PasswordMessages.newInvalid);
    else if (onConfirm && !c) broken = asWritten(PasswordMessages.confirmInvalid);
    else if (newPassword !== '' && confirmation !== '' && newPassword !== confirmation)
      broken = formMessage('password_do_not_match');
    else if (oldPassword !== '' && confirmation !== '' && oldPassword === confirmation)
      broken = asWritten(PasswordMessages.sameAsOld);
    this.error = broken;
    // No error does not mean ready to send: with "Password2!" typed twice and the old password
    // still empty, focus on the confirmation leaves broken null, yet isValid stays false.
    this.isValid = n && c && newPassword === confirmation && oldPassword !== '' && broken === null;
  }

  /**
   * Sends the change while the inputs pass their rules (a tap on the grey button sends nothing);
   * on success the kept re-sign-in password becomes the new one and the shell opens.
   */
  async changePassword(): Promise<void> {
    if (!this.isValid) return;
    // Copied before the request, so the password stored after a success is the one that was sent,
    // even if the field is edited meanwhile.
    const { oldPassword, newPassword } = this;
    const progress = showProgress();
    try {
      const response = await this.repository.changePassword(oldPassword, newPassword);
      // Hidden before the snack bar and the change of page. The finally block hides it again to
      // cover a call that throws, so hide has to bear a second call.
      progress.hide();
      if (response.ok) {
        // Awaited before the shell opens, so the stored password already matches the account by
        // then.
        await this.userStorage.setPassword(newPassword);
        commonDurationForSnackbarShow(() => showSnackbar(twoLineSnackBar(passwordChangedText)));
        void appNavigator.offAll(routeNames.shell);
      } else {
        // Only a refusal of the old password says it is wrong; a server error or no answer says what it is.
        const failure = response.failure;
        // isValid is left as it was, so the same passwords can be sent again after, say, a lost
        // connection.
        this.setError(
          isWrongOldPassword(failure) ? asWritten(PasswordMessages.wrongPassword) : failedWith(failure),
        );
      }
    } finally {
      progress.hide();
    }
  }
}
