/*
 * Holds the state of the last reset step and runs its requests. The e-mail and code come from the
 * route argument, and each keystroke stores the text and checks both passwords again.
 * updatePassword then sets the password, signs in with it and opens the shell. If the sign-in
 * fails after the password was set, the user goes to the sign-in form instead of seeing an error
 * here, because the code step is already done.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { asWritten, failedWith, formMessage, type FormError } from '@/core/state/form_error';
import { tr } from '@/i18n';
import { TextInputState } from '@/ui/controls/text_input_state';
import { showSnackbar, messageSnackBar } from '@/ui/dialogs/snack_bar';
import { trackEvent as track } from '@/core/analytics/outside_events';
import { AuthRepository } from '@/core/http/auth_repository';
import { failureKeys } from '@/core/http/failure_text';
import { signInForm } from '@/ui/forms/sign_in_form_store';
import { FieldFocus } from '@/ui/controls/field_focus';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { AuthenticationRepository } from './authentication_repository';
import { validatePasswordEightCharacters } from './auth_validation';
import { PasswordMessages } from './password_messages';
import { keepSignIn } from './sign_in_session';
import { routeNames } from '@/core/navigation/route_names';
import { logError } from '@/core/logging/log';

/** The last reset screen: the new password, set with the code, then a sign-in with it. */
export class UpdatePasswordStore extends Store {
  readonly passwordInput = new TextInputState();
  readonly passwordFocus = new FieldFocus();
  readonly confirmInput = new TextInputState();
  readonly confirmFocus = new FieldFocus();
  isHidden = true;
  isValid = false;
  /** The first rule the typed passwords break, or why the last setting failed; null for none. */
  error: FormError | null = null;
  email = '';
  code = '';
  /**
   * Copies of the typed texts, written by the two change handlers; validation and the request read
   * these, not the TextInputState objects.
   */
  password = '';
  confirmation = '';

  constructor(
    args?: unknown,
    private readonly repository = new AuthenticationRepository(),
    private readonly signIns = new AuthRepository(),
  ) {
    super();
    // The error is observed by reference: setting a new object redraws the screen, changing a
    // field inside the current one does not.
    makeObservable(this, {
      isHidden: observable,
      isValid: observable,
      error: observableRef,
      email: observable,
      code: observable,
      password: observable,
      confirmation: observable,
      onArgsChanged: action,
      onPasswordChanged: action,
      onConfirmPasswordChanged: action,
      validatePasswords: action,
      toggleHidden: action,
      setError: action,
    });
    this.onArgsChanged(args);
  }

  override onClose(): void {
    this.passwordInput.dispose();
    this.confirmInput.dispose();
  }

  /** A list of more than one element gives the e-mail (first) and the code (last). */
  onArgsChanged(args: unknown): void {
    // The verification step pushes [email, code]. For ['e', 'x', '42'] the e-mail is 'e' and the
    // code '42', the middle being ignored. Anything shorter, or not a list, leaves both empty.
    if (Array.isArray(args) && args.length > 1) {
      const [first] = args as unknown[];
      const last = (args as unknown[])[args.length - 1];
      this.email = typeof first === 'string' ? first : '';
      this.code = typeof last === 'string' ? last : '';
    } else {
      this.email = '';
      this.code = '';
    }
  }

  onPasswordChanged(text: string): void {
    this.password = text;
    this.validatePasswords();
  }

  onConfirmPasswordChanged(text: string): void {
    this.confirmation = text;
    this.validatePasswords();
  }

  toggleHidden(): void {
    this.isHidden = !this.isHidden;
  }

  setError(error: FormError | null): void {
    this.error = error;
  }

  /**
   * The error speaks mainly about the focused field, while isValid judges both. With the first
   * field focused and acceptable and the second still empty, no branch matches: error is null, yet
   * isValid stays false.
   */
  validatePasswords(): void {
    const { password, confirmation } = this;
    const p = validatePasswordEightCharacters(password);
    const c = validatePasswordEightCharacters(confirmation);
    const onPassword = this.passwordFocus.focused;
    const onConfirm = this.confirmFocus.focused;
    // The order decides which message wins: emptiness of the focused field first, then its format,
    // and a mismatch last, once both texts are filled in.
    if (onPassword && password === '') this.error = asWritten(PasswordMessages.enterNew);
    else if (onConfirm && confirmation === '') this.error = asWritten(PasswordMessages.enterConfirm);
    else if (onPassword && !p) this.error = asWritten(PasswordMessages.newInvalid);
    else if (onConfirm && !c) this.error = asWritten(PasswordMessages.confirmInvalid);
    else if (password !== '' && confirmation !== '' && password !== confirmation)
      this.error = formMessage('password_do_not_match');
    else this.error = null;
    this.isValid = password !== '' && p && confirmation !== '' && c && password === confirmation;
  }

  /** Sets the new password with the code, then signs in with it and opens the shell. */
  async updatePassword(): Promise<void> {
    const progress = showProgress();
    // Taken before the first await, so the password that is set and the one used to sign in stay
    // the same even if the fields change meanwhile.
    const { email, code, password } = this;
    try {
      const set = await this.repository.changePasswordByCode(email, code, password);
      if (!set.ok) {
        this.setError(failedWith(set.failure, failureKeys.server));
        return;
      }
      const login = await this.signIns.signIn(email, password);
      // Hidden before the route changes below; the finally block hides it again, so hide must
      // accept a second call.
      progress.hide();
      // keepSignIn runs only after a successful login, and a false answer from it counts as a
      // failed sign-in.
      if (!login.ok || !(await keepSignIn(login.value, email, password))) {
        passwordChangedSignInAgain(email);
        return;
      }
      track('LOGIN');
      // Not awaited, so a rejected navigation does not reach the catch below.
      void appNavigator.offAll(routeNames.shell);
    } catch (error) {
      logError('The new password could not be set', error);
      this.setError(formMessage(failureKeys.server));
    } finally {
      progress.hide();
    }
  }
}

/**
 * The password is already changed on the server but the sign-in with it failed: the merchant is
 * told so and taken to the sign-in screen with the e-mail filled in.
 */
function passwordChangedSignInAgain(email: string): void {
  signInForm().fillEmail(email);
  // An existing sign-in page is returned to, not opened twice. Otherwise intro becomes the base
  // and sign-in goes on top, so going back leads to intro.
  if (appNavigator.stack.some((entry) => entry.name === routeNames.signIn)) {
    appNavigator.popUntil(routeNames.signIn);
  } else {
    void appNavigator.offAll(routeNames.intro);
    void appNavigator.push(routeNames.signIn);
  }
  showSnackbar(messageSnackBar(tr('password_changed_sign_in')));
}
