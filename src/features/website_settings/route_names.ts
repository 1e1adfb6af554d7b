import { defineRoute } from '@/core/navigation/route_name';
import type { AiPropertyKey } from './ai_properties_store';
import type { PixelKey } from './pixels_store';

/** The names of the website settings screens' routes that only this feature opens. */
export const websiteSettingsRoutes = {
  aiProperty: defineRoute<AiPropertyKey>('/ai_property_screen'),
  brandLabel: defineRoute('/kolvy_label_page'),
  changeDomain: defineRoute('/change_domain_screen'),
  changeTemplate: defineRoute('/change_template_screen'),
  metaTags: defineRoute('/metaTagsScreen'),
  pixelConnect: defineRoute('/pixel_connect_screen'),
  pixelSaveCode: defineRoute<PixelKey>('/pixel_save_code_screen'),
  siteLanguage: defineRoute('/site_language_screen'),
  websiteStructure: defineRoute('/website_structure_screen'),
} as const;
