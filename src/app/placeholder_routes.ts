import type { RouteRecord } from '@/core/navigation/route_record';

/**
 * The named routes whose screens are not built yet: each opens the placeholder page that names
 * its route. A feature that builds one of these screens moves its line into the feature's own
 * routes.ts, with the name unchanged.
 */
export const placeholderRoutes: readonly RouteRecord[] = [];
