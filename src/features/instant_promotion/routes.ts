import { route, type RouteRecord } from '@/core/navigation/route_record';
import { screen } from './flow_screen';
import { instantPromotionPaymentRouteRecords } from './payment/routes';
import { instantPromotionRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/**
 * The guided ad flow: the entry, the product or site step, the creative (by AI, from the builder,
 * edited), the texts, the call to action and the ad preview, and the sample screens; then the
 * audience (locations, ages and genders, interests, the summary), the goal in orders and the budget
 * and duration; then the payment, the launch and the sample payment screens (payment/routes.ts).
 */
export const instantPromotionRouteRecords: readonly RouteRecord[] = [
  ...instantPromotionPaymentRouteRecords,
  route(
    routeNames.newInstantForm,
    'NewInstantFormScreen',
    screen(
      () => import('./new_instant_form_screen'),
      (m) => m.NewInstantFormScreen,
    ),
  ),
  route(
    instantPromotionRoutes.addProducts,
    'AddProductsScreen',
    screen(
      () => import('./add_products_screen'),
      (m) => m.AddProductsScreen,
    ),
  ),
  route(
    instantPromotionRoutes.addSite,
    'AddSiteScreen',
    screen(
      () => import('./add_site_screen'),
      (m) => m.AddSiteScreen,
    ),
  ),
  route(instantPromotionRoutes.builtInWebView, 'BuiltInWebView', () =>
    import('@/ui/web/common_web_view').then((m) => m.CommonWebViewArgsPage),
  ),
  route(
    instantPromotionRoutes.addAdContent,
    'AddAdContentScreen',
    screen(
      () => import('./add_ad_content_screen'),
      (m) => m.AddAdContentScreen,
    ),
  ),
  route(
    instantPromotionRoutes.previewContent,
    'PreviewContentScreen',
    screen(
      () => import('./preview_content_screen'),
      (m) => m.PreviewContentScreen,
    ),
  ),
  route(
    instantPromotionRoutes.inFlowCreativeBuilder,
    'InstantPromotionCreativeBuilder',
    screen(
      () => import('./in_flow_builder_screen'),
      (m) => m.InFlowBuilderScreen,
      true,
    ),
  ),
  route(
    instantPromotionRoutes.editAd,
    'EditAdScreen',
    screen(
      () => import('./edit_ad_screen'),
      (m) => m.EditAdScreen,
      true,
    ),
  ),
  route(
    instantPromotionRoutes.addTextIntro,
    'AddTextIntroScreen',
    screen(
      () => import('./ad_text_screens'),
      (m) => m.AddTextIntroScreen,
    ),
  ),
  route(
    instantPromotionRoutes.newPrimaryText,
    'NewPrimaryTextScreen',
    screen(
      () => import('./ad_text_screens'),
      (m) => m.NewPrimaryTextScreen,
    ),
  ),
  route(
    instantPromotionRoutes.newHeadline,
    'NewHeadlineScreen',
    screen(
      () => import('./ad_text_screens'),
      (m) => m.NewHeadlineScreen,
    ),
  ),
  route(
    instantPromotionRoutes.newCallToAction,
    'NewCallToActionScreen',
    screen(
      () => import('./new_call_to_action_screen'),
      (m) => m.NewCallToActionScreen,
    ),
  ),
  route(
    instantPromotionRoutes.adPreview,
    'AdPreviewScreen',
    screen(
      () => import('./ad_preview_screen'),
      (m) => m.AdPreviewScreen,
    ),
  ),
  route(
    instantPromotionRoutes.chooseFromLibrary,
    'ChooseFromLibraryScreen',
    screen(
      () => import('./sample_screens'),
      (m) => m.ChooseFromLibraryScreen,
    ),
  ),
  route(
    instantPromotionRoutes.chooseAdFormat,
    'ChooseAdFormatScreen',
    screen(
      () => import('./sample_screens'),
      (m) => m.ChooseAdFormatScreen,
    ),
  ),
  route(
    instantPromotionRoutes.customizeIntro,
    'CustomizeIntroScreen',
    screen(
      () => import('./estimated_audience_screen'),
      (m) => m.CustomizeIntroScreen,
    ),
  ),
  route(
    instantPromotionRoutes.addLocation,
    'AddLocationScreen',
    screen(
      () => import('./location_screens'),
      (m) => m.AddLocationScreen,
    ),
  ),
  route(
    instantPromotionRoutes.editLocation,
    'EditLocationScreen',
    screen(
      () => import('./location_screens'),
      (m) => m.EditLocationScreen,
    ),
  ),
  route(
    instantPromotionRoutes.addAudience,
    'AddAudienceScreen',
    screen(
      () => import('./audience_screens'),
      (m) => m.AddAudienceScreen,
    ),
  ),
  route(
    instantPromotionRoutes.editAudience,
    'EditAudienceScreen',
    screen(
      () => import('./audience_screens'),
      (m) => m.EditAudienceScreen,
    ),
  ),
  route(
    instantPromotionRoutes.addInterests,
    'AddInterestsScreen',
    screen(
      () => import('./interests_screens'),
      (m) => m.AddInterestsScreen,
    ),
  ),
  route(
    instantPromotionRoutes.editInterests,
    'EditInterestsScreen',
    screen(
      () => import('./interests_screens'),
      (m) => m.EditInterestsScreen,
    ),
  ),
  route(
    instantPromotionRoutes.estimatedAudience,
    'EstimatedAudienceScreen',
    screen(
      () => import('./estimated_audience_screen'),
      (m) => m.EstimatedAudienceScreen,
    ),
  ),
  route(
    instantPromotionRoutes.budgetIntro,
    'BudgetIntroScreen',
    screen(
      () => import('./budget_screens'),
      (m) => m.BudgetIntroScreen,
    ),
  ),
  route(
    instantPromotionRoutes.chooseOrders,
    'ChooseOrdersScreen',
    screen(
      () => import('./budget_screens'),
      (m) => m.ChooseOrdersScreen,
    ),
  ),
  route(
    instantPromotionRoutes.newBudgetAndDuration,
    'NewBudgetAndDurationScreen',
    screen(
      () => import('./budget_screens'),
      (m) => m.NewBudgetAndDurationScreen,
    ),
  ),
];
