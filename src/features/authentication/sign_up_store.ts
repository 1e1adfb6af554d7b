import { action, makeObservable, observable, observableRef } from 'mobx';
import { logAttribution, trackEvent as track } from '@/core/analytics/outside_events';
import { failureKeys } from '@/core/http/failure_text';
import type { Failure } from '@/core/http/failures';
import { appNavigator } from '@/core/navigation/navigator';
import { sharedStore } from '@/core/registry/store_scope';
import { AccountStore } from '@/core/state/account_store';
import { failedWith, formMessage, type FormError } from '@/core/state/form_error';
import { stepStore } from '@/ui/forms/step_store';
import { registrationEmail } from '@/core/storage/registration_email';
import { saveRegistration } from '@/core/storage/shared_values';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { ValidationUtils } from '@/ui/helpers/validation_utils';
import { validatePasswordEightCharacters } from './auth_validation';
import { AuthenticationRepository, isTakenEmail } from './authentication_repository';
import { keepSignIn } from './sign_in_session';
import { routeNames } from '@/core/navigation/route_names';
import { logError } from '@/core/logging/log';

/**
 * The sign-up form after the questionnaire: e-mail, password and its confirmation, and the
 * registration. One for the app, so coming back to the screen finds the texts typed before.
 */
export class SignUpStore extends AccountStore {
  readonly emailInput = new TextInputState();
  readonly emailFocus = new FieldFocus();
  readonly passwordInput = new TextInputState();
  readonly passwordFocus = new FieldFocus();
  readonly confirmInput = new TextInputState();
  readonly confirmFocus = new FieldFocus();
  isEmailValid = false;
  /** One flag for both password fields: one eye icon shows or hides both. */
  isPasswordHidden = true;
  isPasswordMismatch = false;
  /** The e-mail already belongs to an account; shown under the e-mail field with a sign-in link. */
  existingUserError: FormError | null = null;
  /** Any other failure of the registration, shown above the button. */
  error: FormError | null = null;

  constructor(private readonly repository = new AuthenticationRepository()) {
    super();
    makeObservable(this, {
      isEmailValid: observable,
      isPasswordHidden: observable,
      isPasswordMismatch: observable,
      existingUserError: observableRef,
      error: observableRef,
      onEmailChanged: action,
      onPasswordChanged: action,
      onConfirmationChanged: action,
      togglePasswordHidden: action,
      setError: action,
      setExistingUserError: action,
      clear: action,
    });
  }

  onEmailChanged(text: string): void {
    saveRegistration.set('email', text);
    this.isEmailValid = ValidationUtils.validateEmail(text);
    if (!this.isEmailValid) this.existingUserError = null;
  }

  onPasswordChanged(text: string): void {
    const confirmation = this.confirmInput.text;
    this.isPasswordMismatch = confirmation !== '' && confirmation !== text;
    saveRegistration.set('password', text);
  }

  onConfirmationChanged(text: string): void {
    this.isPasswordMismatch = text !== this.passwordInput.text;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setError(error: FormError | null): void {
    this.error = error;
  }

  setExistingUserError(error: FormError | null): void {
    this.existingUserError = error;
  }

  get canSignUp(): boolean {
    const email = this.emailInput.text;
    const password = this.passwordInput.text;
    return (
      ValidationUtils.validateEmail(email) &&
      validatePasswordEightCharacters(password) &&
      email !== '' &&
      password.trim() !== '' &&
      !this.isPasswordMismatch &&
      this.confirmInput.text.trim() !== ''
    );
  }

  /** The registration with the values the form put into the registration map. */
  signUp(): Promise<void> {
    return this.createUserEmailAndPassword(
      saveRegistration.get('os') ?? 'android',
      saveRegistration.get('language') ?? 'en',
      saveRegistration.get('email') ?? '',
      // The map drops its copy after each attempt; the field still holds it for a retry.
      saveRegistration.get('password') ?? this.passwordInput.text,
    );
  }

  /**
   * Creates the account: stores its tokens and credentials and opens the phone step. A taken
   * e-mail is said under the e-mail field; every other failure above the button.
   */
  async createUserEmailAndPassword(
    os: string,
    language: string,
    email: string,
    password: string,
  ): Promise<void> {
    const progress = showProgress();
    this.setError(null);
    try {
      const result = await this.repository.register({
        name: '',
        phone: '',
        countryCode: '',
        os,
        version: 'latest',
        language,
        email,
        password,
      });
      if (!result.ok) {
        this.refused(result.failure);
        return;
      }
      logAttribution('sign_up', { count: '1' });
      // Read first: keeping the new account's tokens is an account change, which empties the
      // registration map and every form typed for an earlier account (this one included).
      const boxEmail = saveRegistration.get('email') ?? '';
      if (!(await keepSignIn(result.value, email, password))) {
        this.setError(formMessage('sign_in_not_saved'));
        return;
      }
      void registrationEmail.put('email', boxEmail);
      void appNavigator.push(routeNames.phone);
    } catch (error) {
      logError('The registration failed', error);
      this.setError(formMessage(failureKeys.server));
    } finally {
      // The typed password leaves memory once the request is over, whatever its outcome.
      saveRegistration.delete('password');
      progress.hide();
    }
  }

  private refused(failure: Failure): void {
    if (isTakenEmail(failure)) {
      track('ERROR');
      this.setExistingUserError(formMessage('user_register'));
    } else {
      this.setError(failedWith(failure, failureKeys.server));
    }
  }

  /** Empties the form and the user-name field, then opens the sign-in screen above the intro pager. */
  logIntoExisting(): void {
    this.clear();
    stepStore().clearName();
    if (appNavigator.stack.some((entry) => entry.name === routeNames.intro))
      appNavigator.popUntil(routeNames.intro);
    else void appNavigator.offAll(routeNames.intro);
    void appNavigator.push(routeNames.signIn);
  }

  clear(): void {
    for (const field of [this.emailInput, this.passwordInput, this.confirmInput]) field.clear();
    this.isEmailValid = false;
    this.isPasswordHidden = true;
    this.isPasswordMismatch = false;
    this.existingUserError = null;
    this.error = null;
  }
}

/** The app's sign-up form: the registered one, or a new one registered now. */
export function signUpStore(): SignUpStore {
  return sharedStore(SignUpStore, () => new SignUpStore());
}
