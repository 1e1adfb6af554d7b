/*
 * Registers the feature's texts and ties each settings route to a page that is imported on demand.
 * Evaluating the module runs the registration and builds the records, but both hold only
 * functions, so no screen or language file is fetched by that alone. Each record's loader goes
 * through page(), which waits for the screen and the texts together.
 */
import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { routeNames } from '@/core/navigation/route_names';
import { websiteSettingsRoutes } from './route_names';

// The name must match the one page() gives to loadTexts. As a top-level statement this runs before
// the records below exist, so no loader of theirs can ask for the texts too early.
registerTexts('website_settings', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/** A settings page: its chunk and the feature's texts, both before its first frame. */
function page(load: () => Promise<PageComponent>): () => Promise<PageComponent> {
  // Both loads start at once, so the wait is the longer of the two: 200 ms and 300 ms take about
  // 300 ms, not 500. If either fails, the whole promise rejects and no screen is handed over
  // without its texts. The result of loadTexts is dropped; it is only waited for.
  return () => Promise.all([load(), loadTexts('website_settings')]).then(([screen]) => screen);
}

/** The website settings menu and every page it opens; each page is its own chunk. */
export const websiteSettingsRouteRecords: readonly RouteRecord[] = [
  route(
    routeNames.websiteSettings,
    'WebsiteSettingScreen',
    page(() => import('./settings_menu_screen').then((m) => m.SettingsMenuScreen)),
  ),
  route(
    websiteSettingsRoutes.changeDomain,
    'ChangeDomainPage',
    page(() => import('./change_domain_screen').then((m) => m.ChangeDomainScreen)),
  ),
  route(
    websiteSettingsRoutes.changeTemplate,
    'ChangeTemplateScreen',
    page(() => import('./template_screen').then((m) => m.TemplateScreen)),
  ),
  route(
    websiteSettingsRoutes.siteLanguage,
    'SiteLanguageScreen',
    page(() => import('./site_language_screen').then((m) => m.SiteLanguageScreen)),
  ),
  route(
    websiteSettingsRoutes.brandLabel,
    'KolvyLabelPage',
    page(() => import('./label_screen').then((m) => m.LabelScreen)),
  ),
  route(
    websiteSettingsRoutes.websiteStructure,
    'WebsiteStructureScreen',
    page(() => import('./sections_screen').then((m) => m.SectionsScreen)),
  ),
  route(
    websiteSettingsRoutes.pixelConnect,
    'PixelConnectScreen',
    page(() => import('./pixels_screen').then((m) => m.PixelConnectScreen)),
  ),
  route(
    websiteSettingsRoutes.pixelSaveCode,
    'PixelSaveCodeScreen',
    page(() => import('./pixels_screen').then((m) => m.PixelSaveCodeScreen)),
  ),
  route(
    websiteSettingsRoutes.metaTags,
    'MetaTagsScreen',
    page(() => import('./meta_tags_screen').then((m) => m.MetaTagsScreen)),
  ),
  route(
    routeNames.aiProperties,
    'AiPropertiesScreen',
    page(() => import('./ai_properties_screen').then((m) => m.AiPropertiesScreen)),
  ),
  route(
    websiteSettingsRoutes.aiProperty,
    'AiPropertiesChangesBasePage',
    page(() => import('./ai_properties_screen').then((m) => m.AiPropertyScreen)),
  ),
];
