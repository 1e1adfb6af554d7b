import { defineRoute } from '@/core/navigation/route_name';
import type { TemplateEditorArgs } from './template_editor_screen';

/** The names of the promotion screens' routes that only this feature opens. */
export const promotionRoutes = {
  changeCreativeTemplate: defineRoute('/change_creative_template_screen'),
  creatives: defineRoute('/creativesScreen'),
  /** The editor of a catalogue template, named for its page; pops with `true` once the creative is saved. */
  templateEditor: defineRoute<TemplateEditorArgs, boolean>('CreativeConfiguratorScreen'),
  newCreativeBuilder: defineRoute('/newCreativeBuilderScreen'),
  promotion: defineRoute('/promotionScreen'),
} as const;
