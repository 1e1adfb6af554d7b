import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { asWritten, failedWith, type FormError } from '@/core/state/form_error';
import { TextInputState } from '@/ui/controls/text_input_state';
import { ValidationUtils } from '@/ui/helpers/validation_utils';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import type { Result } from '@/core/http/result';
import { AuthenticationRepository, type ResetCodeRequest } from './authentication_repository';
import { FieldFocus } from '@/ui/controls/field_focus';
import { authenticationRoutes } from './route_names';

const notRegisteredText = 'Sorry, this email is not registered.';

/** The first reset screen: the e-mail to which the recovery code is sent. */
export class ResetPasswordStore extends Store {
  email = '';
  isEmailValid = false;
  isNotRegistered = false;
  /** What the last request came to when it sent no code; null while there is nothing to say. */
  error: FormError | null = null;
  readonly emailInput = new TextInputState();
  readonly emailFocus = new FieldFocus();

  constructor(
    private readonly startEmail: unknown,
    private readonly repository = new AuthenticationRepository(),
  ) {
    super();
    makeObservable(this, {
      email: observable,
      isEmailValid: observable,
      isNotRegistered: observable,
      error: observableRef,
      onInit: action,
      onEmailChanged: action,
      applyAnswer: action,
    });
  }

  override onInit(): void {
    this.isNotRegistered = false;
    if (typeof this.startEmail === 'string') {
      this.email = this.startEmail;
      this.emailInput.text = this.startEmail;
      this.isEmailValid = ValidationUtils.validateEmail(this.startEmail);
    }
  }

  override onClose(): void {
    this.emailInput.dispose();
  }

  onEmailChanged(text: string): void {
    this.email = text;
    this.isEmailValid = ValidationUtils.validateEmail(text);
    if (!this.isEmailValid) this.error = null;
  }

  get canContinue(): boolean {
    const text = this.emailInput.text;
    return ValidationUtils.validateEmail(text) && text !== '';
  }

  /** Asks the server to send a code, then opens the code screen. */
  async resetPassword(): Promise<void> {
    const progress = showProgress();
    try {
      const email = this.email;
      const response = await this.repository.requestResetCode(email);
      progress.hide();
      this.applyAnswer(response);
      if (response.ok && response.value === 'sent')
        void appNavigator.push(authenticationRoutes.verificationCode, email);
    } finally {
      progress.hide();
    }
  }

  /**
   * Each answer replaces the message of the try before: an unknown e-mail and a server error have
   * their own lines, no answer or any other status is worded by its kind, and a sent code clears it.
   */
  applyAnswer(response: Result<ResetCodeRequest>): void {
    if (!response.ok) {
      this.error = failedWith(response.failure);
    } else if (response.value === 'notRegistered') {
      this.error = asWritten(notRegisteredText);
      this.isNotRegistered = true;
    } else if (response.value === 'serverError') {
      this.error = asWritten('Error 500');
    } else {
      this.error = null;
    }
  }
}
