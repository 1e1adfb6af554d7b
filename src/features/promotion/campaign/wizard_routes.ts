/*
 * Holds the route names of the campaign wizard in one object, so the route table and the screens
 * that push or pop pages use the same values. Both other imports are types only and vanish when
 * compiled, so using a name here does not pull in the screens' code.
 */
import { defineRoute } from '@/core/navigation/route_name';
import type { FacebookSignInScreenArgs } from './account_screens';
import type { CommonWebViewProps } from '@/ui/web/common_web_view';
/**
 * The type parameter says what a page expects as its argument: only the sign-in and site preview
 * routes declare one. The const assertion makes the keys read-only for the compiler.
 */
export const wizardRoutes = {
  overview: defineRoute('/adsSettingScreen'),
  choosePlatform: defineRoute('/ChoosePlatformScreen'),
  account: defineRoute('/accountScreen'),
  facebookSignIn: defineRoute<FacebookSignInScreenArgs>('/facebook_sign_in'),
  businessAccount: defineRoute('/businessAccountScreen'),
  companyPage: defineRoute('/chooseSocialAccountScreen'),
  adCreative: defineRoute('/adCreativeScreen'),
  /** The ad's site in the preview, without a publish bar; named for its page. */
  sitePreview: defineRoute<CommonWebViewProps>('CommonWebView'),
  placementBanner: defineRoute('/placementBannerScreen'),
  placementDesign: defineRoute('/placementDesignScreen'),
  placementContent: defineRoute('/placementContentScreen'),
  publicationContent: defineRoute('/publicationContentScreen'),
  resultPublication: defineRoute('/resultPublicationScreen'),
  targeting: defineRoute('/targetingScreen'),
  audience: defineRoute('/audienceScreen'),
  audienceLocation: defineRoute('/audienceLocationScreen'),
  audienceGender: defineRoute('/audienceGenderScreen'),
  audienceInterest: defineRoute('/audienceInterestScreen'),
  budget: defineRoute('/budgetScreen'),
  budgetDuration: defineRoute('/budgetDurationScreen'),
  budgetPayment: defineRoute('/budgetPaymentScreen'),
  budgetTaxInfo: defineRoute('/budgetTaxInfoScreen'),
} as const;
