import { route, type RouteRecord } from '@/core/navigation/route_record';
import { onboardingRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

/**
 * The intro pager, the questionnaire, the domain and template steps and site creation.
 * Each screen is its own chunk, loaded on first use.
 */
export const onboardingRouteRecords: readonly RouteRecord[] = [
  route(routeNames.intro, 'OnBoarding2', () =>
    import('./intro_pager_screen').then((m) => m.IntroPagerScreen),
  ),
  route(onboardingRoutes.stepTwo, 'Step2Screen', () =>
    import('./intro_page_screen').then((m) => m.Step2Page),
  ),
  route(onboardingRoutes.stepThree, 'Step3Screen', () =>
    import('./intro_page_screen').then((m) => m.Step3Page),
  ),
  route(onboardingRoutes.stepFour, 'Step4Screen', () =>
    import('./intro_page_screen').then((m) => m.Step4Page),
  ),
  route(onboardingRoutes.stepFive, 'Step5Screen', () =>
    import('./intro_page_screen').then((m) => m.Step5Page),
  ),
  route(routeNames.userName, 'StepThree', () => import('./user_name_screen').then((m) => m.UserNameScreen)),
  route(routeNames.addDomain, 'AddDomainNameScreen', () =>
    import('./add_domain_name_screen').then((m) => m.AddDomainNameScreen),
  ),
  route(onboardingRoutes.template, 'TemplateScreen', () =>
    import('./template_screen').then((m) => m.TemplateScreen),
  ),
  route(onboardingRoutes.businessField, 'BusinessFieldScreen', () =>
    import('./business_field_screen').then((m) => m.BusinessFieldScreen),
  ),
  route(onboardingRoutes.businessSelling, 'BusinessSellingScreen', () =>
    import('./price_model_screen').then((m) => m.BusinessSellingScreen),
  ),
  route(onboardingRoutes.audienceTarget, 'AudienceTargetScreen', () =>
    import('./audience_target_screen').then((m) => m.AudienceTargetScreen),
  ),
  route(onboardingRoutes.businessName, 'BusinessNameScreen', () =>
    import('./business_name_screen').then((m) => m.BusinessNameScreen),
  ),
  route(onboardingRoutes.businessLocation, 'BusinessLocationScreen', () =>
    import('./business_location_screen').then((m) => m.BusinessLocationScreen),
  ),
  route(onboardingRoutes.businessPosition, 'BusinessPositionScreen', () =>
    import('./business_position_screen').then((m) => m.BusinessPositionScreen),
  ),
  route(onboardingRoutes.loading, 'LoadingScreen', () =>
    import('./loading_screen').then((m) => m.LoadingScreen),
  ),
  route(onboardingRoutes.webStorePhoto, 'WebStorePhotoScreen', () =>
    import('./web_store_photo_screen').then((m) => m.WebStorePhotoScreen),
  ),
  route(routeNames.businessQuestion, 'BusinessQuestionScreen', () =>
    import('./question_screen').then((m) => m.BusinessQuestionScreen),
  ),
  route(onboardingRoutes.sellingQuestion, 'SellingQuestionScreen', () =>
    import('./question_screen').then((m) => m.SellingQuestionScreen),
  ),
  route(onboardingRoutes.businessSecondSelling, 'SecondBusinessSellingScreen', () =>
    import('./price_model_screen').then((m) => m.SecondBusinessSellingScreen),
  ),
  route(onboardingRoutes.secondAudienceTarget, 'SecondAudienceTargetScreen', () =>
    import('./audience_target_screen').then((m) => m.SecondAudienceTargetScreen),
  ),
  route(onboardingRoutes.onboardingWebview, 'OnBoardingWebview', () =>
    import('./first_preview_screen').then((m) => m.FirstPreviewScreen),
  ),
];
