import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { failedWith, formMessage, type FormError } from '@/core/state/form_error';
import { lc } from '@/i18n';
import { saveRegistration } from '@/core/storage/shared_values';
import { TextInputState } from '@/ui/controls/text_input_state';
import type { PhoneValue } from '@/ui/phone/phone_value';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { AuthenticationRepository, isTakenPhone } from './authentication_repository';
import { fullPhoneNumber, PhoneValidity } from './phone_number';
import { routeNames } from '@/core/navigation/route_names';

/** The onboarding phone step: the number checked for its country and saved on the account. */
export class PhoneScreenStore extends Store {
  readonly numberInput = new TextInputState();
  isValid = false;
  /** Why the last save failed; null while none did. */
  error: FormError | null = null;
  selectedCountry = 'US';
  private readonly validity = new PhoneValidity(action((valid: boolean) => (this.isValid = valid)));

  constructor(private readonly repository = new AuthenticationRepository()) {
    super();
    makeObservable(this, {
      isValid: observable,
      error: observableRef,
      selectedCountry: observable,
      onCountryPicked: action,
      setError: action,
    });
  }

  override onInit(): void {
    this.selectedCountry = defaultCountry();
  }

  override onClose(): void {
    this.numberInput.dispose();
  }

  /** Answers once the number's check has come back. */
  onNumberChanged(value: PhoneValue): Promise<void> {
    const checked = this.validity.check(this.selectedCountry, this.numberInput.text);
    saveRegistration.set('phone', fullPhoneNumber(value.dialCode, value.number));
    return checked;
  }

  /** A country picked in the list: the number is checked for it and rebuilt with its dial code. */
  onCountryPicked(value: PhoneValue): Promise<void> {
    this.selectedCountry = value.isoCode;
    const checked = this.validity.check(value.isoCode, this.numberInput.text);
    saveRegistration.set('countryCode', value.isoCode);
    if (this.numberInput.text !== '')
      saveRegistration.set('phone', fullPhoneNumber(value.dialCode, this.numberInput.text));
    return checked;
  }

  setError(error: FormError | null): void {
    this.error = error;
  }

  /** Saves the number on the account, then opens the name step; a failure is said under the field. */
  async editProfilePhoneNumber(phone: string, countryCode: string): Promise<void> {
    const progress = showProgress();
    this.setError(null);
    try {
      // Only what this step sets: the account's name, photo and language stay as they are.
      const result = await this.repository.editUser({ phone, countryCode });
      if (result.ok) void appNavigator.push(routeNames.userName);
      // Only the refusal that means another account holds the number says so; the rest by kind.
      else
        this.setError(
          isTakenPhone(result.failure) ? formMessage('phone_register') : failedWith(result.failure),
        );
    } finally {
      progress.hide();
    }
  }
}

/** The phone country of the app language. */
export function defaultCountry(): string {
  return lc().getCountryCodeFromLocalization();
}
