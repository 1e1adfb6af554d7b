import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';
import { screen } from '../flow_screen';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';

/** The payment of the ad budget, the launch and what follows it, and the sample payment screens. */
export const instantPromotionPaymentRouteRecords: readonly RouteRecord[] = [
  route(
    instantPromotionRoutes.newPaymentMethodWebView,
    'NewPaymentMethodWebViewScreen',
    screen(
      () => Promise.all([import('./payment_page_screen'), loadProviderPageTexts()]).then(([m]) => m),
      (m) => m.PaymentPageScreen,
    ),
  ),
  route(
    instantPromotionRoutes.campaignLaunching,
    'CampaignLaunchingScreen',
    screen(
      () => import('../launch_screen'),
      (m) => m.CampaignLaunchingScreen,
    ),
  ),
  route(
    instantPromotionRoutes.campaignLaunched,
    'CampaignLaunched',
    screen(
      () => import('./campaign_launched_screen'),
      (m) => m.CampaignLaunchedScreen,
    ),
  ),
  route(
    instantPromotionRoutes.newPaymentMethod,
    'NewPaymentMethodScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.NewPaymentMethodScreen,
    ),
  ),
  route(
    instantPromotionRoutes.editPaymentMethod,
    'EditPaymentMethodScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.EditPaymentMethodScreen,
    ),
  ),
  route(
    instantPromotionRoutes.confirmBudgetAndDuration,
    'ConfirmBudgetAndDurationScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.ConfirmBudgetAndDurationScreen,
    ),
  ),
  route(
    instantPromotionRoutes.editBudgetAndDuration,
    'EditBudgetAndDurationScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.EditBudgetAndDurationScreen,
    ),
  ),
  route(
    instantPromotionRoutes.confirmAccountSettings,
    'ConfirmAccountSettingsScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.ConfirmAccountSettingsScreen,
    ),
  ),
];
