import { coreRoutes } from '@/core/navigation/core_routes';
import type { RouteRecord } from '@/core/navigation/route_record';
import { aiHubRoutes } from '@/features/ai_hub/routes';
import { authenticationRoutes } from '@/features/authentication/routes';
import { campaignScreensRoutes } from '@/features/instant_promotion/campaigns/routes';
import { instantPromotionRoutes } from '@/features/instant_promotion/routes';
import { educationFeatureRoutes } from '@/features/education/routes';
import { clientsRoutes } from '@/features/clients/routes';
import { commerceRoutes } from '@/features/commerce/routes';
import { homeRoutes } from '@/features/home/routes';
import { onboardingRoutes } from '@/features/onboarding/routes';
import { ordersRoutes } from '@/features/orders/routes';
import { productsRoutes } from '@/features/products/routes';
import { campaignRoutes } from '@/features/promotion/campaign/routes';
import { promotionRoutes } from '@/features/promotion/routes';
import { referralRoutes } from '@/features/referral_program/routes';
import { websiteBuilderRoutes } from '@/features/website_builder/routes';
import { websiteSettingsRoutes } from '@/features/website_settings/routes';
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
  ...ordersRoutes,
  ...campaignRoutes,
  ...websiteBuilderRoutes,
  ...instantPromotionRoutes,
  ...campaignScreensRoutes,
  ...productsRoutes,
  ...educationFeatureRoutes,
  ...referralRoutes,
  ...websiteSettingsRoutes,
  ...clientsRoutes,
  ...commerceRoutes,
  ...homeRoutes,
  ...placeholderRoutes,
];
