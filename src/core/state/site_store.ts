import { action, makeObservable, observableRef } from 'mobx';
import type { SiteModel } from '@/models/site/site_model';
import type { SiteResponse } from '@/models/site/site_response';
import type { Result } from '../http/result';
import { sharedStore } from '../registry/store_scope';
import { namedKey, services } from '../registry/service_registry';
import { setCurrentSiteIdSource } from '../services/current_site';
import type { SitesRepository } from '../services/sites/sites_repository';
import { SiteStorage } from '../storage/site_storage';
import { AccountStore } from './account_store';
import { Latest } from './load_state';
import { routeAccountWithoutSite } from './account_without_site';
import { logDebug } from '../logging/log';

const firstNonEmpty = (...values: (string | null | undefined)[]): string => values.find((v) => !!v) ?? '';

/**
 * The merchant's current site. Each value is answered from the stored one first and from the last
 * record loaded from the server second, so it survives restarts and is there before the first load.
 * Both are observable: a view that reads a value draws again when it changes. An account change
 * forgets the loaded records and drops the answers of loads still running.
 */
export class SiteStore extends AccountStore {
  sites: SiteModel[] = [];
  siteResponse: SiteResponse | null = null;
  private readonly repository: SitesRepository;
  private readonly storage: SiteStorage;
  /** The site loads: the latest one's answers win. */
  private readonly loads = new Latest();

  constructor() {
    super();
    this.repository = services.get(namedKey<SitesRepository>('SitesRepository'));
    this.storage = services.get(SiteStorage);
    makeObservable(this, {
      sites: observableRef,
      siteResponse: observableRef,
      clear: action,
    });
    setCurrentSiteIdSource(() => this.siteId);
  }

  /**
   * Loads the site list; the last site is the current one. The latest load wins. Answers what the
   * server said (the list, or the failure), also to a caller whose load was overtaken.
   */
  async getSites(): Promise<Result<SiteModel[]>> {
    const current = this.loads.next();
    const result = await this.repository.getSites();
    if (!current()) return result;
    if (!result.ok) {
      logDebug(`failure: ${result.failure.toString()}`);
    } else if (result.value.length > 0) {
      const last = result.value[result.value.length - 1];
      await this.getSitesById(last.id, current);
      if (!current()) return result;
      await this.setSiteModelData(last);
      if (current()) action(() => (this.sites = result.value))();
    } else {
      this.emptySiteCallBack();
    }
    return result;
  }

  async getSitesById(siteId: string, current = this.loads.peek()): Promise<void> {
    const result = await this.repository.getSiteById(siteId);
    if (!current()) return;
    if (result.ok) action(() => (this.siteResponse = result.value))();
    else logDebug(`failure: ${result.failure.toString()}`);
  }

  emptySiteCallBack(): void {
    routeAccountWithoutSite();
  }

  async setSiteModelData(site: SiteModel): Promise<void> {
    await this.setUrl(site.url ?? '');
    await this.setSubDomain(site.subdomain ?? '');
    await this.setStructure(site.structure ?? '');
    await this.setTheme(site.theme ?? '');
    await this.setSiteId(site.id);
  }

  setSiteId = (v: string) => this.storage.setSiteId(v);
  setUrl = (v: string) => this.storage.setSiteLink(v);
  setSubDomain = (v: string) => this.storage.setSiteSubDomain(v);
  setStructure = (v: string) => this.storage.setSiteStructure(v);
  setTheme = (v: string) => this.storage.setSiteTheme(v);
  setTemplate = (v: string) => this.storage.setSiteTemplate(v);
  setCover = (v: string) => this.storage.setSiteCoverImage(v);

  get siteId(): string {
    return firstNonEmpty(this.storage.siteId, this.siteResponse?.data?.id);
  }
  get siteTitle(): string {
    return firstNonEmpty(this.storage.siteTitle, this.siteResponse?.data?.title);
  }
  get siteDescription(): string {
    return firstNonEmpty(this.storage.siteDescription, this.siteResponse?.data?.description);
  }
  get siteCover(): string {
    return firstNonEmpty(this.storage.siteCoverImage, this.siteResponse?.data?.backgroundImage);
  }
  get siteLink(): string {
    return this.storage.siteLink;
  }
  get subDomain(): string {
    return this.storage.siteSubDomain;
  }
  get siteTemplate(): string {
    return this.storage.siteTemplate;
  }
  get theme(): string {
    return this.storage.siteTheme;
  }
  get hasAtLeastOneSite(): boolean {
    return this.sites.length > 0;
  }

  /** Forgets the previous account's records; a load still running for it is dropped. */
  clear(): void {
    this.loads.drop();
    this.sites = [];
    this.siteResponse = null;
  }
}

/** The app's current-site state, made at its first read. */
export const siteStore = (): SiteStore => sharedStore(SiteStore, () => new SiteStore());
