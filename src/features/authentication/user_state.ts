import { getIt } from '../../core/registry/service_registry';
import { rootScope } from '../../core/state/root_scope';
import { UserProvider } from '../../core/state/user_provider';
import { UserStorage } from '../../core/storage/user_storage';

/** The app's signed-in user state. */
export function userProvider(): UserProvider {
  return rootScope.read(UserProvider);
}

/** The user's language: the stored one, else the kept record's, else the empty text. */
export function userLanguage(): string {
  return rootScope.isProvided(UserProvider) ? userProvider().language : getIt.get(UserStorage).language;
}
