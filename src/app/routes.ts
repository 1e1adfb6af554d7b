import { coreRoutes } from '@/core/navigation/core_routes';
import type { RouteRecord } from '@/core/navigation/route_record';
import { aiHubRoutes } from '@/features/ai_hub/routes';
import { authenticationRoutes } from '@/features/authentication/routes';
import { homeRoutes } from '@/features/home/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { productsRoutes } from '@/features/products/routes';
import { promotionRoutes } from '@/features/promotion/routes';
import { websiteBuilderRoutes } from '@/features/website_builder/routes';
import { placeholderRoutes } from './placeholder_routes';

/**
 * The one table of named routes: core's own, each feature's, and the placeholders of the screens
 * not built yet. Names are matched whole and case-sensitively; each opening builds a fresh screen.
 * A new feature adds its `routes.ts` here.
 */
export const appRoutes: readonly RouteRecord[] = [
  ...coreRoutes,
  ...onboardingRoutes,
  ...authenticationRoutes,
  ...aiHubRoutes,
  ...promotionRoutes,
  ...websiteBuilderRoutes,
  ...productsRoutes,
  ...homeRoutes,
  ...placeholderRoutes,
];
