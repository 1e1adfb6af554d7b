import { ApiService } from '../http/api_service';
import { GlobalController } from '../state/global_controller';
import { controllers } from './controller_registry';

/** Fills the controller registry; each object starts its lifecycle as it is registered. */
export async function init(): Promise<void> {
  controllers.put(new ApiService());
  controllers.put(new GlobalController());
}
