import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { AccountStore } from '@/core/state/account_store';
import { sharedStore } from '@/core/registry/store_scope';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { BusinessProfilesRepository } from '@/core/services/business_profiles/business_profiles_repository';
import { currentSiteId } from '@/core/services/current_site';
import { registrationEmail } from '@/ui/assets/registration_email';
import { LoadState } from './settings_kit';

/** The four answers of the business profile that steer the AI texts, by their cache key. */
export type AiPropertyKey = 'direction' | 'businessArea' | 'companyAddress' | 'companyName';

export const aiPropertyKeys: readonly AiPropertyKey[] = [
  'direction',
  'businessArea',
  'companyAddress',
  'companyName',
];

export type AiProperties = Readonly<Record<AiPropertyKey, string>>;

/** "PRODUCT" reads "Product": the first letter up, the rest down. */
export function camelCaseWord(text: string): string {
  return text === '' ? '' : text[0].toUpperCase() + text.slice(1).toLowerCase();
}

function cached(): AiProperties {
  const read = (key: AiPropertyKey) => {
    try {
      return registrationEmail.get(key) ?? '';
    } catch {
      return '';
    }
  };
  return {
    direction: read('direction'),
    businessArea: read('businessArea'),
    companyAddress: read('companyAddress'),
    companyName: read('companyName'),
  };
}

/**
 * The AI settings: the four answers as cached on the phone, refreshed from the server's business
 * profile, each changed on its own page. A value is cached as saved only after the server took it.
 */
export class AiPropertiesStore extends AccountStore {
  properties: AiProperties = cached();
  readonly load = new LoadState();

  constructor(
    private readonly profiles: BusinessProfilesRepository = services.get(BusinessProfilesRepository),
  ) {
    super();
    makeObservable(this, { properties: observableRef, setProperty: action, clear: action });
  }

  override onInit(): void {
    super.onInit();
    void this.reload();
  }

  clear(): void {
    this.properties = { direction: '', businessArea: '', companyAddress: '', companyName: '' };
  }

  /** Takes the server's answers where it has them; the others keep their cached values. */
  reload(siteId: string = currentSiteId()): Promise<void> {
    return this.load.run(
      () => this.profiles.getBusinessProfiles(siteId),
      (answer) => {
        const model = answer.data;
        if (!model) return;
        for (const key of aiPropertyKeys) {
          const value = model[key];
          if (typeof value === 'string') {
            this.setProperty(key, value);
            void registrationEmail.put(key, value);
          }
        }
      },
    );
  }

  setProperty(key: AiPropertyKey, value: string): void {
    this.properties = { ...this.properties, [key]: value };
  }

  /** Sends one answer; it is kept and cached only when the server took it. */
  async save(key: AiPropertyKey, value: string): Promise<Failure | null> {
    const sent = await this.profiles.updateBusinessProfile({ [key]: value });
    if (sent.isLeft) return sent.failure;
    await registrationEmail.put(key, value);
    runInAction(() => this.setProperty(key, value));
    return null;
  }
}

/** The app's one AI settings store. */
export const aiPropertiesStore = (): AiPropertiesStore =>
  sharedStore(AiPropertiesStore, () => new AiPropertiesStore());

/** The page of one answer: what is typed (or chosen) there, kept until it is saved or left. */
export class AiPropertyEditStore extends Store {
  value: string;
  readonly initial: string;

  constructor(
    readonly key: AiPropertyKey,
    start: string,
  ) {
    super();
    this.value = start;
    this.initial = start;
    makeObservable(this, { value: observable, setValue: action });
  }

  setValue(value: string): void {
    this.value = value;
  }

  get changed(): boolean {
    return this.value !== this.initial;
  }
}
