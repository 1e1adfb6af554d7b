/** The topic of an informational sheet. */
export const EnumForBottomSheet = {
  enumForTitle: 'enumForTitle',
  enumForDescription: 'enumForDescription',
  enumForSpecialOffer: 'enumForSpecialOffer',
  enumForCover: 'enumForCover',
  enumForAbout: 'enumForAbout',
  enumForAdvantages: 'enumForAdvantages',
  enumForHowItWorks: 'enumForHowItWorks',
  enumForFAQ: 'enumForFAQ',
  enumForOffer: 'enumForOffer',
  enumForTeam: 'enumForTeam',
  enumForPhotosAndVideos: 'enumForPhotosAndVideos',
  metaTags: 'metaTags',
  enumForAddPayment: 'enumForAddPayment',
  enumForReferralProgramInfo: 'enumForReferralProgramInfo',
  enumForReferralAdProgramInfo: 'enumForReferralAdProgramInfo',
  estimatedAudienceSize: 'estimatedAudienceSize',
  instantPromotionAnalytics: 'instantPromotionAnalytics',
  enumForPromotionCreativeBuilder: 'enumForPromotionCreativeBuilder',
  enumForPromotionCreativeBuilder2: 'enumForPromotionCreativeBuilder2',
  enumForPromotionCreativeBuilder3: 'enumForPromotionCreativeBuilder3',
  enumForPromotionCampaigns: 'enumForPromotionCampaigns',
  enumForPromotionCampaignsAccount: 'enumForPromotionCampaignsAccount',
  enumForPromotionCampaignsAdCreative: 'enumForPromotionCampaignsAdCreative',
  enumForPromotionCampaignsAdText: 'enumForPromotionCampaignsAdText',
  enumForPromotionCampaignsAudience: 'enumForPromotionCampaignsAudience',
  enumForPromotionCampaignsAudienceTarget: 'enumForPromotionCampaignsAudienceTarget',
  enumForPromotionCampaignsBusinessAccount: 'enumForPromotionCampaignsBusinessAccount',
  enumForPromotionCampaignsChoosePlatform: 'enumForPromotionCampaignsChoosePlatform',
  enumForPromotionCampaignsGender: 'enumForPromotionCampaignsGender',
  enumForPromotionCampaignsInterest: 'enumForPromotionCampaignsInterest',
  enumForPromotionCampaignsLocation: 'enumForPromotionCampaignsLocation',
  enumForPromotionCampaignsSocialAccount: 'enumForPromotionCampaignsSocialAccount',
} as const;

/**
 * Shares its name with the object, so one import serves as value and as type. It is the union of
 * the object's strings: 'metaTags' is accepted, another string is not. This depends on the "as
 * const" above, without which the union would widen to plain string.
 */
export type EnumForBottomSheet = (typeof EnumForBottomSheet)[keyof typeof EnumForBottomSheet];

/**
 * Derived from the object, in the order of its entries, so a new topic joins without a second
 * edit. The tests count this list and draw its topics: adding one changes the expected total of
 * 32, and one without content must also start with enumForPromotionCampaigns to suit their checks.
 */
export const allBottomSheetTopics: readonly EnumForBottomSheet[] = Object.values(EnumForBottomSheet);
