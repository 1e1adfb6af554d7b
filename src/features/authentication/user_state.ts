import { getIt } from '../../core/registry/service_registry';
import { UserStorage } from '../../core/storage/user_storage';

/** The user's language: the stored one, else the empty text. */
export function userLanguage(): string {
  return getIt.get(UserStorage).language;
}
