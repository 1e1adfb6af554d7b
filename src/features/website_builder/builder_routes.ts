import type { CommonWebViewProps } from '@/ui/web/common_web_view';
import { defineRoute } from '@/core/navigation/route_name';
import { routeNames } from '@/core/navigation/route_names';
export const builderRoutes = {
  /** The site page with its blocks, which the editors return to. */
  sitePage: routeNames.sitePage,
  title: defineRoute('/title_screen'),
  description: defineRoute('/description_screen'),
  specialOffer: defineRoute('/specialOffer_screen'),
  cover: defineRoute('/cover_screen'),
  about: defineRoute('/about_screen'),
  advantages: defineRoute('/advantages_screen'),
  howItWorks: defineRoute('/how_it_work_screen'),
  faq: defineRoute('/faq_screen'),
  offers: defineRoute('/offers_screen'),
  currencySearch: routeNames.currencySearch,
  team: defineRoute<number | undefined>('/team_screen'),
  photosAndVideos: defineRoute<number | undefined>('/photos_and_videos'),
  /** The site's preview: from the site page's header, or after a section's save with its publish bar. */
  sitePreview: defineRoute<CommonWebViewProps>('/site_preview'),
  /** The website settings, opened from the site page's header. */
  websiteSettings: routeNames.websiteSettings,
} as const;
