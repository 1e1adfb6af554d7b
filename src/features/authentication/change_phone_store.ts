import { action, makeObservable, observable, observableRef } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { UserRepository } from '@/core/services/users/user_repository';
import { formMessage, type FormError } from '@/core/state/form_error';
import { userStore, type UserStore } from '@/core/state/user_store';
import { countryCodeToNumber } from '@/i18n/countries';
import { saveRegistration } from '@/core/storage/shared_values';
import { TextInputState } from '@/ui/controls/text_input_state';
import type { PhoneValue } from '@/ui/phone/phone_value';
import { trackEvent as track } from '@/core/analytics/outside_events';
import { showProgress } from '@/ui/dialogs/progress_dialog';
import { fullPhoneNumber, PhoneValidity } from './phone_number';
import { logError } from '@/core/logging/log';

/** The signed-in merchant's phone change, starting from the number on the account. */
export class ChangePhoneStore extends Store {
  readonly numberInput = new TextInputState();
  selectedCountry = 'US';
  isValid = false;
  fullNumber = '';
  /** Why the last save failed; null while none did. */
  error: FormError | null = null;
  private readonly validity = new PhoneValidity(action((valid: boolean) => (this.isValid = valid)));

  constructor(
    private readonly user: UserStore = userStore(),
    private readonly repository: UserRepository = services.get(UserRepository),
  ) {
    super();
    makeObservable(this, {
      selectedCountry: observable,
      isValid: observable,
      fullNumber: observable,
      error: observableRef,
      onInit: action,
      onPhoneChanges: action,
      onCountryPicked: action,
      setError: action,
    });
  }

  /** Fills the field from the account: the national part when the phone starts with its dial code. */
  override onInit(): void {
    const phone = this.user.phone;
    if (phone === '') return;
    const code = this.user.countryCode;
    this.selectedCountry = code;
    const dial = countryCodeToNumber(code);
    if (dial !== '' && phone.includes(dial)) {
      this.numberInput.text = phone.split(dial).join('');
      this.fullNumber = phone;
    } else if (dial === '') {
      this.numberInput.text = phone;
      this.fullNumber = phone;
    } else {
      this.numberInput.text = phone;
      this.fullNumber = `${dial}${phone}`;
    }
    this.isValid = true;
  }

  override onClose(): void {
    this.numberInput.dispose();
  }

  onPhoneChanges(value: PhoneValue): void {
    this.fullNumber = fullPhoneNumber(value.dialCode, value.number);
  }

  /** Answers once the number's check has come back. */
  onNumberChanged(value: PhoneValue): Promise<void> {
    const checked = this.validity.check(this.selectedCountry, this.numberInput.text);
    this.onPhoneChanges(value);
    saveRegistration.set('phone', this.fullNumber);
    return checked;
  }

  /** A country picked in the list: the number is checked for it and rebuilt with its dial code. */
  onCountryPicked(value: PhoneValue): Promise<void> {
    this.selectedCountry = value.isoCode;
    const checked = this.validity.check(value.isoCode, this.numberInput.text);
    saveRegistration.set('countryCode', value.isoCode);
    if (this.numberInput.text !== '') {
      this.fullNumber = fullPhoneNumber(value.dialCode, this.numberInput.text);
      saveRegistration.set('phone', this.fullNumber);
    }
    return checked;
  }

  setError(error: FormError | null): void {
    this.error = error;
  }

  /**
   * Saves the number and country on the account and goes back; a refused save stays on the screen
   * with a message, so the merchant is not told a number was kept that was not.
   */
  async save(): Promise<void> {
    track('EDIT_PHONE_NUMBER');
    this.setError(null);
    const progress = showProgress();
    try {
      const result = await this.repository.editUser({
        phone: this.fullNumber,
        countryCode: this.selectedCountry,
      });
      progress.hide();
      if (result.ok) {
        this.user.updateLocalUserData(result.value);
        appNavigator.pop();
      } else {
        logError(result.failure.message);
        this.setError(formMessage('phone_not_saved'));
      }
    } finally {
      progress.hide();
    }
  }
}
