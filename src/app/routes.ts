import type { RouteRecord } from '@/core/navigation/route_record';
import { aiHubRouteRecords } from '@/features/ai_hub/routes';
import { instantPromotionRouteRecords } from '@/features/instant_promotion/routes';
import { educationRouteRecords } from '@/features/education/routes';
import { clientsRouteRecords } from '@/features/clients/routes';
import { commerceRouteRecords } from '@/features/commerce/routes';
import { ordersRouteRecords } from '@/features/orders/routes';
import { campaignRouteRecords } from '@/features/promotion/campaign/routes';
import { referralRouteRecords } from '@/features/referral_program/routes';
import { websiteBuilderRouteRecords } from '@/features/website_builder/routes';
import { websiteSettingsRouteRecords } from '@/features/website_settings/routes';
import { firstRoutes } from './first_routes';

/**
 * The one table of named routes: the first screens' part (./first_routes) and each other
 * feature's. Names are matched whole and case-sensitively;
 * each opening builds a fresh screen. A new feature adds its `routes.ts` here (the start-up chunk
 * does not carry this module: it is fetched after the first screen, or by the first opening of a
 * route outside the first part).
 */
export const appRoutes: readonly RouteRecord[] = [
  ...firstRoutes,
  ...aiHubRouteRecords,
  ...ordersRouteRecords,
  ...campaignRouteRecords,
  ...websiteBuilderRouteRecords,
  ...instantPromotionRouteRecords,
  ...educationRouteRecords,
  ...referralRouteRecords,
  ...websiteSettingsRouteRecords,
  ...clientsRouteRecords,
  ...commerceRouteRecords,
];
