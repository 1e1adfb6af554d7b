/*
 * Builds the long-lived controllers in dependency order: the API service goes into the site
 * service, that into the home data, and that into the global controller, while the last two take
 * nothing. There is no await, so the calls have run before the caller gets its promise.
 */
import { ApiService } from '../http/api_service';
import { SiteNetworkService } from '../services/sites/site_network_service';
import { DataHome } from '../state/data_home';
import { GlobalController } from '../state/global_controller';
import { ControllerWebsiteBuilder } from '../../features/website_builder/controller_website_builder';
import { MediaService } from '../../ui/images/media_service';
import { controllers } from './controller_registry';

/** Fills the controller registry; each object starts its lifecycle as it is registered. */
export async function init(): Promise<void> {
  const api = controllers.put(new ApiService());
  const sites = controllers.put(new SiteNetworkService(api));
  const home = controllers.put(new DataHome(sites));
  controllers.put(new GlobalController(home));
  controllers.put(new ControllerWebsiteBuilder());
  controllers.put(new MediaService());
}
