import { ApiService } from '../http/api_service';
import { GlobalStore } from '../state/global_store';
import { MediaService } from '@/ui/images/media_service';
import { stores } from './store_registry';

/** Fills the store registry; each object starts its lifecycle as it is registered. */
export async function registerAppStores(): Promise<void> {
  stores.put(new ApiService());
  stores.put(new GlobalStore());
  stores.put(new MediaService());
}
