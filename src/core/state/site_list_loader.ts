import type { ListSites } from '@/models/site/list_sites';
import type { SiteResponse } from '@/models/site/site_response';
import { Store } from '../registry/store_registry';
import type { SiteNetworkService } from '../services/sites/site_network_service';
import { routeAccountWithoutSite } from './account_without_site';

/** The current site's record and the list it came from. */
export type HomeSites = [SiteResponse, ListSites];

/** The older site-list loader behind the global store. */
export class SiteListLoader extends Store {
  constructor(private readonly sites: SiteNetworkService) {
    super();
  }

  async getListSite(): Promise<HomeSites | null> {
    return this.getIdSite(await this.sites.getSites());
  }

  /** The last site of the list is the current one; an empty list routes the broken account. */
  async getIdSite(sites: ListSites): Promise<HomeSites | null> {
    const items = sites.data.items;
    if (items.length > 0) {
      const last = items[items.length - 1];
      return [await this.sites.getSite(last.id), sites];
    }
    routeAccountWithoutSite();
    return null;
  }
}
