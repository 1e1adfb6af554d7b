import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { AccountStore } from '@/core/state/account_store';
import { sharedStore } from '@/core/registry/store_scope';
import { Store } from '@/core/registry/store_registry';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import { registrationEmail } from '@/core/storage/registration_email';
import { BusinessProfilesRepository } from '@/core/services/business_profiles/business_profiles_repository';
import { isUnreadableAnswer, UnconfirmedSave } from './settings_kit';
import { LoadState } from '@/core/state/load_state';

/** The four answers of the business profile that steer the AI texts, by their cache key. */
export type AiPropertyKey = 'direction' | 'businessArea' | 'companyAddress' | 'companyName';

const aiPropertyKeys: readonly AiPropertyKey[] = [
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

function read(key: AiPropertyKey): string {
  try {
    return registrationEmail.get(key) ?? '';
  } catch {
    return '';
  }
}

function cached(): AiProperties {
  return {
    direction: read('direction'),
    businessArea: read('businessArea'),
    companyAddress: read('companyAddress'),
    companyName: read('companyName'),
  };
}

/** The sales direction as the server and the cache hold it. */
export type SalesDirection = 'PRODUCT' | 'SERVICE';

/**
 * The AI settings: the four answers as cached on the phone, refreshed from the server's business
 * profile, each changed on its own page. Typing goes into the record in memory and stays there
 * between visits of the pages until a save reads the record back from the cache; a value is
 * cached and shown as saved only as the server's answer gives it back.
 */
export class AiPropertiesStore extends AccountStore {
  properties: AiProperties = cached();
  /** Typed on the business-area page since the last save. */
  businessAreaChanged = false;
  /** Typed on the company-name or the location page since the last save (the two share it). */
  companyChanged = false;
  /** The direction chosen, saved or not; starts from the cache. */
  salesDirection: SalesDirection = cached().direction === 'PRODUCT' ? 'PRODUCT' : 'SERVICE';
  readonly load = new LoadState();

  constructor(private readonly profiles: BusinessProfilesRepository = new BusinessProfilesRepository()) {
    super();
    makeObservable(this, {
      properties: observableRef,
      businessAreaChanged: observable,
      companyChanged: observable,
      salesDirection: observable,
      setProperty: action,
      type: action,
      chooseDirection: action,
      init: action,
      clear: action,
    });
  }

  override onInit(): void {
    this.init();
    super.onInit();
    void this.reload();
  }

  /** The record read back from the cache, the changed marks cleared; the direction stays. */
  init(): void {
    this.properties = cached();
    this.businessAreaChanged = false;
    this.companyChanged = false;
  }

  clear(): void {
    this.properties = { direction: '', businessArea: '', companyAddress: '', companyName: '' };
    this.businessAreaChanged = false;
    this.companyChanged = false;
  }

  /**
   * Takes the server's answers where it has them; the others keep their cached values. Text typed
   * and not saved stays as typed (the server's value is cached, and shown after the next save):
   * the loader after sign-in reloads this store late, often while the merchant is on a page.
   */
  async reload({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    await this.load.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.reload(), ask }, (siteId) =>
          this.profiles.getBusinessProfiles(siteId),
        ),
      (answer) => {
        const model = answer.data;
        if (!model) return;
        for (const key of aiPropertyKeys) {
          const value = model[key];
          if (typeof value !== 'string') continue;
          const typed = key !== 'direction' && this.changed(key) && this.properties[key] !== read(key);
          void registrationEmail.put(key, value);
          if (!typed) this.setProperty(key, value);
        }
      },
    );
  }

  setProperty(key: AiPropertyKey, value: string): void {
    this.properties = { ...this.properties, [key]: value };
  }

  /** Whether the page of a text property has typing not saved yet. */
  changed(key: Exclude<AiPropertyKey, 'direction'>): boolean {
    return key === 'businessArea' ? this.businessAreaChanged : this.companyChanged;
  }

  /** The whole text of a property's field after an edit: kept in memory, marked when it differs. */
  type(key: Exclude<AiPropertyKey, 'direction'>, text: string): void {
    if (text !== this.properties[key]) {
      if (key === 'businessArea') this.businessAreaChanged = true;
      else this.companyChanged = true;
    }
    this.setProperty(key, text);
  }

  chooseDirection(direction: SalesDirection): void {
    this.salesDirection = direction;
  }

  /**
   * Sends one property: the typed text, or the chosen direction. The value the server's answer
   * holds is cached, then the record is read back from the cache. A failure keeps the typing; an
   * answer that cannot be read is an `UnconfirmedSave`.
   */
  async save(key: AiPropertyKey): Promise<Failure | null> {
    const value = key === 'direction' ? this.salesDirection : this.properties[key];
    const sent = await this.profiles.saveBusinessProfile({ [key]: value });
    if (!sent.ok) {
      return isUnreadableAnswer(sent.failure) ? new UnconfirmedSave(sent.failure.message) : sent.failure;
    }
    const kept = sent.value.data?.[key];
    if (typeof kept !== 'string') return new UnconfirmedSave('');
    await registrationEmail.put(key, kept);
    runInAction(() => {
      if (key === 'direction') this.salesDirection = kept === 'PRODUCT' ? 'PRODUCT' : 'SERVICE';
      this.init();
    });
    return null;
  }
}

export const aiPropertiesStore = (): AiPropertiesStore =>
  sharedStore(AiPropertiesStore, () => new AiPropertiesStore());

/** The direction page's own mark: a tap chose another direction than the one shown. */
export class DirectionPageStore extends Store {
  changed = false;

  constructor() {
    super();
    makeObservable(this, { changed: observable, markChanged: action });
  }

  markChanged(): void {
    this.changed = true;
  }
}
