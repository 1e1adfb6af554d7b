/*
 * Builds the list of route records that ties each route name to a screen label and a function that
 * fetches the screen's component. Constructing the table runs only the route() calls: an import()
 * inside a loader starts when that loader is called, so a long table fetches no screen code up
 * front. Rows without a loader share the placeholder page, and a few rows carry extras, either a
 * binding that registers stores or a check of the argument. NoNetworkScreen and
 * registerShellStores are imported statically instead, so both are at hand as soon as this module
 * is.
 */
import type { PageComponent, RouteRecord } from './route_record';
import { NoNetworkScreen } from '../screens/no_network_screen';
import { registerShellStores } from '../shell/shell_stores';

/** Screens not built yet open one plain page that names their route. */
const placeholder = (): Promise<PageComponent> =>
  import('../screens/placeholder_screen').then((m) => m.PlaceholderScreen);

/**
 * Yields the component itself and not its module, which is why the loaders that import end in a
 * then that picks one named export. Nothing here stores the result; a repeated import() of the
 * same path is answered by the module system with the module it already loaded. A fetch that fails
 * shows up as a rejected promise when the loader is called, never as an error while the table is
 * being built.
 */
type Loader = () => Promise<PageComponent>;

/**
 * Makes one record from positional values. With only a name and a screen, load falls back to
 * placeholder, so route('/title_screen', 'TitleScreen') is already a complete row. Extras come
 * fourth, so a row that needs them but has no screen of its own passes placeholder by hand, as
 * '/paymentWebView' does. Once a screen is built, its row gains a loader while its name stays,
 * because the name is what an opening is matched by. The screen label is plain text and may differ
 * from the export: '/common_web_view' pairs 'CommonWebView' with CommonWebViewPage.
 */
function route(
  name: string,
  screen: string,
  load: Loader = placeholder,
  extra: Partial<RouteRecord> = {},
): RouteRecord {
  // The extras are spread last, so a name, screen or load among them would win over the positional
  // one. A row without extras gets just three keys, with binding and checkArgs absent rather than
  // set to undefined. '/bottombar_screen' ends up with name, screen, load and binding, and '/web'
  // with name, screen, load and checkArgs. The object is new on each call, so no two rows share a
  // record, though rows may share a function, as the placeholder rows share one loader.
  return { name, screen, load, ...extra };
}

/**
 * Serves as checkArgs for '/web' and '/paymentWebView'. It accepts by returning and refuses by
 * throwing, the same shape as the checks in the navigator's tests. There a throw makes the opening
 * resolve with undefined and leaves the stack as it was, so the caller sees no exception. It hands
 * nothing back and therefore cannot convert an argument: a caller that holds a URL object has to
 * turn it into a text first.
 */
function requireText(args: unknown): void {
  // Looks at the type alone, so an empty text passes, while undefined, null, 42 and a URL object
  // all throw. An opening of such a route therefore cannot leave its argument out. The test is for
  // a primitive string, and one wrapped with new String would be refused too. The message states
  // the rule and does not include the value received.
  if (typeof args !== 'string') throw new TypeError('the route argument must be a text');
}

/**
 * The one table of named routes. Names are matched whole and case-sensitively; each opening
 * builds a fresh screen. Each feature's screens are their own chunk, loaded on first use.
 */
export class AppPages {
  /**
   * The test pins 160 unique names, so a new row needs that count raised. Odd spellings such as
   * '/product_descriprtion' are part of the name; correcting one here alone would leave callers
   * that use it without a page. Near twins are separate routes: '/step_three' opens StepThree,
   * '/step_three_screen' opens Step3Page. Rows that import the same file load together, so the
   * first intro_pages step to open brings in the other three. Each instance builds its own array,
   * and readonly guards the field, not the contents.
   */
  readonly pages: RouteRecord[] = [
    route('/splash_screens', 'SplashScreens', () =>
      import('../screens/splash_screens').then((m) => m.SplashScreens),
    ),
    route(
      '/bottombar_screen',
      'BottomBarScreen',
      () => import('../shell/bottom_bar_screen').then((m) => m.BottomBarScreen),
      { binding: registerShellStores },
    ),
    // Shown when the network is gone, so it cannot be a chunk fetched over the network.
    route('/no_internet_screen', 'NoNetworkScreen', async () => NoNetworkScreen),
    route('/phone_screen/code_search', 'CountryPhoneCodeSearchScreen', () =>
      import('../../ui/phone/country_phone_code_search_screen').then((m) => m.CountryPhoneCodeSearchScreen),
    ),
    route('/web', 'WebViewRun', () => import('../../ui/web/web_view_run').then((m) => m.WebViewRun), {
      checkArgs: requireText,
    }),
    route('/common_web_view', 'CommonWebView', () =>
      import('../../ui/web/common_web_view').then((m) => m.CommonWebViewPage),
    ),
    route('/onboarding_2', 'OnBoarding2', () =>
      import('../../features/onboarding/intro_pager').then((m) => m.OnBoarding2),
    ),
    route('/step_two_screen', 'Step2Screen', () =>
      import('../../features/onboarding/intro_pages').then((m) => m.Step2Page),
    ),
    route('/step_three_screen', 'Step3Screen', () =>
      import('../../features/onboarding/intro_pages').then((m) => m.Step3Page),
    ),
    route('/step_four_screen', 'Step4Screen', () =>
      import('../../features/onboarding/intro_pages').then((m) => m.Step4Page),
    ),
    route('/step_five_screen', 'Step5Screen', () =>
      import('../../features/onboarding/intro_pages').then((m) => m.Step5Page),
    ),
    route('/step_three', 'StepThree', () =>
      import('../../features/onboarding/step_three_screen').then((m) => m.StepThree),
    ),
    route('/add_domain_Screen', 'AddDomainNameScreen', () =>
      import('../../features/onboarding/add_domain_name_screen').then((m) => m.AddDomainNameScreen),
    ),
    route('/template_screen', 'TemplateScreen', () =>
      import('../../features/onboarding/template_screen').then((m) => m.TemplateScreen),
    ),
    route('/sign_in_screen', 'SignInScreen', () =>
      import('../../features/authentication/sign_in_screen').then((m) => m.SignInScreen),
    ),
    route('/sign_up_screen', 'SignUpScreen', () =>
      import('../../features/authentication/sign_up_screen').then((m) => m.SignUpScreen),
    ),
    route('/phone_screen', 'PhoneScreen', () =>
      import('../../features/authentication/phone_screen').then((m) => m.PhoneScreen),
    ),
    route('/businessFieldScreen', 'BusinessFieldScreen', () =>
      import('../../features/onboarding/business_field_screen').then((m) => m.BusinessFieldScreen),
    ),
    route('/businessSellingScreen', 'BusinessSellingScreen', () =>
      import('../../features/onboarding/selling_steps').then((m) => m.BusinessSellingScreen),
    ),
    route('/audienceTargetScreen', 'AudienceTargetScreen', () =>
      import('../../features/onboarding/audience_screens').then((m) => m.AudienceTargetScreen),
    ),
    route('/businessNameScreen', 'BusinessNameScreen', () =>
      import('../../features/onboarding/business_name_screen').then((m) => m.BusinessNameScreen),
    ),
    route('/businessLocationScreen', 'BusinessLocationScreen', () =>
      import('../../features/onboarding/business_location_screen').then((m) => m.BusinessLocationScreen),
    ),
    route('/businessPositionScreen', 'BusinessPositionScreen', () =>
      import('../../features/onboarding/business_position_screen').then((m) => m.BusinessPositionScreen),
    ),
    route('/loadingScreen', 'LoadingScreen', () =>
      import('../../features/onboarding/loading_screen').then((m) => m.LoadingScreen),
    ),
    route('/webStorePhotoScreen', 'WebStorePhotoScreen', () =>
      import('../../features/onboarding/web_store_photo_screen').then((m) => m.WebStorePhotoScreen),
    ),
    route('/businessQuestionScreen', 'BusinessQuestionScreen', () =>
      import('../../features/onboarding/question_screens').then((m) => m.BusinessQuestionScreen),
    ),
    route('/sellingQuestionScreen', 'SellingQuestionScreen', () =>
      import('../../features/onboarding/question_screens').then((m) => m.SellingQuestionScreen),
    ),
    route('/businessSecondSellingScreen', 'SecondBusinessSellingScreen', () =>
      import('../../features/onboarding/selling_steps').then((m) => m.SecondBusinessSellingScreen),
    ),
    route('/secondAudienceTargetScreen', 'SecondAudienceTargetScreen', () =>
      import('../../features/onboarding/audience_screens').then((m) => m.SecondAudienceTargetScreen),
    ),
    route('/onBoardingWebview', 'OnBoardingWebview', () =>
      import('../../features/onboarding/onboarding_webview').then((m) => m.OnBoardingWebview),
    ),
    route('/resetPasswordScreen', 'ResetPasswordScreen', () =>
      import('../../features/authentication/reset_password_screen').then((m) => m.ResetPasswordScreen),
    ),
    route('/changePasswordScreen', 'ChangePasswordScreen', () =>
      import('../../features/authentication/change_password_screen').then((m) => m.ChangePasswordScreen),
    ),
    route('/updatePasswordScreen', 'UpdatePasswordScreen', () =>
      import('../../features/authentication/update_password_screen').then((m) => m.UpdatePasswordScreen),
    ),
    route('/verificationCodeScreen', 'VerificationCodeScreen', () =>
      import('../../features/authentication/verification_code_screen').then((m) => m.VerificationCodeScreen),
    ),
    route('/change_phone_screen', 'ChangePhoneScreen', () =>
      import('../../features/authentication/change_phone_screen').then((m) => m.ChangePhoneScreen),
    ),
    route('/title_screen', 'TitleScreen'),
    route('/description_screen', 'DescriptionScreen'),
    route('/cover_screen', 'CoverScreen'),
    route('/specialOffer_screen', 'SpecialOffersScreen'),
    route('/offers_screen', 'OffersScreen'),
    route('/about_screen', 'AboutScreen'),
    route('/advantages_screen', 'AdvangesScreen'),
    route('/team_screen', 'TeamScreen'),
    route('/how_it_work_screen', 'HowItWorkScreen'),
    route('/photos_and_videos', 'PhotosAndVideosScreen'),
    route('/faq_screen', 'FAQScreen'),
    route('/currencySearchScreen', 'CurrencySearchScreen'),
    route('/websiteScreen', 'HomePageLegacy'),
    route('/change_template_screen', 'ChangeTemplateScreen'),
    route('/change_domain_screen', 'ChangeDomainPage'),
    route('/website_setting_screen', 'WebsiteSettingScreen'),
    route('/website_structure_screen', 'WebsiteStructureScreen'),
    route('/pixel_connect_screen', 'PixelConnectScreen'),
    route('/site_language_screen', 'SiteLanguageScreen'),
    route('/kolvy_label_page', 'KolvyLabelPage'),
    route('/pixel_save_code_screen', 'PixelSaveCodeScreen'),
    route('/commerce_screen', 'CommerceScreen'),
    route('/add_payment_screen', 'AddPaymentScreen'),
    route('/accountBalanceScreen', 'AccountBalanceScreen'),
    route('/commerceWebviewScreen', 'CommerceWebviewScreen'),
    route('/metaTagsScreen', 'MetaTagsScreen'),
    route('/new_products_details_screen', 'NewProductDetailPage'),
    route('/product_descriprtion', 'ProductDescriptionPage'),
    route('/client_info_screen', 'ClientInfoScreen'),
    route('/client_search_screen', 'ClientSearchScreen'),
    route('/client_filter_screen', 'ClientFilterScreen'),
    route('/ordersScreen', 'OrdersScreen'),
    route('/orderDetailsScreen', 'OrderDetailsScreen'),
    route('/ordersSetupPaymentScreen', 'SetupPaymentScreen'),
    route('/paymentMethodDetail', 'PaymentMethodDetailPage'),
    route('/ordersSearchScreen', 'OrdersSearchScreen'),
    route('/ordersSelector', 'OrderSelector'),
    route('/paymentWebView', 'PaymentWebView', placeholder, { checkArgs: requireText }),
    route('/creativeBuilderScreen', 'CreativeBuilderScreen'),
    route('/adsSettingScreen', 'AdsSettingScreen'),
    route('/ChoosePlatformScreen', 'ChoosePlatformScreen'),
    route('/accountScreen', 'AccountScreen'),
    route('/facebook_sign_in', 'FacebookSignInScreen'),
    route('/businessAccountScreen', 'BusinessAccountScreen'),
    route('/chooseSocialAccountScreen', 'ChooseSocialAccountScreen'),
    route('/adCreativeScreen', 'AdCreativeScreen'),
    route('/placementBannerScreen', 'PlacementBannerScreen'),
    route('/placementDesignScreen', 'PlacementDesignScreen'),
    route('/placementContentScreen', 'PlacementContentScreen'),
    route('/publicationContentScreen', 'PublicationContentScreen'),
    route('/resultPublicationScreen', 'ResultPublicationScreen'),
    route('/targetingScreen', 'TargetingScreen'),
    route('/audienceScreen', 'AudienceScreen'),
    route('/audienceLocationScreen', 'AudienceLocationScreen'),
    route('/audienceGenderScreen', 'AudienceGenderScreen'),
    route('/audienceInterestScreen', 'AudienceInterestScreen'),
    route('/budgetScreen', 'BudgetScreen'),
    route('/budgetDurationScreen', 'BudgetDurationScreen'),
    route('/budgetPaymentScreen', 'BudgetPaymentScreen'),
    route('/budgetTaxInfoScreen', 'BudgetTaxInfoScreen'),
    route('/change_creative_template_screen', 'EditCreativeTemplateScreen'),
    route('/newCreativeBuilderScreen', 'NewCreativeBuilderScreen'),
    route('/creativeBuilderScreenInstantPromotion', 'InstantPromotionCreativeBuilder'),
    route('/newInstantFormScreen', 'NewInstantFormScreen'),
    route('/addSiteScreen', 'AddSiteScreen'),
    route('/addProductsScreen', 'AddProductsScreen'),
    route('/addAdContentScreen', 'AddAdContentScreen'),
    route('/chooseAdFormatScreen', 'ChooseAdFormatScreen'),
    route('/chooseFromLibraryScreen', 'ChooseFromLibraryScreen'),
    route('/previewContentScreen', 'PreviewContentScreen'),
    route('/editAdScreen', 'EditAdScreen'),
    route('/addTextIntroScreen', 'AddTextIntroScreen'),
    route('/newPrimaryTextScreen', 'NewPrimaryTextScreen'),
    route('/newHeadlineScreen', 'NewHeadlineScreen'),
    route('/newCallToActionScreen', 'NewCallToActionScreen'),
    route('/adPreviewScreen', 'AdPreviewScreen'),
    route('/customizeIntroScreen', 'CustomizeIntroScreen'),
    route('/addLocationScreen', 'AddLocationScreen'),
    route('/estimatedAudienceScreen', 'EstimatedAudienceScreen'),
    route('/budgetIntroScreen', 'BudgetIntroScreen'),
    route('/newBudgetAndDurationScreen', 'NewBudgetAndDurationScreen'),
    route('/newPaymentMethodScreen', 'NewPaymentMethodScreen'),
    route('/newPaymentMethodWebViewScreen', 'NewPaymentMethodWebViewScreen'),
    route('/confirmBudgetAndDurationScreen', 'ConfirmBudgetAndDurationScreen'),
    route('/editPaymentMethodScreen', 'EditPaymentMethodScreen'),
    route('/editBudgetAndDurationScreen', 'EditBudgetAndDurationScreen'),
    route('/connectFacebookIntroScreen', 'ConnectFacebookIntroScreen'),
    route('/connectFbScreen', 'ConnectFbScreen'),
    route('/selectBusinessAccountScreen', 'SelectBusinessAccountScreen'),
    route('/fbAccessScreen', 'FBAccessScreen'),
    route('/selectCompanyScreen', 'SelectCompanyScreen'),
    route('/confirmAccountSettingsScreen', 'ConfirmAccountSettingsScreen'),
    route('/campaignLaunchingScreen', 'CampaignLaunchingScreen'),
    route('/campaignLaunched', 'CampaignLaunched'),
    route('/savedAdScreen', 'SavedAdScreen'),
    route('/adAnalyticsScreen', 'AdAnalyticsScreen'),
    route('/addAudienceScreen', 'AddAudienceScreen'),
    route('/addInterestsScreen', 'AddInterestsScreen'),
    route('/editAudienceScreen', 'EditAudienceScreen'),
    route('/editInterestsScreen', 'EditInterestsScreen'),
    route('/editLocationScreen', 'EditLocationScreen'),
    route('/chooseOrdersScreen', 'ChooseOrdersScreen'),
    route('/chatScreen', 'ChatPage'),
    route('/aiHubScreen', 'AiHubScreen'),
    route('/profile_language_screen', 'LanguageScreen'),
    route('/profile_screen', 'ProfileScreen'),
    route('/profile_details_screen', 'ProfileDetailsScreen'),
    route('/profile_edit_screen', 'ProfileEditScreen'),
    route('/contactHelpScreen', 'ContactHelpPage'),
    route('/helpScreen', 'GetHelpPage'),
    route('/helpDetailsScreen', 'FAQCategoryDetail'),
    route('/faqSearch', 'FAQSearch'),
    route('/notificationsScreen', 'NotificationsScreen'),
    route('/videoPlayerScreen', 'VideoPlayerPage'),
    route('/classesPage', 'ClassesPage'),
    route('/classesSearchPage', 'ClassesSearchScreen'),
    route('/coursesPage', 'CoursePage'),
    route('/classTestPage', 'QuizLessonPage'),
    route('/classArticlePage', 'ArticleLessonPage'),
    route('/referralScreen', 'ReferralProgramPage'),
    route('/referralPermissionScreen', 'ReferralContactPermissionPage'),
    route('/referralFriendListScreen', 'ReferralPageListSelector'),
    route('/referralResultsScreen', 'ReferralResultsPage'),
    route('/referralHistoryPage', 'ReferralHistoryPage'),
    route('/referralWithdrawPage', 'ReferralWithdrawPage'),
  ];
}
