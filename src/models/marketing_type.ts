/*
 * Pairs six member names with upper-case texts and derives the type of the same name from that one
 * definition.
 */
import { defineEnum, type EnumOf } from './kit/enumeration';

/** The prompt category of the AI hub. */
export const MarketingType = defineEnum('MarketingType', {
  socialMedia: 'SOCIAL_MEDIA',
  performance: 'PERFORMANCE',
  marketingStrategy: 'MARKETING_STRATEGY',
  salesStrategy: 'SALES_STRATEGY',
  video: 'VIDEO',
  text: 'TEXT',
});
export type MarketingType = EnumOf<typeof MarketingType>;
