import { action, makeObservable, observable } from 'mobx';
import { sharedStore } from '@/core/registry/store_scope';
import { localizationLocalOrDevice } from '@/i18n';
import { registrationEmail } from '@/core/storage/registration_email';
import { saveCreateSite, saveRegistration } from '@/core/storage/shared_values';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import { AccountStore } from '@/core/state/account_store';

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

/** The template both pagers of the template step start on. */
export const initialTemplate = 1;

/**
 * The onboarding answers that live in memory while the app runs, shared by the onboarding screens
 * from the intro pager to the business profile (and emptied by the sign-up's way to the sign-in):
 * the user name and position, the sub-domain and the template. Every change of account empties
 * them, together with the registration and site maps.
 */
export class StepStore extends AccountStore {
  selectedTemplateIndex = initialTemplate;
  readonly siteType = 'product';
  subdomain = '';

  readonly nameInput = new TextInputState();
  readonly nameFocus = new FieldFocus();
  isNameValid = false;
  readonly positionInput = new TextInputState();
  readonly positionFocus = new FieldFocus();
  readonly subdomainInput = new TextInputState();

  constructor() {
    super();
    makeObservable(this, {
      selectedTemplateIndex: observable,
      subdomain: observable,
      isNameValid: observable,
      selectTemplate: action,
      setSubdomain: action,
      onNameChanged: action,
      clearName: action,
      clearForms: action,
    });
  }

  override onInit(): void {
    this.savePlatform();
    super.onInit();
  }

  clear(): void {
    this.clearForms();
  }

  /** The platform and language the registration sends. */
  savePlatform(): void {
    saveRegistration.set('os', 'android');
    saveRegistration.set('language', localizationLocalOrDevice());
  }

  addType(type: string): void {
    saveCreateSite.set('type', type);
  }

  selectTemplate(index: number): void {
    this.selectedTemplateIndex = index;
  }

  setSubdomain(text: string): void {
    this.subdomain = text;
  }

  /** The user name as typed: kept for the request, valid from two characters on (blanks count). */
  onNameChanged(text: string): void {
    saveRegistration.set('name', text);
    this.isNameValid = text.length >= 2;
  }

  clearName(): void {
    this.nameInput.clear();
    this.isNameValid = false;
  }

  /** Empties every answer and field, and the registration and site maps. */
  clearForms(): void {
    for (const field of [this.positionInput, this.subdomainInput]) field.clear();
    this.clearName();
    this.subdomain = '';
    this.selectedTemplateIndex = initialTemplate;
    saveRegistration.clear();
    saveCreateSite.clear();
    this.savePlatform();
  }
}

/** The app's onboarding answers: the registered store, or a new one registered now. */
export function stepStore(): StepStore {
  return sharedStore(StepStore, () => new StepStore());
}
