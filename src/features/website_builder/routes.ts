import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadBuilderVariants, loadTexts, registerTexts } from '@/i18n';
import { builderRoutes } from './builder_routes';

registerTexts('website_builder', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/**
 * A screen of the builder with what it reads before its first frame: its chunk, the builder's own
 * texts and the ready texts with their placeholders (a lookup made before those are loaded would
 * answer the key, which reads as "no placeholder").
 */
function editor(load: () => Promise<PageComponent>): () => Promise<PageComponent> {
  return () =>
    Promise.all([load(), loadTexts('website_builder'), loadBuilderVariants()]).then(([screen]) => screen);
}

type Stores = typeof import('./website_builder_stores');

/** Opens the section's store once the stores' chunk is there (it stays out of the start-up chunk). */
function opening(open: (stores: Stores) => unknown): () => void {
  return () => void import('./website_builder_stores').then(open);
}

/**
 * The section editors of the site builder. Each screen is its own chunk; opening one finds (or
 * makes) its section's store, which keeps what the merchant typed between visits, and loads the
 * section the first time.
 */
export const websiteBuilderRouteRecords: readonly RouteRecord[] = [
  route(
    builderRoutes.title,
    'TitleScreen',
    editor(() => import('./text_section_screen').then((m) => m.TitleScreen)),
    { binding: opening((m) => m.builderStore().open()) },
  ),
  route(
    builderRoutes.description,
    'DescriptionScreen',
    editor(() => import('./text_section_screen').then((m) => m.DescriptionScreen)),
    { binding: opening((m) => m.builderStore().open()) },
  ),
  route(
    builderRoutes.specialOffer,
    'SpecialOffersScreen',
    editor(() => import('./text_section_screen').then((m) => m.SpecialOffersScreen)),
    { binding: opening((m) => m.builderStore().open()) },
  ),
  route(
    builderRoutes.cover,
    'CoverScreen',
    editor(() => import('./cover_screen').then((m) => m.CoverScreen)),
    { binding: opening((m) => m.builderStore().openCover()) },
  ),
  route(
    builderRoutes.about,
    'AboutScreen',
    editor(() => import('./about_screen').then((m) => m.AboutScreen)),
    { binding: opening((m) => m.aboutStore().open()) },
  ),
  route(
    builderRoutes.advantages,
    'AdvantagesScreen',
    editor(() => import('./advantages_screen').then((m) => m.AdvantagesScreen)),
    { binding: opening((m) => m.advantagesStore().open()) },
  ),
  route(
    builderRoutes.howItWorks,
    'HowItWorkScreen',
    editor(() => import('./how_it_works_screen').then((m) => m.HowItWorkScreen)),
    { binding: opening((m) => m.howItWorksStore().open()) },
  ),
  route(
    builderRoutes.faq,
    'FAQScreen',
    editor(() => import('./faq_screen').then((m) => m.FAQScreen)),
    { binding: opening((m) => m.faqStore().open()) },
  ),
  route(
    builderRoutes.offers,
    'OffersScreen',
    editor(() => import('./offers_screen').then((m) => m.OffersScreen)),
    { binding: opening((m) => m.offersStore().open()) },
  ),
  route(
    builderRoutes.currencySearch,
    'CurrencySearchScreen',
    editor(() => import('./currency_search_screen').then((m) => m.CurrencySearchScreen)),
  ),
  route(
    builderRoutes.team,
    'TeamScreen',
    editor(() => import('./team_screen').then((m) => m.TeamScreen)),
    { binding: opening((m) => m.teamStore().open()) },
  ),
  route(
    builderRoutes.photosAndVideos,
    'PhotosAndVideosScreen',
    editor(() => import('./photos_videos_screen').then((m) => m.PhotosAndVideosScreen)),
    {
      binding: (args) =>
        opening((m) => m.photosVideosStore().open(typeof args === 'number' ? args : undefined))(),
    },
  ),
  route(
    builderRoutes.sitePreview,
    'CommonWebView',
    editor(() => import('@/ui/web/common_web_view').then((m) => m.CommonWebViewArgsPage)),
  ),
  route(
    builderRoutes.sitePage,
    'HomePageLegacy',
    editor(() => import('./site_page_screen').then((m) => m.SitePageScreen)),
    { binding: opening((m) => m.openSitePage()) },
  ),
];
