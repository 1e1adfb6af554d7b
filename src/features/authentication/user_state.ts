import { services } from '@/core/registry/service_registry';
import { stores } from '@/core/registry/store_registry';
import { UserStore } from '@/core/state/user_store';
import { UserStorage } from '@/core/storage/user_storage';

/** The user's language: the stored one, else the kept record's (once the user state is made), else "". */
export function userLanguage(): string {
  const made = stores.maybeFind(UserStore);
  return made && !made.closed ? made.language : services.get(UserStorage).language;
}
