import type { ComponentType } from 'react';
import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadFlowTexts } from '../flow_screen';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';

registerTexts('ip_campaigns', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/** A screen's chunk with its texts (the flow's and the campaigns'). */
function screen<M>(chunk: () => Promise<M>, pick: (module: M) => ComponentType<never>) {
  return () =>
    Promise.all([chunk(), loadFlowTexts(), loadTexts('ip_campaigns')]).then(
      ([module]) => pick(module) as PageComponent,
    );
}

/** The campaign list under the promotion tab's "Ad builder" heading, as its own chunk with its texts. */
export const campaignListView = (): Promise<ComponentType> =>
  Promise.all([import('./campaign_list'), loadTexts('ip_campaigns')]).then(([module]) => module.CampaignList);

/** Loads the campaign list's ads again: the promotion tab's pull does it beside its own reload. */
export const reloadCampaignList = (): Promise<void> =>
  import('./campaign_list_store').then((m) => m.campaignListStore().loadAll());

/**
 * After the launch: an ad's analytics and a kept failed ad; and the pages that walk the merchant
 * through connecting a Facebook account (sample data only).
 */
export const campaignScreensRouteRecords: readonly RouteRecord[] = [
  route(
    instantPromotionRoutes.adAnalytics,
    'AdAnalyticsScreen',
    screen(
      () => import('./ad_analytics_screen'),
      (m) => m.AdAnalyticsScreen,
    ),
  ),
  route(
    instantPromotionRoutes.savedAd,
    'SavedAdScreen',
    screen(
      () => import('./saved_ad_screen'),
      (m) => m.SavedAdScreen,
    ),
  ),
  route(
    instantPromotionRoutes.savedAdLogs,
    'SavedAdLogsScreen',
    screen(
      () => import('./saved_ad_screen'),
      (m) => m.SavedAdLogsScreen,
    ),
  ),
  route(
    instantPromotionRoutes.connectFacebookIntro,
    'ConnectFacebookIntroScreen',
    screen(
      () => import('../connect_facebook/connect_facebook_screens'),
      (m) => m.ConnectFacebookIntroScreen,
    ),
  ),
  route(
    instantPromotionRoutes.connectFacebook,
    'ConnectFbScreen',
    screen(
      () => import('../connect_facebook/connect_facebook_screens'),
      (m) => m.ConnectFbScreen,
    ),
  ),
  route(
    instantPromotionRoutes.facebookAccess,
    'FBAccessScreen',
    screen(
      () => import('../connect_facebook/connect_facebook_screens'),
      (m) => m.FBAccessScreen,
    ),
  ),
  route(
    instantPromotionRoutes.selectBusinessAccount,
    'SelectBusinessAccountScreen',
    screen(
      () => import('../connect_facebook/connect_facebook_screens'),
      (m) => m.SelectBusinessAccountScreen,
    ),
  ),
  route(
    instantPromotionRoutes.selectCompany,
    'SelectCompanyScreen',
    screen(
      () => import('../connect_facebook/connect_facebook_screens'),
      (m) => m.SelectCompanyScreen,
    ),
  ),
];
