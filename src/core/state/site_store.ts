import { action, makeObservable, observableRef } from 'mobx';
import type { SiteModel } from '@/models/site/site_model';
import type { SiteResponse } from '@/models/site/site_response';
import { fail, ok, type Result } from '../http/result';
import { LocalFailure, missingIdKey } from '../http/failures';
import { sharedStore } from '../registry/store_scope';
import { namedKey, services } from '../registry/service_registry';
import {
  setCurrentSiteFinder,
  setCurrentSiteIdSource,
  unplugCurrentSite,
  type SiteFinder,
  type SiteIdReader,
  type SiteWait,
} from '../services/current_site';
import type { SitesRepository } from '../services/sites/sites_repository';
import { SiteStorage } from '../storage/site_storage';
import { AccountStore } from './account_store';
import { Latest, LoadState } from './load_state';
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
  /** The site list's load: what a load of the current site shows while it has no site id. */
  readonly sitesLoad = new LoadState();
  /** The site list asked now, which every load without a site id awaits rather than asking again. */
  private running: Promise<Result<SiteModel[]>> | null = null;
  /** The loads that failed for want of a site, each run again once a list gives one. */
  private readonly waiting = new Map<object, () => void>();
  /** What this state plugs in as the current site's reader and finder. */
  private readonly reader: SiteIdReader = () => this.siteId;
  private readonly finder: SiteFinder = {
    find: (wait) => this.findSite(wait),
    forget: (owner) => this.waiting.delete(owner),
  };

  constructor() {
    super();
    this.repository = services.get(namedKey<SitesRepository>('SitesRepository'));
    this.storage = services.get(SiteStorage);
    makeObservable(this, {
      sites: observableRef,
      siteResponse: observableRef,
      clear: action,
    });
    setCurrentSiteIdSource(this.reader);
    setCurrentSiteFinder(this.finder);
  }

  override onClose(): void {
    super.onClose();
    unplugCurrentSite(this.reader, this.finder);
  }

  /**
   * Loads the site list; the last site is the current one. The latest load wins. Answers what the
   * server said (the list, or the failure), also to a caller whose load was overtaken. An empty
   * list sends the account back into the onboarding unless `routeEmpty` is false (a check of
   * whether a site exists, which answers the list as it is).
   */
  getSites({ routeEmpty = true }: { routeEmpty?: boolean } = {}): Promise<Result<SiteModel[]>> {
    const run = this.loadSites(routeEmpty);
    this.running = run;
    const done = () => {
      if (this.running === run) this.running = null;
    };
    void run.then(done, done);
    return run;
  }

  private async loadSites(routeEmpty: boolean): Promise<Result<SiteModel[]>> {
    const current = this.loads.next();
    const ticket = this.sitesLoad.begin();
    const result = await this.repository.getSites();
    if (!current()) return result;
    if (!result.ok) {
      logDebug(`failure: ${result.failure.toString()}`);
      ticket.finish(result.failure);
    } else if (result.value.length > 0) {
      const last = result.value[result.value.length - 1];
      await this.getSitesById(last.id, current);
      if (!current()) return result;
      await this.setSiteModelData(last);
      if (!current()) return result;
      action(() => (this.sites = result.value))();
      ticket.finish(null);
      this.runWaiting();
    } else {
      ticket.finish(null);
      if (routeEmpty) this.emptySiteCallBack();
    }
    return result;
  }

  /**
   * The loads that failed for want of a site run again, once the caller that asked has gone on
   * (a load it starts next has its site and waits no more, so nothing is asked twice).
   */
  private runWaiting(): void {
    setTimeout(() => {
      if (this.siteId === '') return;
      const again = [...this.waiting.values()];
      this.waiting.clear();
      for (const load of again) load();
    }, 0);
  }

  /**
   * The site for a load that has no site id: the running list awaited, or a new one asked (when
   * none was read yet, or on a merchant's retry). A list that failed answers its failure, and the
   * load waits for the next list that gives a site.
   */
  private async findSite(wait: SiteWait): Promise<Result<string>> {
    this.waiting.delete(wait.owner);
    let failure = this.sitesLoad.failure;
    if (this.running) {
      const result = await this.running;
      failure = result.ok ? null : result.failure;
    } else if (wait.ask || (!this.sitesLoad.loaded && failure === null)) {
      const result = await this.getSites();
      failure = result.ok ? null : result.failure;
    }
    if (this.siteId !== '') return ok(this.siteId);
    this.waiting.set(wait.owner, wait.again);
    return fail(failure ?? new LocalFailure('No site in the list', missingIdKey));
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
    this.sitesLoad.reset();
    this.waiting.clear();
    this.running = null;
    this.sites = [];
    this.siteResponse = null;
  }
}

/** The app's current-site state, made at its first read. */
export const siteStore = (): SiteStore => sharedStore(SiteStore, () => new SiteStore());
