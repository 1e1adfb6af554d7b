import { action, makeObservable, observable } from 'mobx';
import { onSignOut } from '@/core/http/api_service';
import { debugPrint } from '@/core/logging/debug_print';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { TokenStorage } from '@/core/storage/token_storage';
import { UserStorage } from '@/core/storage/user_storage';
import { lc, localizationLocalOrDevice, tr } from '@/i18n';
import { AuthLogin } from '@/models/auth/auth_login';
import { registrationEmail } from '@/ui/assets/registration_email';
import { saveCreateSite, saveRegistration } from '@/ui/assets/shared_values';
import { TextInputState } from '@/ui/controls/text_input_state';
import { api, attribute, serverMessage, showProgress, track } from '../authentication/auth_effects';
import { FieldFocus } from '@/ui/controls/field_focus';

/** The address without its last dot-separated piece ("ana@shop.io" gives "ana@shop"). */
export function removeLastStringInMail(email: string): string {
  const pieces = email.split('.');
  pieces.pop();
  return pieces.join('.');
}

/** The account label of the onboarding app bars: the stored e-mail without its last piece. */
export function accountLabel(): string {
  return removeLastStringInMail(registrationEmail.get('email') ?? '');
}

/**
 * The onboarding store, shared by every onboarding screen from the intro pager to the
 * business profile: the answers typed on one screen and needed several screens later.
 */
export class StepStore extends Store {
  currentPage = 0;
  isFirstPage = false;
  selectedTemplateIndex = 1;
  siteType = 'product';
  subdomain = '';

  readonly nameInput = new TextInputState();
  readonly nameFocus = new FieldFocus();
  readonly positionInput = new TextInputState();
  readonly positionFocus = new FieldFocus();
  readonly subdomainInput = new TextInputState();
  isNameValid = false;

  readonly signUpEmailInput = new TextInputState();
  readonly signUpEmailFocus = new FieldFocus();
  isSignUpEmailValid = false;
  readonly signUpPasswordInput = new TextInputState();
  readonly signUpPasswordFocus = new FieldFocus();
  readonly confirmPasswordInput = new TextInputState();
  readonly confirmPasswordFocus = new FieldFocus();
  isSignUpPasswordHidden = true;
  isPasswordMismatch = false;
  existingUserError = '';

  private readonly tokenStorage: TokenStorage;
  private readonly userStorage: UserStorage;
  private stopClearing: (() => void) | null = null;

  constructor() {
    super();
    this.tokenStorage = services.get(TokenStorage);
    this.userStorage = services.get(UserStorage);
    makeObservable(this, {
      currentPage: observable,
      isFirstPage: observable,
      selectedTemplateIndex: observable,
      siteType: observable,
      subdomain: observable,
      isNameValid: observable,
      isSignUpEmailValid: observable,
      isSignUpPasswordHidden: observable,
      isPasswordMismatch: observable,
      existingUserError: observable,
      clearForms: action,
    });
  }

  override onInit(): void {
    this.savePlatform();
    this.stopClearing = onSignOut(() => this.clearForms());
    super.onInit();
  }

  override onClose(): void {
    this.stopClearing?.();
    this.stopClearing = null;
  }

  savePlatform(): void {
    saveRegistration.set('os', 'android');
    saveRegistration.set('language', localizationLocalOrDevice());
  }

  addType(type: string): void {
    saveCreateSite.set('type', type);
  }

  stopLoading(): void {
    this.update();
  }

  removeLastStringInMail(email: string): string {
    return removeLastStringInMail(email);
  }

  /**
   * Creates the account: stores its tokens and credentials and opens the phone step. A taken
   * e-mail is said under the e-mail field; other refusals leave the screen as it was.
   */
  async createUserEmailAndPassword(
    os: string,
    language: string,
    email: string,
    password: string,
  ): Promise<void> {
    const progress = showProgress();
    try {
      const response = await api().makeApiCall('users/register', 'post', {
        name: '',
        phone: '',
        countryCode: '',
        os,
        version: 'latest',
        language,
        email,
        password,
      });
      debugPrint(`REGISTER_RESPONSE: ${response.statusCode ?? ''} ${response.statusText}`);
      if (response.statusCode === 400) {
        progress.hide();
        if (serverMessage(response) === 'User already exist') {
          track('ERROR');
          this.setExistingUserError(tr('user_register'));
        }
      } else if (response.statusCode === 201) {
        progress.hide();
        attribute('sign_up', { count: '1' });
        const auth = AuthLogin.fromJson(response.data);
        await this.tokenStorage.setAccessToken(auth.data.accessToken);
        await this.tokenStorage.setRefreshToken(auth.data.refreshToken);
        await this.userStorage.setEmail(email);
        await this.userStorage.setPassword(password);
        void registrationEmail.put('email', saveRegistration.get('email') ?? '');
        // The account exists: its password is kept only in the secure store from now on.
        this.signUpPasswordInput.clear();
        this.confirmPasswordInput.clear();
        void appNavigator.push('/phone_screen');
      }
    } finally {
      // The typed password leaves memory once the request is over, whatever its outcome.
      saveRegistration.delete('password');
      progress.hide();
      this.update();
    }
  }

  setExistingUserError(message: string): void {
    this.existingUserError = message;
  }

  /**
   * Sends the user's name; opens the sub-domain step (with its back arrow) once it is saved,
   * else the merchant stays on the name step.
   */
  async editProfileName(name: string): Promise<void> {
    const progress = showProgress();
    try {
      // The country code saved by the phone step is not sent back empty, which would erase it.
      const response = await api().makeApiCall('users', 'patch', {
        photo: '',
        name,
        language: lc().localeGet() ?? '',
      });
      progress.hide();
      if (response.statusCode === 200) void appNavigator.push('/add_domain_Screen', true);
    } finally {
      progress.hide();
      this.update();
    }
  }

  /** Empties every form and answer of the signed-out merchant. */
  clearForms(): void {
    for (const field of [
      this.nameInput,
      this.positionInput,
      this.subdomainInput,
      this.signUpEmailInput,
      this.signUpPasswordInput,
      this.confirmPasswordInput,
    ]) {
      field.clear();
    }
    this.isNameValid = false;
    this.isSignUpEmailValid = false;
    this.isSignUpPasswordHidden = true;
    this.isPasswordMismatch = false;
    this.existingUserError = '';
    this.subdomain = '';
    this.selectedTemplateIndex = 1;
    this.currentPage = 0;
    saveRegistration.clear();
    saveCreateSite.clear();
    this.savePlatform();
  }
}
