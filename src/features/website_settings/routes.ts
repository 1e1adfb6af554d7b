import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';

registerTexts('website_settings', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/** A settings page: its chunk and the feature's texts, both before its first frame. */
function page(load: () => Promise<PageComponent>): () => Promise<PageComponent> {
  return () => Promise.all([load(), loadTexts('website_settings')]).then(([screen]) => screen);
}

/** The website settings menu and every page it opens; each page is its own chunk. */
export const websiteSettingsRoutes: readonly RouteRecord[] = [
  route(
    '/website_setting_screen',
    'WebsiteSettingScreen',
    page(() => import('./settings_menu_screen').then((m) => m.SettingsMenuScreen)),
  ),
  route(
    '/change_domain_screen',
    'ChangeDomainPage',
    page(() => import('./change_domain_screen').then((m) => m.ChangeDomainScreen)),
  ),
  route(
    '/change_template_screen',
    'ChangeTemplateScreen',
    page(() => import('./template_screen').then((m) => m.TemplateScreen)),
  ),
  route(
    '/site_language_screen',
    'SiteLanguageScreen',
    page(() => import('./site_language_screen').then((m) => m.SiteLanguageScreen)),
  ),
  route(
    '/kolvy_label_page',
    'KolvyLabelPage',
    page(() => import('./label_screen').then((m) => m.LabelScreen)),
  ),
  route(
    '/website_structure_screen',
    'WebsiteStructureScreen',
    page(() => import('./sections_screen').then((m) => m.SectionsScreen)),
  ),
  route(
    '/pixel_connect_screen',
    'PixelConnectScreen',
    page(() => import('./pixels_screen').then((m) => m.PixelConnectScreen)),
  ),
  route(
    '/pixel_save_code_screen',
    'PixelSaveCodeScreen',
    page(() => import('./pixels_screen').then((m) => m.PixelSaveCodeScreen)),
  ),
  route(
    '/metaTagsScreen',
    'MetaTagsScreen',
    page(() => import('./meta_tags_screen').then((m) => m.MetaTagsScreen)),
  ),
  route(
    '/ai_properties_screen',
    'AiPropertiesScreen',
    page(() => import('./ai_properties_screen').then((m) => m.AiPropertiesScreen)),
  ),
  route(
    '/ai_property_screen',
    'AiPropertiesChangesBasePage',
    page(() => import('./ai_properties_screen').then((m) => m.AiPropertyScreen)),
  ),
];
