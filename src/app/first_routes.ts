import { shellRouteRecords } from '@/shell/shell_routes';
import type { RouteRecord } from '@/core/navigation/route_record';
import { authenticationRouteRecords } from '@/features/authentication/routes';
import { campaignScreensRouteRecords } from '@/features/instant_promotion/campaigns/routes';
import { homeRouteRecords } from '@/features/home/routes';
import { onboardingRouteRecords } from '@/features/onboarding/routes';
import { productsRouteRecords } from '@/features/products/routes';
import { promotionRouteRecords } from '@/features/promotion/routes';

/**
 * The part of the route table that comes with the start-up chunk: the first screens' own routes
 * (the intro pager and what it opens, the shell), and those of the features whose `routes.ts`
 * the shell's tabs bring in anyway. The rest of the table (src/app/routes.ts) is its own chunk.
 */
export const firstRoutes: readonly RouteRecord[] = [
  ...shellRouteRecords,
  ...onboardingRouteRecords,
  ...authenticationRouteRecords,
  ...homeRouteRecords,
  ...productsRouteRecords,
  ...promotionRouteRecords,
  ...campaignScreensRouteRecords,
];
