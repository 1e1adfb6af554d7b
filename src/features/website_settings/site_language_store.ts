import { action, makeObservable, observable } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { countryFlagAsset } from '@/i18n/countries';
import { currentSiteItem } from './settings_kit';
import { LoadState } from '@/core/state/load_state';

/** One language the published site can have. */
export interface SiteLanguage {
  title: string;
  flag: string;
  code: 'en' | 'es' | 'br';
}

export const siteLanguages: readonly SiteLanguage[] = [
  { title: 'English', flag: countryFlagAsset('US'), code: 'en' },
  { title: 'Español', flag: countryFlagAsset('ES'), code: 'es' },
  { title: 'Português', flag: countryFlagAsset('PT'), code: 'br' },
];

/** The site's language page: the language the site has, and its change. */
export class SiteLanguageStore extends Store {
  /** The site's language code as the server keeps it ("" when it has none). */
  language = '';
  readonly load = new LoadState();

  constructor(private readonly sites: SitesRepository = services.get(SitesRepository)) {
    super();
    makeObservable(this, { language: observable, setLanguage: action });
  }

  override onInit(): void {
    void this.reload();
  }

  async reload({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    await this.load.run(
      () => currentSiteItem({ owner: this, again: () => void this.reload(), ask }, this.sites),
      (site) => this.setLanguage(site.language ?? ''),
    );
  }

  setLanguage(code: string): void {
    this.language = code;
  }

  /** Sends only the language; the selection moves when the server took it. */
  async change(code: SiteLanguage['code']): Promise<Failure | null> {
    const saved = await this.sites.updateLanguage(code);
    if (!saved.ok) return saved.failure;
    this.setLanguage(saved.value.language ?? code);
    return null;
  }
}
