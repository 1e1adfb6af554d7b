import type { RestBindingName } from './platform_injector';
import { settings } from '../config/settings';
import { HttpClient, mainClientName } from '../http/http_clients';
import { namedKey, services } from './service_registry';
import type { CreativeService } from '../services/creative/creative_service';
import type { InstantPromotionService } from '../services/instant_promotion/instant_promotion_service';

const main = () => services.get(HttpClient, mainClientName);
const base = () => settings().apiBaseUrl;

/**
 * A repository made on the service object the registry hands out for its service; the service's
 * module is fetched beside the repository's.
 */
async function onService<M, S>(
  module: Promise<M>,
  serviceName: RestBindingName,
  make: (loaded: M, service: S) => object,
): Promise<object> {
  const key = namedKey<S>(serviceName);
  const [loaded] = await Promise.all([module, services.resolve(key)]);
  return make(loaded, services.get(key));
}

/**
 * How each REST service and repository is made: each loads its own module, the first time it is
 * called, so the home's start-up fetches none of the features it does not show. A service is made
 * on the main client, a repository on its service.
 */
const makers: Readonly<Record<RestBindingName, () => Promise<object>>> = {
  CreativeService: async () =>
    new (await import('../services/creative/creative_service')).CreativeServiceClient(main(), base()),
  InstantPromotionService: async () =>
    new (
      await import('../services/instant_promotion/instant_promotion_service')
    ).InstantPromotionServiceClient(main(), base()),
  SitesRepository: async () => new (await import('../services/sites/sites_repository')).SitesRepository(),
  CreativeAIRepository: () =>
    onService(
      import('../services/creative/creative_ai_repository'),
      'CreativeService',
      (m, service: CreativeService) => new m.CreativeAIRepository(service),
    ),
  InstantPromotionRepository: () =>
    onService(
      import('../services/instant_promotion/instant_promotion_repository'),
      'InstantPromotionService',
      (m, service: InstantPromotionService) => new m.InstantPromotionRepository(service),
    ),
  UserRepository: async () => new (await import('../services/users/user_repository')).UserRepository(),
  PromotionRepository: async () =>
    new (await import('../services/promotion/promotion_repository')).PromotionRepository(),
};

/** Makes one REST binding (the HTTP clients are bound already). */
export function makeRestBinding(name: RestBindingName): Promise<object> {
  return makers[name]();
}
