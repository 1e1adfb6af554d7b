/*
 * Lists the entries of the creative screens and sorts each into one prompt category. Callers pass
 * an entry to marketingTypeOf, which looks its name up in a constant table, so nothing is computed
 * or changed at run time. A new entry needs a row in that table as well.
 */
import { defineEnum, type EnumOf } from '../kit/enumeration';
import { MarketingType } from '../marketing_type';

/** The entries of the AI hub's creative screens; no wire form. */
export const CreativeMode = defineEnum('CreativeMode', [
  'instagram',
  'facebook',
  'twitter',
  'linkedin',
  'youTube',
  'shortVideo',
  'adsVideo',
  'customerDiscovery',
  'marketResearch',
  'marketingHooks',
  'google',
  'performanceMarketingFacebook',
  'performanceMarketingTwitter',
  'performanceMarketingInstagram',
  'performanceMarketingLinkedin',
  'eMail',
  'clientCommunication',
]);
export type CreativeMode = EnumOf<typeof CreativeMode>;

/**
 * Keyed by name because an object key cannot be an enum entry itself. Several entries share a
 * category: google and the four performanceMarketing entries all give MarketingType.performance.
 */
const categories: Record<CreativeMode['name'], MarketingType> = {
  instagram: MarketingType.socialMedia,
  facebook: MarketingType.socialMedia,
  twitter: MarketingType.socialMedia,
  linkedin: MarketingType.socialMedia,
  youTube: MarketingType.video,
  shortVideo: MarketingType.video,
  adsVideo: MarketingType.video,
  customerDiscovery: MarketingType.marketingStrategy,
  marketResearch: MarketingType.marketingStrategy,
  marketingHooks: MarketingType.marketingStrategy,
  google: MarketingType.performance,
  performanceMarketingFacebook: MarketingType.performance,
  performanceMarketingTwitter: MarketingType.performance,
  performanceMarketingInstagram: MarketingType.performance,
  performanceMarketingLinkedin: MarketingType.performance,
  eMail: MarketingType.text,
  clientCommunication: MarketingType.salesStrategy,
};

/** The prompt category of a creative entry. */
export function marketingTypeOf(mode: CreativeMode): MarketingType {
  return categories[mode.name];
}
