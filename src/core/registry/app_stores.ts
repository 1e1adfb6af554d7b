import { ApiService } from '../http/api_service';
import { SiteNetworkService } from '../services/sites/site_network_service';
import { SiteListLoader } from '../state/site_list_loader';
import { GlobalStore } from '../state/global_store';
import { MediaService } from '@/ui/images/media_service';
import { stores } from './store_registry';

/** Fills the store registry; each object starts its lifecycle as it is registered. */
export async function registerAppStores(): Promise<void> {
  const api = stores.put(new ApiService());
  const sites = stores.put(new SiteNetworkService(api));
  const home = stores.put(new SiteListLoader(sites));
  stores.put(new GlobalStore(home));
  stores.put(new MediaService());
}
