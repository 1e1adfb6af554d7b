import { defineRoute } from '@/core/navigation/route_name';

/** The names of the promotion screens' routes that only this feature opens. */
export const promotionRoutes = {
  changeCreativeTemplate: defineRoute('/change_creative_template_screen'),
  creatives: defineRoute('/creativesScreen'),
  newCreativeBuilder: defineRoute('/newCreativeBuilderScreen'),
  promotion: defineRoute('/promotionScreen'),
} as const;
