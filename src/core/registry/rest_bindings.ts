import type { RestBindingName } from './platform_injector';
import { settings } from '../config/settings';
import { HttpClient, mainClientName } from '../http/http_clients';
import { namedKey, services } from './service_registry';
import type { SitesService } from '../services/sites/sites_service';
import type { UserService } from '../services/users/user_service';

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
  SitesService: async () =>
    new (await import('../services/sites/sites_service')).SitesServiceClient(main(), base()),
  UserService: async () =>
    new (await import('../services/users/user_service')).UserServiceClient(main(), base()),
  SitesRepository: () =>
    onService(
      import('../services/sites/sites_repository'),
      'SitesService',
      (m, service: SitesService) => new m.SitesRepository(service),
    ),
  UserRepository: () =>
    onService(
      import('../services/users/user_repository'),
      'UserService',
      (m, service: UserService) => new m.UserRepository(service),
    ),
};

/** Makes one REST binding (the HTTP clients are bound already). */
export function makeRestBinding(name: RestBindingName): Promise<object> {
  return makers[name]();
}
