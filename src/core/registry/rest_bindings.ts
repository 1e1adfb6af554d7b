import type { RestBindingName } from './platform_injector';

/**
 * How each shared repository is made: each loads its own module, the first time it is called, so
 * the home's start-up fetches none of the features it does not show. Each sends on the main
 * client, looked up at each request.
 */
const makers: Readonly<Record<RestBindingName, () => Promise<object>>> = {
  SitesRepository: async () => new (await import('../services/sites/sites_repository')).SitesRepository(),
  UserRepository: async () => new (await import('../services/users/user_repository')).UserRepository(),
};

/** Makes one REST binding (the HTTP clients are bound already). */
export function makeRestBinding(name: RestBindingName): Promise<object> {
  return makers[name]();
}
