import { SitesRepository } from '../services/sites/sites_repository';
import type { RestBindingName } from './platform_injector';

/**
 * How each shared repository is made. The sites repository comes with this module (the home's first
 * run holds both); the user's loads its own module the first time it is called. Each sends on the
 * main client, looked up at each request.
 */
const makers: Readonly<Record<RestBindingName, () => Promise<object>>> = {
  SitesRepository: async () => new SitesRepository(),
  UserRepository: async () => new (await import('../services/users/user_repository')).UserRepository(),
};

/** Makes one REST binding (the HTTP clients are bound already). */
export function makeRestBinding(name: RestBindingName): Promise<object> {
  return makers[name]();
}
