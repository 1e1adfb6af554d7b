import { defineRoute } from '@/core/navigation/route_name';
import type { Campaign } from '@/models/instant_promotion/campaign';
import type { AdEntity } from '@/models/object_store/ad_entity';
import type { CommonWebViewProps } from '@/ui/web/common_web_view';
import type { SavedAdStore } from './campaigns/saved_ad_store';

/** The names of the instant promotion screens' routes that only this feature opens. */
export const instantPromotionRoutes = {
  adAnalytics: defineRoute<Campaign>('/adAnalyticsScreen'),
  adPreview: defineRoute('/adPreviewScreen'),
  addAdContent: defineRoute('/addAdContentScreen'),
  addAudience: defineRoute('/addAudienceScreen'),
  addInterests: defineRoute('/addInterestsScreen'),
  addLocation: defineRoute('/addLocationScreen'),
  addProducts: defineRoute('/addProductsScreen'),
  addSite: defineRoute('/addSiteScreen'),
  /** The link of the site step in the in-app preview, named for its page. */
  builtInWebView: defineRoute<CommonWebViewProps>('BuiltInWebView'),
  addTextIntro: defineRoute('/addTextIntroScreen'),
  budgetIntro: defineRoute('/budgetIntroScreen'),
  campaignLaunched: defineRoute('/campaignLaunched'),
  campaignLaunching: defineRoute('/campaignLaunchingScreen'),
  chooseAdFormat: defineRoute('/chooseAdFormatScreen'),
  chooseFromLibrary: defineRoute('/chooseFromLibraryScreen'),
  chooseOrders: defineRoute('/chooseOrdersScreen'),
  confirmAccountSettings: defineRoute('/confirmAccountSettingsScreen'),
  confirmBudgetAndDuration: defineRoute('/confirmBudgetAndDurationScreen'),
  connectFacebook: defineRoute('/connectFbScreen'),
  connectFacebookIntro: defineRoute('/connectFacebookIntroScreen'),
  customizeIntro: defineRoute('/customizeIntroScreen'),
  editAd: defineRoute('/editAdScreen'),
  editAudience: defineRoute('/editAudienceScreen'),
  editBudgetAndDuration: defineRoute('/editBudgetAndDurationScreen'),
  editInterests: defineRoute('/editInterestsScreen'),
  editLocation: defineRoute('/editLocationScreen'),
  editPaymentMethod: defineRoute('/editPaymentMethodScreen'),
  estimatedAudience: defineRoute('/estimatedAudienceScreen'),
  facebookAccess: defineRoute('/fbAccessScreen'),
  inFlowCreativeBuilder: defineRoute('/creativeBuilderScreenInstantPromotion'),
  newBudgetAndDuration: defineRoute('/newBudgetAndDurationScreen'),
  newCallToAction: defineRoute('/newCallToActionScreen'),
  newHeadline: defineRoute('/newHeadlineScreen'),
  newPaymentMethod: defineRoute('/newPaymentMethodScreen'),
  newPaymentMethodWebView: defineRoute('/newPaymentMethodWebViewScreen'),
  newPrimaryText: defineRoute('/newPrimaryTextScreen'),
  previewContent: defineRoute<boolean | undefined>('/previewContentScreen'),
  savedAd: defineRoute<AdEntity | undefined>('/savedAdScreen'),
  /** The kept ad's logs, opened by taps on its spent figure. */
  savedAdLogs: defineRoute<SavedAdStore>('/savedAdLogsScreen'),
  selectBusinessAccount: defineRoute('/selectBusinessAccountScreen'),
  selectCompany: defineRoute('/selectCompanyScreen'),
} as const;
