import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ok, type Result } from '@/core/http/result';
import type { PickedImage } from '@/core/platform/media';
import { services } from '@/core/registry/service_registry';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import {
  SiteSectionsRepository,
  type AboutSave,
} from '@/core/services/site_sections/site_sections_repository';
import { UserRepository } from '@/core/services/users/user_repository';
import { SiteStorage } from '@/core/storage/site_storage';
import { tr } from '@/i18n';
import { AboutScreenModel } from '@/models/website_builder/about_screen_model';
import type { UserModel } from '@/models/user/user';
import { FieldFocus } from '@/ui/controls/field_focus';
import { TextInputState } from '@/ui/controls/text_input_state';
import type { PhoneValue } from '@/ui/phone/phone_value';
import { pictureAddress } from './publish_flow';
import { LoadState } from '@/core/state/load_state';
import { SectionStore } from './section_store';

/** The first character upper-cased, the rest lower-cased; "" for "". */
export function capitalize(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * The about block: logo, company name, description and address, phone with its country, e-mail
 * and three social handles. The texts stay between visits of the editor; opening it resets only
 * the name and the e-mail to what was loaded.
 */
export class AboutStore extends SectionStore {
  /** The block as last loaded; null until a load succeeded. */
  aboutModel: AboutScreenModel | null = null;
  readonly nameInput = new TextInputState();
  readonly descriptionInput = new TextInputState();
  readonly addressInput = new TextInputState();
  /** Sent with every save; no field shows it. */
  readonly workingHoursInput = new TextInputState(tr('working_hours_1'));
  readonly emailInput = new TextInputState();
  readonly phoneInput = new TextInputState();
  readonly facebookInput = new TextInputState();
  readonly instagramInput = new TextInputState();
  readonly whatsupInput = new TextInputState();
  readonly nameFocus = new FieldFocus();
  readonly descriptionFocus = new FieldFocus();
  readonly addressFocus = new FieldFocus();
  readonly emailFocus = new FieldFocus();
  readonly facebookFocus = new FieldFocus();
  readonly instagramFocus = new FieldFocus();
  readonly whatsupFocus = new FieldFocus();
  /** The dial code a save falls back to; nothing sets it. */
  readonly defaultPhoneCode = '';
  isImageMenuOpen = false;
  /** The ISO code of the phone's country ("US"), "" until loaded or picked. */
  countryCode = '';
  /** The dial code with its "+" ("+1"), "" until the merchant edits the number or the country. */
  phoneCode = '';
  /** The company name as last loaded; the site page shows it. */
  companyName = '';
  /** The logo picked and not yet removed or replaced. */
  imageFile: PickedImage | null = null;
  /** The logo's stored address, "" for none. */
  imageUrl = '';
  /** The signed-in user's record, for the phone country a block without one falls back to. */
  user: UserModel | null = null;
  readonly loading = new LoadState();

  constructor(
    private readonly repository: SiteSectionsRepository = new SiteSectionsRepository(),
    private readonly users: UserRepository = services.get(UserRepository),
    private readonly storage: SiteStorage = services.get(SiteStorage),
  ) {
    super();
    makeObservable<AboutStore, 'apply' | 'userLoaded'>(this, {
      aboutModel: observableRef,
      isImageMenuOpen: observable,
      countryCode: observable,
      phoneCode: observable,
      companyName: observable,
      imageFile: observableRef,
      imageUrl: observable,
      user: observableRef,
      apply: action,
      userLoaded: action,
      open: action,
      addImage: action,
      removeImage: action,
      setImageMenuOpen: action,
      phoneChanged: action,
    });
  }

  /** The site's sub-domain, capitalised: the name of a block that has none. */
  get defaultName(): string {
    return capitalize(this.storage.siteSubDomain);
  }

  /**
   * Loads the block (and the user, for the phone country and the e-mail of a new block); the latest
   * load wins. A 404 is a site without a block: the form opens with its defaults, for a POST.
   */
  load({ ask = false }: { ask?: boolean } = {}): Promise<Result<void>> {
    if (this.companyName === '') runInAction(() => (this.companyName = this.defaultName));
    if (!this.user) {
      void this.users.getUser().then((result) => {
        if (result.ok) runInAction(() => this.userLoaded(result.value));
      });
    }
    return this.loading.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.load(), ask }, async (siteId) => {
          const answer = await this.repository.getAbout(siteId);
          const none = !answer.ok && answer.failure.kind === 'notFound';
          return none ? ok(new AboutScreenModel({})) : answer;
        }),
      (model) => this.apply(model),
    );
  }

  /** The user's record; a block not stored yet takes the user's e-mail when its field is empty. */
  private userLoaded(user: UserModel): void {
    this.user = user;
    if (this.loading.loaded && !this.aboutModel?.data && this.emailInput.text === '') {
      this.emailInput.text = user.email ?? '';
    }
  }

  private apply(model: AboutScreenModel): void {
    this.aboutModel = model;
    const data = model.data;
    this.nameInput.text = data?.name || this.defaultName;
    this.descriptionInput.text = data?.description ?? '';
    this.addressInput.text = data?.companyaddress ?? '';
    this.emailInput.text = data ? (data.email ?? '') : (this.user?.email ?? '');
    this.workingHoursInput.text = data?.workingHours ?? '';
    this.facebookInput.text = data?.facebook ?? '';
    this.instagramInput.text = data?.instagram ?? '';
    this.whatsupInput.text = data?.whatsup ?? '';
    this.phoneInput.text = data?.phone ?? '';
    this.countryCode = data?.countryCode ?? '';
    this.imageUrl = data?.logo ?? '';
    this.companyName = this.nameInput.text;
  }

  /** The editor opens: loads the block the first time, else resets the name and the e-mail. */
  open(): void {
    if (!this.loading.loaded) {
      void this.loading.ensure(() => this.load());
      return;
    }
    const data = this.aboutModel?.data;
    this.nameInput.text = data?.name || this.defaultName;
    this.countryCode = data?.countryCode ?? '';
    if (this.descriptionInput.text === '') this.descriptionInput.text = data?.description ?? '';
    if (this.addressInput.text === '') this.addressInput.text = data?.companyaddress ?? '';
    this.emailInput.text = data ? (data.email ?? '') : (this.user?.email ?? '');
    if (this.workingHoursInput.text === '') this.workingHoursInput.text = data?.workingHours ?? '';
    if (this.phoneInput.text === '') this.phoneInput.text = data?.phone ?? '';
  }

  /** A picked (or edited) logo. */
  addImage(file: PickedImage): void {
    this.imageFile = file;
    this.imageUrl = '';
    this.isImageMenuOpen = false;
  }

  /** The card's delete: no logo. */
  removeImage(): void {
    this.imageFile = null;
    this.imageUrl = '';
  }

  setImageMenuOpen(open: boolean): void {
    this.isImageMenuOpen = open;
  }

  /** The phone field's country and dial code, after each edit of the number or the country. */
  phoneChanged(value: PhoneValue): void {
    this.countryCode = value.isoCode;
    this.phoneCode = value.dialCode;
  }

  /** Whether a logo is set (picked or stored). */
  get hasLogo(): boolean {
    return this.imageFile !== null || this.imageUrl !== '';
  }

  /** The country the phone field starts on: the block's, else the user's. */
  get phoneCountry(): string {
    return this.countryCode || this.user?.countryCode || '';
  }

  /** The values a save sends, the logo aside. */
  saveValues(): Omit<AboutSave, 'logo'> {
    return {
      name: this.nameInput.text,
      description: this.descriptionInput.text,
      companyaddress: this.addressInput.text,
      phone: this.phoneInput.text,
      countryCode: this.phoneCountry,
      phoneCode: this.phoneCode || this.defaultPhoneCode,
      workingHours: this.workingHoursInput.text,
      email: this.emailInput.text,
      facebook: this.facebookInput.text,
      instagram: this.instagramInput.text,
      whatsup: this.whatsupInput.text,
    };
  }

  /**
   * Saves the block: a picked logo is uploaded first (a failed upload saves nothing), then POST for
   * a site without a block, else PATCH.
   */
  async save(siteId: string = currentSiteId()): Promise<Result<void>> {
    const values = this.saveValues();
    const logo = await pictureAddress(this.repository, this.imageFile, this.imageUrl);
    if (!logo.ok) return logo;
    const isNew = !this.aboutModel?.data;
    return this.repository.saveAbout(siteId, { logo: logo.value, ...values }, isNew);
  }
}
