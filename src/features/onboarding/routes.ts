import { route, type RouteRecord } from '@/core/navigation/route_record';

/**
 * The intro pager, the questionnaire, the domain and template steps and site creation.
 * Each screen is its own chunk, loaded on first use.
 */
export const onboardingRoutes: readonly RouteRecord[] = [
  route('/onboarding_2', 'OnBoarding2', () => import('./intro_pager_screen').then((m) => m.IntroPagerScreen)),
  route('/step_two_screen', 'Step2Screen', () => import('./intro_page_screen').then((m) => m.Step2Page)),
  route('/step_three_screen', 'Step3Screen', () => import('./intro_page_screen').then((m) => m.Step3Page)),
  route('/step_four_screen', 'Step4Screen', () => import('./intro_page_screen').then((m) => m.Step4Page)),
  route('/step_five_screen', 'Step5Screen', () => import('./intro_page_screen').then((m) => m.Step5Page)),
  route('/step_three', 'StepThree', () => import('./user_name_screen').then((m) => m.UserNameScreen)),
  route('/add_domain_Screen', 'AddDomainNameScreen', () =>
    import('./add_domain_name_screen').then((m) => m.AddDomainNameScreen),
  ),
  route('/template_screen', 'TemplateScreen', () =>
    import('./template_screen').then((m) => m.TemplateScreen),
  ),
  route('/businessFieldScreen', 'BusinessFieldScreen', () =>
    import('./business_field_screen').then((m) => m.BusinessFieldScreen),
  ),
  route('/businessSellingScreen', 'BusinessSellingScreen', () =>
    import('./price_model_screen').then((m) => m.BusinessSellingScreen),
  ),
  route('/audienceTargetScreen', 'AudienceTargetScreen', () =>
    import('./audience_target_screen').then((m) => m.AudienceTargetScreen),
  ),
  route('/businessNameScreen', 'BusinessNameScreen', () =>
    import('./business_name_screen').then((m) => m.BusinessNameScreen),
  ),
  route('/businessLocationScreen', 'BusinessLocationScreen', () =>
    import('./business_location_screen').then((m) => m.BusinessLocationScreen),
  ),
  route('/businessPositionScreen', 'BusinessPositionScreen', () =>
    import('./business_position_screen').then((m) => m.BusinessPositionScreen),
  ),
  route('/loadingScreen', 'LoadingScreen', () => import('./loading_screen').then((m) => m.LoadingScreen)),
  route('/webStorePhotoScreen', 'WebStorePhotoScreen', () =>
    import('./web_store_photo_screen').then((m) => m.WebStorePhotoScreen),
  ),
  route('/businessQuestionScreen', 'BusinessQuestionScreen', () =>
    import('./question_screen').then((m) => m.BusinessQuestionScreen),
  ),
  route('/sellingQuestionScreen', 'SellingQuestionScreen', () =>
    import('./question_screen').then((m) => m.SellingQuestionScreen),
  ),
  route('/businessSecondSellingScreen', 'SecondBusinessSellingScreen', () =>
    import('./price_model_screen').then((m) => m.SecondBusinessSellingScreen),
  ),
  route('/secondAudienceTargetScreen', 'SecondAudienceTargetScreen', () =>
    import('./audience_target_screen').then((m) => m.SecondAudienceTargetScreen),
  ),
  route('/onBoardingWebview', 'OnBoardingWebview', () =>
    import('./first_preview_screen').then((m) => m.FirstPreviewScreen),
  ),
];
