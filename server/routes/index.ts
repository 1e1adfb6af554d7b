import type { ApiArea } from '../http_kit';
import { accountArea } from './account';
import { authArea } from './auth';
import { filesArea } from './files';
import { healthArea } from './health';
import { storePagesArea } from './store_pages';
import { achievementsArea } from './achievements';
import { adPaymentsArea } from './ad_payments';
import { actionButtonsArea } from './action_buttons';
import { attributesArea } from './attributes';
import { businessProfilesArea } from './business_profiles';
import { categoriesArea } from './categories';
import { clientsArea } from './clients';
import { commerceArea } from './commerce';
import { faqArea } from './faq';
import { paymentPlatformsArea } from './payment_platforms';
import { productsArea } from './products';
import { rewardsArea } from './rewards';
import { sitesArea } from './sites';
import { siteSectionsArea } from './site_sections';
import { siteMediaArea } from './site_media';
import { staticFilesArea } from './static_files';
import { usersArea } from './users';
import { aiHubArea } from './ai_hub';
import { creativesArea } from './creatives';
import { educationArea } from './education';
import { facebookAdsArea } from './facebook_ads';
import { notificationsArea } from './notifications';
import { onboardingArea } from './onboarding';
import { remoteConfigArea } from './remote_config';
import { siteAnalyticsArea } from './site_analytics';

/** Every API area of the stand-in; a new area is one file in this folder and one line here. */
export const apiAreas: ApiArea[] = [
  healthArea,
  authArea,
  filesArea,
  storePagesArea,
  accountArea,
  achievementsArea,
  adPaymentsArea,
  actionButtonsArea,
  attributesArea,
  businessProfilesArea,
  categoriesArea,
  clientsArea,
  commerceArea,
  faqArea,
  paymentPlatformsArea,
  productsArea,
  rewardsArea,
  sitesArea,
  siteSectionsArea,
  siteMediaArea,
  staticFilesArea,
  usersArea,
  aiHubArea,
  educationArea,
  creativesArea,
  facebookAdsArea,
  notificationsArea,
  onboardingArea,
  remoteConfigArea,
  siteAnalyticsArea,
];
