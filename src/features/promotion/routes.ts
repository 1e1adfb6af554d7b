import { route, type RouteRecord } from '@/core/navigation/route_record';
import { loadBuilderVariants, loadTexts, registerTexts } from '@/i18n';
import { loadCourseTexts } from '@/ui/education/course_texts';
import { promotionRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

registerTexts('promotion', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/** A screen's chunk with the feature's texts and those of the course cards of the classes block. */
const withTexts = <T>(screen: Promise<T>) =>
  Promise.all([screen, loadTexts('promotion'), loadCourseTexts()]).then(([module]) => module);

/**
 * The promotion tab, the creatives tab, the form creative builder, the template screen and the
 * template catalogue. The two tabs have routes of their own for opening them alone.
 */
export const promotionRouteRecords: readonly RouteRecord[] = [
  route(promotionRoutes.promotion, 'PromotionScreen', () =>
    withTexts(import('./promotion_screen')).then((m) => m.PromotionPage),
  ),
  route(promotionRoutes.creatives, 'CreativesScreen', () =>
    withTexts(import('./creatives_screen')).then((m) => m.CreativesPage),
  ),
  // The prepared calls to action are rows of the website builder's ready texts.
  route(routeNames.creativeBuilder, 'CreativeBuilderScreen', () =>
    Promise.all([withTexts(import('./creative_builder_screen')), loadBuilderVariants()]).then(
      ([m]) => m.CreativeBuilderScreen,
    ),
  ),
  route(promotionRoutes.changeCreativeTemplate, 'EditCreativeTemplateScreen', () =>
    withTexts(import('./creative_template_screen')).then((m) => m.EditCreativeTemplateScreen),
  ),
  route(promotionRoutes.templateEditor, 'CreativeConfiguratorScreen', () =>
    withTexts(import('./template_editor_screen')).then((m) => m.TemplateEditorScreen),
  ),
  route(promotionRoutes.newCreativeBuilder, 'NewCreativeBuilderScreen', () =>
    withTexts(import('./template_catalogue_screen')).then((m) => m.NewCreativeBuilderScreen),
  ),
];

/** The Creatives tab as the feature gives it to the shell (tab 2): the library of creatives. */
export const creativesShellTab = {
  label: 'Creatives',
  icon: 'assets/icons/home/creatives_home_icon.svg',
  openEvent: 'OPEN_PROMOTION',
  page: () => withTexts(import('./creatives_screen')).then((m) => m.CreativesPage),
  scrollToTop: (): void => {
    void import('./promotion_store').then((m) => m.promotionStore().scrollToTop());
  },
} as const;

/** The Promotion tab as the feature gives it to the shell (tab 3): statistics and the launch card. */
export const promotionShellTab = {
  label: 'promotion_bottombar',
  icon: 'assets/icons/home/ic_tab_promotion.svg',
  openEvent: 'OPEN_ASSISTANT',
  page: () => withTexts(import('./promotion_screen')).then((m) => m.PromotionPage),
} as const;
