import { GlobalStore } from '../state/global_store';
import { stores } from './store_registry';

/**
 * Puts core's app-wide stores in the registry (start-up adds the UI kit's media service after
 * them); each object starts its lifecycle as it is registered.
 */
export async function registerAppStores(): Promise<void> {
  stores.put(new GlobalStore());
}
