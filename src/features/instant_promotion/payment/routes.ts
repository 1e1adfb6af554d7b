import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';
import { screen } from '../flow_screen';

/** The payment of the ad budget, the launch and what follows it, and the sample payment screens. */
export const instantPromotionPaymentRoutes: readonly RouteRecord[] = [
  route(
    '/newPaymentMethodWebViewScreen',
    'NewPaymentMethodWebViewScreen',
    screen(
      () => Promise.all([import('./payment_page_screen'), loadProviderPageTexts()]).then(([m]) => m),
      (m) => m.PaymentPageScreen,
    ),
  ),
  route(
    '/campaignLaunchingScreen',
    'CampaignLaunchingScreen',
    screen(
      () => import('../launch_screen'),
      (m) => m.CampaignLaunchingScreen,
    ),
  ),
  route(
    '/campaignLaunched',
    'CampaignLaunched',
    screen(
      () => import('./campaign_launched_screen'),
      (m) => m.CampaignLaunchedScreen,
    ),
  ),
  route(
    '/newPaymentMethodScreen',
    'NewPaymentMethodScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.NewPaymentMethodScreen,
    ),
  ),
  route(
    '/editPaymentMethodScreen',
    'EditPaymentMethodScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.EditPaymentMethodScreen,
    ),
  ),
  route(
    '/confirmBudgetAndDurationScreen',
    'ConfirmBudgetAndDurationScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.ConfirmBudgetAndDurationScreen,
    ),
  ),
  route(
    '/editBudgetAndDurationScreen',
    'EditBudgetAndDurationScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.EditBudgetAndDurationScreen,
    ),
  ),
  route(
    '/confirmAccountSettingsScreen',
    'ConfirmAccountSettingsScreen',
    screen(
      () => import('./sample_payment_screens'),
      (m) => m.ConfirmAccountSettingsScreen,
    ),
  ),
];
