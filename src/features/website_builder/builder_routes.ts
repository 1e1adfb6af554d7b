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
} as const;
