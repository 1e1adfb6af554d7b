import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { asWritten, type FormError } from '@/core/state/form_error';
import { TextInputState } from '@/ui/controls/text_input_state';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { authenticationRoutes } from './route_names';
import { AuthenticationRepository } from './authentication_repository';

const invalidCodeText = 'Please enter valid code';

/** The second reset screen: the e-mailed code, checked by the server. */
export class VerificationCodeStore extends Store {
  readonly codeInput = new TextInputState();
  code = '';
  /** Why the last code was not taken; null while none was refused. */
  error: FormError | null = null;

  constructor(private readonly repository = new AuthenticationRepository()) {
    super();
    makeObservable(this, {
      code: observable,
      error: observableRef,
      onCodeChanged: action,
      setError: action,
      clearCode: action,
    });
  }

  override onClose(): void {
    this.codeInput.dispose();
  }

  onCodeChanged(code: string): void {
    this.code = code;
  }

  setError(error: FormError | null): void {
    this.error = error;
  }

  clearCode(): void {
    this.code = '';
    this.codeInput.clear();
  }

  /**
   * Checks the code; an accepted one leads to the new-password screen with the e-mail and the code,
   * and any other outcome says the code is not valid.
   */
  async verifyCode(email: string): Promise<void> {
    const progress = showProgress();
    try {
      const code = this.code;
      const checked = await this.repository.verifyCode(email, code);
      progress.hide();
      if (checked.ok) void appNavigator.push(authenticationRoutes.updatePassword, [email, code]);
      else this.setError(asWritten(invalidCodeText));
    } finally {
      progress.hide();
    }
  }

  /** Sends a new code; on success the typed code is emptied. */
  async resendCode(email: string): Promise<void> {
    const progress = showProgress();
    try {
      const requested = await this.repository.requestResetCode(email);
      if (requested.ok && requested.value === 'sent') this.clearCode();
    } finally {
      progress.hide();
    }
  }
}
