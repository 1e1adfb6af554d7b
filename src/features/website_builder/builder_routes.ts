/** The route names of the site builder's screens. */
export const builderRoutes = {
  /** The site page with its blocks, which the editors return to. */
  sitePage: '/websiteScreen',
  title: '/title_screen',
  description: '/description_screen',
  specialOffer: '/specialOffer_screen',
  cover: '/cover_screen',
  about: '/about_screen',
  advantages: '/advantages_screen',
  howItWorks: '/how_it_work_screen',
  faq: '/faq_screen',
  offers: '/offers_screen',
  currencySearch: '/currencySearchScreen',
  team: '/team_screen',
  photosAndVideos: '/photos_and_videos',
  /** The website settings, opened from the site page's header. */
  websiteSettings: '/website_setting_screen',
} as const;
