import { action, makeObservable, observable } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { TextInputState } from '@/ui/controls/text_input_state';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { authenticationRoutes } from './route_names';
import { AuthenticationRepository } from './authentication_repository';

const invalidCodeText = 'Please enter valid code';

/** The second reset screen: the e-mailed code, checked by the server. */
export class VerificationCodeStore extends Store {
  readonly codeInput = new TextInputState();
  code = '';
  errorText = '';

  constructor(private readonly repository = new AuthenticationRepository()) {
    super();
    makeObservable(this, {
      code: observable,
      errorText: observable,
      onCodeChanged: action,
      setErrorText: action,
      clearCode: action,
    });
  }

  override onClose(): void {
    this.codeInput.dispose();
  }

  onCodeChanged(code: string): void {
    this.code = code;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  clearCode(): void {
    this.code = '';
    this.codeInput.clear();
  }

  /** Checks the code; an accepted one leads to the new-password screen with the e-mail and the code. */
  async verifyCode(email: string): Promise<void> {
    const progress = showProgress();
    try {
      const code = this.code;
      const response = await this.repository.verifyCode(email, code);
      progress.hide();
      if (response.ok && response.value.status === 201)
        void appNavigator.push(authenticationRoutes.updatePassword, [email, code]);
      else this.setErrorText(invalidCodeText);
    } finally {
      progress.hide();
    }
  }

  /** Sends a new code; on success the typed code is emptied. */
  async resendCode(email: string): Promise<void> {
    const progress = showProgress();
    try {
      const response = await this.repository.forgotPassword(email);
      if (response.ok && response.value.status === 201) {
        this.clearCode();
      }
    } finally {
      progress.hide();
    }
  }
}
