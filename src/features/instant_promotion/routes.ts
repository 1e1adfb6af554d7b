import { route, type RouteRecord } from '@/core/navigation/route_record';
import { screen } from './flow_screen';
import { instantPromotionPaymentRoutes } from './payment/routes';

/**
 * The guided ad flow: the entry, the product or site step, the creative (by AI, from the builder,
 * edited), the texts, the call to action and the ad preview, and the sample screens; then the
 * audience (locations, ages and genders, interests, the summary), the goal in orders and the budget
 * and duration; then the payment, the launch and the sample payment screens (payment/routes.ts).
 */
export const instantPromotionRoutes: readonly RouteRecord[] = [
  ...instantPromotionPaymentRoutes,
  route(
    '/newInstantFormScreen',
    'NewInstantFormScreen',
    screen(
      () => import('./new_instant_form_screen'),
      (m) => m.NewInstantFormScreen,
    ),
  ),
  route(
    '/addProductsScreen',
    'AddProductsScreen',
    screen(
      () => import('./add_products_screen'),
      (m) => m.AddProductsScreen,
    ),
  ),
  route(
    '/addSiteScreen',
    'AddSiteScreen',
    screen(
      () => import('./add_site_screen'),
      (m) => m.AddSiteScreen,
    ),
  ),
  route(
    '/addAdContentScreen',
    'AddAdContentScreen',
    screen(
      () => import('./add_ad_content_screen'),
      (m) => m.AddAdContentScreen,
    ),
  ),
  route(
    '/previewContentScreen',
    'PreviewContentScreen',
    screen(
      () => import('./preview_content_screen'),
      (m) => m.PreviewContentScreen,
    ),
  ),
  route(
    '/creativeBuilderScreenInstantPromotion',
    'InstantPromotionCreativeBuilder',
    screen(
      () => import('./in_flow_builder_screen'),
      (m) => m.InFlowBuilderScreen,
      true,
    ),
  ),
  route(
    '/editAdScreen',
    'EditAdScreen',
    screen(
      () => import('./edit_ad_screen'),
      (m) => m.EditAdScreen,
      true,
    ),
  ),
  route(
    '/addTextIntroScreen',
    'AddTextIntroScreen',
    screen(
      () => import('./ad_text_screens'),
      (m) => m.AddTextIntroScreen,
    ),
  ),
  route(
    '/newPrimaryTextScreen',
    'NewPrimaryTextScreen',
    screen(
      () => import('./ad_text_screens'),
      (m) => m.NewPrimaryTextScreen,
    ),
  ),
  route(
    '/newHeadlineScreen',
    'NewHeadlineScreen',
    screen(
      () => import('./ad_text_screens'),
      (m) => m.NewHeadlineScreen,
    ),
  ),
  route(
    '/newCallToActionScreen',
    'NewCallToActionScreen',
    screen(
      () => import('./new_call_to_action_screen'),
      (m) => m.NewCallToActionScreen,
    ),
  ),
  route(
    '/adPreviewScreen',
    'AdPreviewScreen',
    screen(
      () => import('./ad_preview_screen'),
      (m) => m.AdPreviewScreen,
    ),
  ),
  route(
    '/chooseFromLibraryScreen',
    'ChooseFromLibraryScreen',
    screen(
      () => import('./sample_screens'),
      (m) => m.ChooseFromLibraryScreen,
    ),
  ),
  route(
    '/chooseAdFormatScreen',
    'ChooseAdFormatScreen',
    screen(
      () => import('./sample_screens'),
      (m) => m.ChooseAdFormatScreen,
    ),
  ),
  route(
    '/customizeIntroScreen',
    'CustomizeIntroScreen',
    screen(
      () => import('./estimated_audience_screen'),
      (m) => m.CustomizeIntroScreen,
    ),
  ),
  route(
    '/addLocationScreen',
    'AddLocationScreen',
    screen(
      () => import('./location_screens'),
      (m) => m.AddLocationScreen,
    ),
  ),
  route(
    '/editLocationScreen',
    'EditLocationScreen',
    screen(
      () => import('./location_screens'),
      (m) => m.EditLocationScreen,
    ),
  ),
  route(
    '/addAudienceScreen',
    'AddAudienceScreen',
    screen(
      () => import('./audience_screens'),
      (m) => m.AddAudienceScreen,
    ),
  ),
  route(
    '/editAudienceScreen',
    'EditAudienceScreen',
    screen(
      () => import('./audience_screens'),
      (m) => m.EditAudienceScreen,
    ),
  ),
  route(
    '/addInterestsScreen',
    'AddInterestsScreen',
    screen(
      () => import('./interests_screens'),
      (m) => m.AddInterestsScreen,
    ),
  ),
  route(
    '/editInterestsScreen',
    'EditInterestsScreen',
    screen(
      () => import('./interests_screens'),
      (m) => m.EditInterestsScreen,
    ),
  ),
  route(
    '/estimatedAudienceScreen',
    'EstimatedAudienceScreen',
    screen(
      () => import('./estimated_audience_screen'),
      (m) => m.EstimatedAudienceScreen,
    ),
  ),
  route(
    '/budgetIntroScreen',
    'BudgetIntroScreen',
    screen(
      () => import('./budget_screens'),
      (m) => m.BudgetIntroScreen,
    ),
  ),
  route(
    '/chooseOrdersScreen',
    'ChooseOrdersScreen',
    screen(
      () => import('./budget_screens'),
      (m) => m.ChooseOrdersScreen,
    ),
  ),
  route(
    '/newBudgetAndDurationScreen',
    'NewBudgetAndDurationScreen',
    screen(
      () => import('./budget_screens'),
      (m) => m.NewBudgetAndDurationScreen,
    ),
  ),
];
