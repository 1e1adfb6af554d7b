import { action, makeObservable, observable, observableRef } from 'mobx';
import { sharedStore } from '@/core/registry/store_scope';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import { ValidationUtils } from '@/ui/helpers/validation_utils';
import { AccountStore } from '@/core/state/account_store';
import type { FormError } from '@/core/state/form_error';

/**
 * The sign-in form: its fields, their rules and the last refusal. One for the app, so the sign-in
 * screen finds what was typed on an earlier visit; the intro pager empties it before the
 * questionnaire, and every change of account empties it.
 */
export class SignInFormStore extends AccountStore {
  readonly emailInput = new TextInputState();
  readonly emailFocus = new FieldFocus();
  readonly passwordInput = new TextInputState();
  readonly passwordFocus = new FieldFocus();
  isPasswordHidden = true;
  isEmailValid = false;
  /** The last refusal, worded under the password field; null while there is none. */
  error: FormError | null = null;

  constructor() {
    super();
    makeObservable(this, {
      isPasswordHidden: observable,
      isEmailValid: observable,
      error: observableRef,
      onEmailChanged: action,
      togglePasswordHidden: action,
      setError: action,
      clear: action,
      fillEmail: action,
    });
  }

  /** An e-mail that fails the check takes the last refusal with it. */
  onEmailChanged(text: string): void {
    this.isEmailValid = ValidationUtils.validateEmail(text);
    if (!this.isEmailValid) this.error = null;
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  setError(error: FormError | null): void {
    this.error = error;
  }

  /** A valid e-mail and a password that is not only blanks. */
  get canSignIn(): boolean {
    const email = this.emailInput.text;
    return ValidationUtils.validateEmail(email) && email !== '' && this.passwordInput.text.trim() !== '';
  }

  clear(): void {
    this.emailInput.clear();
    this.passwordInput.clear();
    this.error = null;
    this.isEmailValid = false;
    this.isPasswordHidden = true;
  }

  /** An empty form with only the e-mail filled in. */
  fillEmail(email: string): void {
    this.clear();
    this.emailInput.text = email;
    this.onEmailChanged(email);
  }
}

/** The app's sign-in form: the registered one, or a new one registered now. */
export function signInForm(): SignInFormStore {
  return sharedStore(SignInFormStore, () => new SignInFormStore());
}
