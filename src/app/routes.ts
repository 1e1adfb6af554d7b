import type { RouteRecord } from '@/core/navigation/route_record';
import { aiHubRoutes } from '@/features/ai_hub/routes';
import { instantPromotionRoutes } from '@/features/instant_promotion/routes';
import { educationFeatureRoutes } from '@/features/education/routes';
import { clientsRoutes } from '@/features/clients/routes';
import { commerceRoutes } from '@/features/commerce/routes';
import { ordersRoutes } from '@/features/orders/routes';
import { campaignRoutes } from '@/features/promotion/campaign/routes';
import { referralRoutes } from '@/features/referral_program/routes';
import { websiteBuilderRoutes } from '@/features/website_builder/routes';
import { websiteSettingsRoutes } from '@/features/website_settings/routes';
import { firstRoutes } from './first_routes';
import { placeholderRoutes } from './placeholder_routes';

/**
 * The one table of named routes: the first screens' part (./first_routes), each other feature's,
 * and the placeholders of the screens not built yet. Names are matched whole and case-sensitively;
 * each opening builds a fresh screen. A new feature adds its `routes.ts` here (the start-up chunk
 * does not carry this module: it is fetched after the first screen, or by the first opening of a
 * route outside the first part).
 */
export const appRoutes: readonly RouteRecord[] = [
  ...firstRoutes,
  ...aiHubRoutes,
  ...ordersRoutes,
  ...campaignRoutes,
  ...websiteBuilderRoutes,
  ...instantPromotionRoutes,
  ...educationFeatureRoutes,
  ...referralRoutes,
  ...websiteSettingsRoutes,
  ...clientsRoutes,
  ...commerceRoutes,
  ...placeholderRoutes,
];
