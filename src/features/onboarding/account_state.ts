import { rootScope } from '@/core/state/root_scope';
import { SiteStore } from '@/core/state/site_store';
import { ErrorAuthStore } from './error_auth_store';

/**
 * The app core's shared states that onboarding reads, each in one place: the broken-account flag
 * and the site state.
 */
export function brokenAccount(): ErrorAuthStore {
  return rootScope.read(ErrorAuthStore);
}

export function siteState(): SiteStore {
  return rootScope.read(SiteStore);
}
