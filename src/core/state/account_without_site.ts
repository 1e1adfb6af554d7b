import { appNavigator } from '../navigation/navigator';
import { registrationEmail } from '@/core/storage/registration_email';
import { errorAuthStore } from './error_auth_store';
import { routeNames } from '@/core/navigation/route_names';

/** True for a missing answer, false, "", or an empty list or map. */
function isBlankAnswer(value: unknown): boolean {
  if (value === null || value === undefined || value === false || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/**
 * A signed-in account without a site is a broken account: the questionnaire runs again when it was
 * not finished, else the sub-domain step opens.
 */
export function routeAccountWithoutSite(): void {
  const userName: unknown = registrationEmail.get('userName');
  errorAuthStore().brokeAccount(true);
  if (isBlankAnswer(userName)) void appNavigator.offAll(routeNames.businessQuestion);
  else void appNavigator.offAll(routeNames.addDomain, false);
}
