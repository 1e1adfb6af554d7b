/*
 * Registers the loaders of the wizard's texts and builds the table that ties each route name to a
 * lazily imported screen. Building the table fetches no screen; a record's loader does so when it
 * is called, and the wizard's own screens wait there for their texts too. Screens that live in one
 * module share one import function.
 */
import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadBuilderVariants, loadTexts, registerTexts } from '@/i18n';
import { wizardRoutes as r } from './wizard_routes';

// Runs as soon as this module is evaluated, so the 'campaign' texts are known before a screen
// loader asks for them under the same key. The imports are wrapped in functions, so registering
// loads no language.
registerTexts('campaign', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/** A screen of a wizard chunk, once the wizard's texts (and the prepared calls to action) are there. */
function screen<M>(chunk: () => Promise<M>, pick: (module: M) => PageComponent) {
  // Returns a function, so nothing starts while the table is built. The four loads then run side
  // by side and only the module is used from the result; if one of them fails, the whole load
  // fails and no screen is picked. M ties pick to its chunk, so a misspelled screen name does not
  // compile.
  return () =>
    Promise.all([chunk(), loadTexts('campaign'), loadTexts('promotion'), loadBuilderVariants()]).then(
      ([module]) => pick(module),
    );
}

/**
 * These must stay functions: a bare import() here would fetch the chunk as soon as the table
 * loads. Calling one for several routes is fine, since a module already loaded is not evaluated
 * again.
 */
const accounts = () => import('./account_screens');
const creative = () => import('./ad_creative_screens');
const publication = () => import('./publication_screens');
const audience = () => import('./audience_screens');
const budget = () => import('./budget_screens');

/** The older five-step campaign wizard: its overview and every step. */
export const campaignRouteRecords: readonly RouteRecord[] = [
  route(
    r.overview,
    'AdsSettingScreen',
    screen(
      () => import('./ads_setting_screen'),
      (m) => m.AdsSettingScreen,
    ),
  ),
  route(
    r.choosePlatform,
    'ChoosePlatformScreen',
    screen(
      () => import('./choose_platform_screen'),
      (m) => m.ChoosePlatformScreen,
    ),
  ),
  route(
    r.account,
    'AccountScreen',
    screen(accounts, (m) => m.AccountScreen),
  ),
  route(
    r.facebookSignIn,
    'FacebookSignInScreen',
    screen(
      () => import('./facebook_sign_in_screen'),
      (m) => m.FacebookSignInScreen,
    ),
    {
      // Route arguments are typed only at compile time, so the address is checked again at run
      // time. No arguments, a missing url or a number as url throws; other fields are not looked
      // at.
      checkArgs: (args) => {
        if (!args || typeof (args as { url?: unknown }).url !== 'string')
          throw new TypeError('the route argument must hold the address to load');
      },
    },
  ),
  route(
    r.businessAccount,
    'BusinessAccountScreen',
    screen(accounts, (m) => m.BusinessAccountScreen),
  ),
  route(
    r.companyPage,
    'ChooseSocialAccountScreen',
    screen(accounts, (m) => m.ChooseSocialAccountScreen),
  ),
  route(
    r.adCreative,
    'AdCreativeScreen',
    screen(creative, (m) => m.AdCreativeScreen),
  ),
  route(r.sitePreview, 'CommonWebView', () =>
    import('@/ui/web/common_web_view').then((m) => m.CommonWebViewArgsPage),
  ),
  route(
    r.placementBanner,
    'PlacementBannerScreen',
    screen(creative, (m) => m.PlacementBannerScreen),
  ),
  route(
    r.placementDesign,
    'PlacementDesignScreen',
    screen(creative, (m) => m.PlacementDesignScreen),
  ),
  route(
    r.placementContent,
    'PlacementContentScreen',
    screen(creative, (m) => m.PlacementContentScreen),
  ),
  route(
    r.publicationContent,
    'PublicationContentScreen',
    screen(publication, (m) => m.PublicationContentScreen),
  ),
  route(
    r.resultPublication,
    'ResultPublicationScreen',
    screen(publication, (m) => m.ResultPublicationScreen),
  ),
  route(
    r.targeting,
    'TargetingScreen',
    screen(audience, (m) => m.TargetingScreen),
  ),
  route(
    r.audience,
    'AudienceScreen',
    screen(audience, (m) => m.AudienceScreen),
  ),
  route(
    r.audienceLocation,
    'AudienceLocationScreen',
    screen(audience, (m) => m.AudienceLocationScreen),
  ),
  route(
    r.audienceGender,
    'AudienceGenderScreen',
    screen(audience, (m) => m.AudienceGenderScreen),
  ),
  route(
    r.audienceInterest,
    'AudienceInterestScreen',
    screen(audience, (m) => m.AudienceInterestScreen),
  ),
  route(
    r.budget,
    'BudgetScreen',
    screen(budget, (m) => m.BudgetScreen),
  ),
  route(
    r.budgetDuration,
    'BudgetDurationScreen',
    screen(budget, (m) => m.BudgetDurationScreen),
  ),
  route(
    r.budgetPayment,
    'BudgetPaymentScreen',
    screen(budget, (m) => m.BudgetPaymentScreen),
  ),
  route(
    r.budgetTaxInfo,
    'BudgetTaxInfoScreen',
    screen(budget, (m) => m.BudgetTaxInfoScreen),
  ),
];
