import { action, makeObservable, observable } from 'mobx';
import { onSignOut } from '@/core/http/api_service';
import { debugPrint } from '@/core/logging/debug_print';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { TokenStorage } from '@/core/storage/token_storage';
import { UserStorage } from '@/core/storage/user_storage';
import { tr } from '@/i18n';
import { AuthLogin } from '@/models/auth/auth_login';
import { registrationEmail } from '@/ui/assets/registration_email';
import { TextInputState } from '@/ui/controls/text_input_state';
import { ValidationUtils } from '@/ui/helpers/validation_utils';
import { api, serverMessage, showProgress, track } from './auth_effects';
import { FieldFocus } from '@/ui/controls/field_focus';

/** The sign-in screen's state, shared by the screen and its three parts. */
export class AuthStore extends Store {
  readonly emailInput = new TextInputState();
  readonly emailFocus = new FieldFocus();
  readonly passwordInput = new TextInputState();
  readonly passwordFocus = new FieldFocus();
  isPasswordHidden = true;
  isEmailValid = false;
  errorText = '';

  private readonly tokenStorage: TokenStorage;
  private readonly userStorage: UserStorage;
  private stopClearing: (() => void) | null = null;

  constructor() {
    super();
    this.tokenStorage = services.get(TokenStorage);
    this.userStorage = services.get(UserStorage);
    makeObservable(this, {
      isPasswordHidden: observable,
      isEmailValid: observable,
      errorText: observable,
      onEmailChanged: action,
      togglePasswordHidden: action,
      setErrorText: action,
      clearForm: action,
    });
  }

  override onInit(): void {
    this.stopClearing = onSignOut(() => this.clearForm());
  }

  override onClose(): void {
    this.stopClearing?.();
    this.stopClearing = null;
  }

  onEmailChanged(text: string): void {
    this.isEmailValid = ValidationUtils.validateEmail(text);
    if (!this.isEmailValid) this.errorText = '';
    this.update();
  }

  togglePasswordHidden(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
    this.update();
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  /** Whether Continue may start a sign-in. */
  get canSignIn(): boolean {
    const email = this.emailInput.text;
    return ValidationUtils.validateEmail(email) && email !== '' && this.passwordInput.text.trim() !== '';
  }

  /**
   * Signs in: stores the tokens and credentials and opens the shell in place of every page; a
   * refusal is said under the password field.
   */
  async authenticationLogin(email: string, password: string): Promise<void> {
    const progress = showProgress();
    try {
      const response = await api().login(email, password);
      debugPrint(`LOGIN_RESPONSE: ${response.statusCode ?? ''} ${response.statusText}`);
      const message = serverMessage(response);
      if (response.statusCode === 404) {
        progress.hide();
        if (message === 'Password is wrong') {
          track('ERROR');
          this.setErrorText(tr('not_valid_otp'));
        } else if (message === 'User not found') {
          track('ERROR');
          this.setErrorText(tr('not_valid_parol_email'));
        }
      } else if (response.statusCode === 201) {
        progress.hide();
        const auth = AuthLogin.fromJson(response.data);
        track('LOGIN');
        await this.tokenStorage.setAccessToken(auth.data.accessToken);
        await this.tokenStorage.setRefreshToken(auth.data.refreshToken);
        await this.userStorage.setEmail(email);
        await this.userStorage.setPassword(password);
        void registrationEmail.put('email', email);
        void appNavigator.offAll('/bottombar_screen');
      } else if (response.statusCode === 400) {
        progress.hide();
        track('ERROR');
        if (message !== undefined) this.setErrorText(message);
      }
    } finally {
      progress.hide();
      this.update();
    }
  }

  /** Empties the form, as the intro pager does before the questionnaire and the sign-out does. */
  clearForm(): void {
    this.emailInput.clear();
    this.passwordInput.clear();
    this.errorText = '';
    this.isEmailValid = false;
    this.isPasswordHidden = true;
  }
}
