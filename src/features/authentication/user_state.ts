import { services } from '../../core/registry/service_registry';
import { rootScope } from '../../core/state/root_scope';
import { UserStore } from '@/core/state/user_store';
import { UserStorage } from '../../core/storage/user_storage';

/** The app's signed-in user state. */
export function userStore(): UserStore {
  return rootScope.read(UserStore);
}

/** The user's language: the stored one, else the kept record's, else the empty text. */
export function userLanguage(): string {
  return rootScope.isProvided(UserStore) ? userStore().language : services.get(UserStorage).language;
}
