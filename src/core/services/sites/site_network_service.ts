import type { ListSites } from '../../../models/site/list_sites';
import type { SiteResponse } from '../../../models/site/site_response';
import { ApiService } from '../../http/api_service';
import { Store } from '@/core/registry/store_registry';

/** The older site calls on the older HTTP client. */
export class SiteNetworkService extends Store {
  constructor(private readonly api: ApiService) {
    super();
  }

  /** GET "sites": the body as `ListSites`; any other status than 200 fails with "401". */
  async getSites(): Promise<ListSites> {
    const response = await this.api.makeApiCall('sites', 'get');
    if (response.statusCode !== 200) throw new Error('401');
    return (await import('./site_records')).readListSites(response.body);
  }

  /** GET "sites/{id}/mains": the body as `SiteResponse`. */
  async getSite(id: string): Promise<SiteResponse> {
    const path = `sites/${encodeURIComponent(id)}/mains`;
    const response = await this.api.makeApiCall(path, 'get');
    if (response.statusCode !== 200) throw new Error(`This is the error ${response.statusCode}, ${path}`);
    return (await import('./site_records')).readSite(response.body);
  }
}
