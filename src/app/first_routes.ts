import { coreRoutes } from '@/core/navigation/core_routes';
import type { RouteRecord } from '@/core/navigation/route_record';
import { authenticationRoutes } from '@/features/authentication/routes';
import { campaignScreensRoutes } from '@/features/instant_promotion/campaigns/routes';
import { homeRoutes } from '@/features/home/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { productsRoutes } from '@/features/products/routes';
import { promotionRoutes } from '@/features/promotion/routes';

/**
 * The part of the route table that comes with the start-up chunk: the first screens' own routes
 * (the intro pager and what it opens, the shell), and those of the features whose `routes.ts`
 * the shell's tabs bring in anyway. The rest of the table (src/app/routes.ts) is its own chunk.
 */
export const firstRoutes: readonly RouteRecord[] = [
  ...coreRoutes,
  ...onboardingRoutes,
  ...authenticationRoutes,
  ...homeRoutes,
  ...productsRoutes,
  ...promotionRoutes,
  ...campaignScreensRoutes,
];
