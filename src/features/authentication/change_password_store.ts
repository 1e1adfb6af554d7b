/*
 * Holds the typed passwords, judges them on each change and sends the accepted pair to the server.
 * The input handlers store their text and then run one shared validation, which sets both the
 * message and the flag that permits sending. Which message appears depends on the focused field,
 * so the focus objects must be bound to the inputs on screen. A successful change updates the
 * stored password before the shell replaces the open pages, while a failure only sets the message.
 */
import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { UserStorage } from '@/core/storage/user_storage';
import { tr } from '@/i18n';
import { TextInputState } from '@/ui/controls/text_input_state';
import { commonDurationForSnackbarShow, showSnackbar } from '@/ui/dialogs/snack_bar';
import { twoLineSnackBar } from './auth_snack_bar';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { failureText } from '@/core/http/failure_text';
import { AuthenticationRepository, isWrongOldPassword } from './authentication_repository';
import { validatePasswordEightCharacters } from './auth_validation';
import { FieldFocus } from '@/ui/controls/field_focus';
import { PasswordMessages } from './password_messages';
import { routeNames } from '@/core/navigation/route_names';
import { logDebug } from '@/core/logging/log';

/**
 * The line break splits the sentence for the two-line snack bar.
 */
const passwordChangedText = 'Congratulations, your password has been\nsuccessfully changed';

/** The signed-in merchant's password change: the old password and the new one twice. */
export class ChangePasswordStore extends Store {
  oldPassword = '';
  newPassword = '';
  confirmation = '';
  /**
   * Rule messages and server refusals share this one slot, so the next keystroke replaces a
   * refusal with the result of the rules.
   */
  errorText = '';
  /**
   * A stored result, not a computed one: it changes only when validatePasswords runs.
   */
  isValid = false;
  isOldHidden = true;
  /**
   * Covers the new password and its confirmation together.
   */
  isNewHidden = true;
  readonly oldInput = new TextInputState();
  readonly oldFocus = new FieldFocus();
  readonly newInput = new TextInputState();
  readonly newFocus = new FieldFocus();
  readonly confirmInput = new TextInputState();
  readonly confirmFocus = new FieldFocus();

  /**
   * The defaults are resolved when the store is constructed; tests or callers can pass their own
   * storage and repository.
   */
  constructor(
    private readonly userStorage: UserStorage = services.get(UserStorage),
    private readonly repository = new AuthenticationRepository(),
  ) {
    super();
    // changePassword is not listed as an action, since code after an await runs outside one; it
    // therefore sets its message through setErrorText.
    makeObservable(this, {
      oldPassword: observable,
      newPassword: observable,
      confirmation: observable,
      errorText: observable,
      isValid: observable,
      isOldHidden: observable,
      isNewHidden: observable,
      onOldPasswordChanged: action,
      onNewPasswordChanged: action,
      onConfirmNewPasswordChanged: action,
      validatePasswords: action,
      toggleOldHidden: action,
      toggleNewHidden: action,
      setErrorText: action,
    });
  }

  override onClose(): void {
    for (const field of [this.oldInput, this.newInput, this.confirmInput]) field.dispose();
  }

  /**
   * The text must be stored before the rules run, because validatePasswords reads the fields and
   * not an argument. The two handlers below keep the same order.
   */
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

  /**
   * Focus goes back to the old password after its eye icon is tapped, so typing can go on there.
   */
  toggleOldHidden(): void {
    this.isOldHidden = !this.isOldHidden;
    this.oldFocus.focus();
  }

  toggleNewHidden(): void {
    this.isNewHidden = !this.isNewHidden;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  /**
   * Picks the first message that applies: an empty focused field, then a focused field that is too
   * short, then a mismatch, then reuse of the old password. With 'BrandNew99' and the confirmation
   * 'Brand99', focus on the confirmation reports its seven characters, while focus on the new
   * password reports the mismatch.
   */
  validatePasswords(): void {
    const { oldPassword, newPassword, confirmation } = this;
    const n = validatePasswordEightCharacters(newPassword);
    const c = validatePasswordEightCharacters(confirmation);
    const onOld = this.oldFocus.focused;
    const onNew = this.newFocus.focused;
    const onConfirm = this.confirmFocus.focused;
    // Empty and short fields are reported only while focused, so fields the merchant has not
    // reached yet raise no complaint.
    if (onOld && oldPassword === '') this.errorText = PasswordMessages.enterOld;
    else if (onNew && newPassword === '') this.errorText = PasswordMessages.enterNew;
    else if (onConfirm && confirmation === '') this.errorText = PasswordMessages.enterConfirm;
    else if (onNew && !n) this.errorText = PasswordMessages.newInvalid;
    else if (onConfirm && !c) this.errorText = PasswordMessages.confirmInvalid;
    else if (newPassword !== '' && confirmation !== '' && newPassword !== confirmation)
      this.errorText = tr('password_do_not_match');
    else if (oldPassword !== '' && confirmation !== '' && oldPassword === confirmation)
      this.errorText = PasswordMessages.sameAsOld;
    else this.errorText = '';
    // Judged without regard to focus, so an empty old password blocks sending even when no message
    // shows. The errorText check is what stops a reused password, as the other conditions all hold
    // for one.
    this.isValid = n && c && newPassword === confirmation && oldPassword !== '' && this.errorText === '';
  }

  /**
   * Sends the change while the inputs pass their rules (a tap on the grey button sends nothing);
   * on success the kept re-sign-in password becomes the new one and the shell opens.
   */
  async changePassword(): Promise<void> {
    if (!this.isValid) return;
    // Copied before the first await, so typing during the request cannot make the stored password
    // differ from the one sent.
    const { oldPassword, newPassword } = this;
    const progress = showProgress();
    try {
      const response = await this.repository.changePassword(oldPassword, newPassword);
      logDebug(`CHANGE_PASSWORD_RESPONSE: ${response.ok ? '200' : response.failure.message}`);
      progress.hide();
      if (response.ok) {
        // Runs only after the server accepted the change, and is awaited so that the new password
        // is stored before the shell opens.
        await this.userStorage.setPassword(newPassword);
        commonDurationForSnackbarShow(() => showSnackbar(twoLineSnackBar(passwordChangedText)));
        void appNavigator.offAll(routeNames.shell);
      } else {
        // Only a refusal of the old password says it is wrong; a server error or no answer says what it is.
        const failure = response.failure;
        this.setErrorText(
          isWrongOldPassword(failure) ? PasswordMessages.wrongPassword : failureText(failure),
        );
      }
    } finally {
      // Also closes the progress dialog when a call throws. On the normal path this is the second
      // hide, so hiding must tolerate a repeat.
      progress.hide();
    }
  }
}
