import { ApiService } from '../../core/http/api_service';
export { serverMessage } from '../../core/http/api_service';
export { trackEvent as track, logAttribution as attribute } from '../../core/analytics/outside_events';
export { routeStore, sharedStore } from '@/core/registry/store_scope';
export { showProgress } from '../../ui/dialogs/progress_dialog';

/** The older client for one call; a fresh one each time. */
export function api(): ApiService {
  return new ApiService();
}
