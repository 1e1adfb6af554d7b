import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

const flag = () => withDefault(t.boolean, false);
const text = () => optional(t.text);

/**
 * The main sections of one site: visibility flags, texts and headings, cover, meta tags and
 * tracking codes. Keys that are not listed are ignored.
 */
export class SiteSections extends defineRecord('SiteSections', {
  id: required(t.text),
  isTitleActive: flag(),
  isDescriptionActive: flag(),
  isSpecialOfferActive: flag(),
  isOffersActive: flag(),
  isAboutActive: flag(),
  isBenefitsActive: flag(),
  isGalleryActive: flag(),
  isStepsActive: flag(),
  isQuestionsActive: flag(),
  isTeammatesActive: flag(),
  title: text(),
  description: text(),
  specialOffer: text(),
  offersLabel: text(),
  aboutLabel: text(),
  benefitsLabel: text(),
  galleryLabel: text(),
  stepsLabel: text(),
  questionsLabel: text(),
  teammatesLabel: text(),
  /** The cover image's address. */
  backgroundImage: text(),
  seoTitle: text(),
  seoDescription: text(),
  seoKeywords: text(),
  googleTagManager: text(),
  googleAnalytics: text(),
  metaPixel: text(),
  tiktokPixel: text(),
}) {}

/** The whole answer of a site's main-sections record; "data" may be absent. */
export class SiteResponse extends defineRecord('SiteResponse', {
  data: optional(t.record(() => SiteSections)),
}) {}
