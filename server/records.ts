/**
 * The records of the stand-in platform: every collection's record type, which the seeds fill and
 * the routes read and write. Every record has a text "id"; records of one user carry "userId".
 */

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  /** Kept in the clear: this is a stand-in, never a real account store. */
  password: string;
  phone: string;
  countryCode: string;
  language: string;
  /** The address of the account's picture; none until one is set. */
  photo?: string;
  createdAt: string;
  /** The referral reward balance, a whole number; 0 when missing. */
  rewardBonus?: number;
}

export interface SiteRecord {
  id: string;
  userId: string;
  type: string;
  template: string;
  subdomain: string;
  url: string;
  language: string;
  isPaymentsEnabled: boolean;
  labelOn: boolean;
  structure?: string;
  theme?: string;
  /** The site's payment platforms; every platform switched off when missing. */
  paymentPlatforms?: PaymentPlatformSwitch[];
}

/** A password-recovery code sent by e-mail; single-use and short-lived. */
export interface RecoveryCodeRecord {
  id: string;
  userId: string;
  email: string;
  code: string;
  /** Server clock, ms since the epoch. */
  issuedAt: number;
  expiresAt: number;
  used: boolean;
  /** Wrong codes tried while this one was live. */
  wrongTries?: number;
  /** The client address that asked for it, from which alone it can be used; any address when missing. */
  askedFrom?: string;
}

export interface Seed
  extends
    MerchantCollections,
    MarketingCollections,
    SiteSectionCollections,
    CreativesCollections,
    InstantPromotionCollections,
    FacebookCollections,
    SiteMediaCollections,
    TargetingPlaceCollections {
  users: UserRecord[];
  sites: SiteRecord[];
  recoveryCodes: RecoveryCodeRecord[];
}

export type CollectionName = keyof Seed;

/** One prompt of the AI hub catalogue. */
export interface AiPromptRecord {
  id: string;
  marketingType: string;
  marketingName?: string;
  promptTitle?: string;
  description?: string;
}

/**
 * One AI text a user kept. "data" is kept exactly as written: the server's own {"response"} object,
 * or the text the app's editor saves.
 */
interface UserPromptRecord {
  id: string;
  userId: string;
  promptId: string;
  data: unknown;
  isFavorite: boolean;
  createdAt: string;
  updatedAt: string;
}

interface ChatMessageRecord {
  id: string;
  userId: string;
  role: string;
  content: string;
  index: number;
  isResponseFinished: boolean;
  promptId?: string;
}

interface ChatSuggestionRecord {
  id: string;
  prompt: string;
}

export interface AiHubCollections {
  aiPrompts: AiPromptRecord[];
  userPrompts: UserPromptRecord[];
  chatMessages: ChatMessageRecord[];
  chatSuggestions: ChatSuggestionRecord[];
}

export interface SiteTrafficRecord {
  /** The site's id. */
  id: string;
  /** The first day with visitors, "yyyy-MM-dd". */
  since: string;
  /** Visitors on an ordinary day; each day of the week differs a little. */
  dailyVisitors: number;
  /** Page views per hundred visitors. */
  viewsPer100: number;
  /** Orders per thousand visitors. */
  ordersPer1000: number;
  todayVisitors: number;
}

export interface CreativesCollections extends Pick<
  MarketingCollections,
  'creativeFormats' | 'creativeThemes' | 'creatives'
> {
  siteTraffic: SiteTrafficRecord[];
}

export type EducationCollections = Pick<
  MarketingCollections,
  'courses' | 'videoLessons' | 'articleLessons' | 'quizLessons' | 'lessonProgress'
>;

/** An account of the stand-in's Facebook, with what a connection brings to the platform. */
export interface FacebookLoginRecord {
  id: string;
  facebookId: string;
  facebookName: string;
  facebookEmail: string;
  adAccounts: { id: string; name: string; paymentSource: string }[];
  pages: { id: string; name: string }[];
}

export interface FacebookCollections {
  facebookLogins: FacebookLoginRecord[];
}

/** A profile of the platform itself: no merchant owns it, every signed-in merchant may use it. */
type PlatformFacebookProfileRecord = Omit<FacebookProfileRecord, 'userId'>;

/** One call-to-action constant: the code an ad carries ("key") and its display text ("value"). */
export interface AdsActionButtonRecord {
  /** The same as `key`. */
  id: string;
  key: string;
  value: string;
}

/** One text the AI answers for a query template; a template's texts are answered in turn. */
interface AiTextAnswerRecord {
  id: string;
  queryTemplateName: string;
  text: string;
}

export interface InstantPromotionCollections {
  platformFacebookProfiles: PlatformFacebookProfileRecord[];
  adsActionButtons: AdsActionButtonRecord[];
  aiTextAnswers: AiTextAnswerRecord[];
}

interface CourseLessonRecord {
  name: string;
  index: number;
  previewImage: string;
  videoIds: string[];
  articleIds: string[];
  quizId?: string;
}

export interface CourseRecord {
  id: string;
  name: string;
  desc: string;
  previewImage: string;
  author: string;
  rating: number;
  index: number;
  lessons: CourseLessonRecord[];
}

export interface VideoLessonRecord {
  id: string;
  name: string;
  title: string;
  url: string;
  previewImage: string;
  duration: string;
}

export interface ArticleLessonRecord {
  id: string;
  name: string;
  title: string;
  text: string;
  previewImage: string;
  readTime: number;
  /** The article's content blocks as the app reads them. */
  schema?: Record<string, unknown>[];
}

export interface QuizLessonRecord {
  id: string;
  name: string;
  title: string;
  data: { questions: string; variants: string[]; indexOfTrue: number }[];
}

export type LessonKind = 'video' | 'article' | 'quiz';

/** A user's progress on one lesson item; "id" is "<userId>:<kind>:<lessonId>". */
export interface LessonProgressRecord {
  id: string;
  userId: string;
  kind: LessonKind;
  lessonId: string;
  isCompleted: boolean;
  isSaved: boolean;
  failedCount?: number;
  successCount?: number;
  updatedAt: string;
}

export interface CreativeFormatRecord {
  id: string;
  name: string;
  width: number;
  height: number;
  status: string;
  previewImageUrl: string;
  smallPreviewImageUrl: string;
  platform: string;
  format: string;
}

export interface CreativeThemeRecord {
  id: string;
  creativeFormatId: string;
  status: string;
  previewImageUrl: string;
  name?: string;
  /** The colours the stand-in renders the theme's creatives in. */
  look?: { background: string; accent: string; ink: string };
}

export interface CreativeImageRecord {
  id: string;
  width: number;
  height: number;
  url: string;
  originUrl: string;
  storagePath: string;
  createdAt: string;
  creativeId: string;
  creativeThemeId: string;
}

export interface CreativeRecord {
  id: string;
  userId: string;
  siteId: string;
  productId?: string;
  isAIGenerated: boolean;
  data: { title?: string; description?: string; buttonText?: string; imageUrl?: string };
  createdAt: string;
  updatedAt: string;
  creativeImages: CreativeImageRecord[];
}

interface FacebookAdAccountRecord {
  id: string;
  name: string;
  /** The display text of its payment source; "" for an account without one. */
  paymentSource: string;
}

/** A Facebook profile a user connected on the platform. */
export interface FacebookProfileRecord {
  id: string;
  userId: string;
  facebookId: string;
  facebookName: string;
  facebookEmail?: string;
  isUserAccount: boolean;
  adAccounts: FacebookAdAccountRecord[];
  pages: { id: string; name: string }[];
}

export interface AdStatsRecord {
  impressions: number;
  reach: number;
  frequency: number;
  spend: number;
  visitors: number;
  cpm: number;
  ctr: number;
  cpc: number;
  leads: number;
}

/** One ad a user created through the platform. */
export interface FacebookAdRecord {
  id: string;
  userId: string;
  facebookProfileId: string;
  facebookAdAccountId: string;
  facebookPageId: string;
  facebookCampaignId: string;
  facebookAdSetId: string;
  facebookAdId: string;
  name: string;
  status: string;
  effectiveStatus: string;
  objective: string;
  paymentAccount: string;
  budget: number;
  endDate: string;
  websiteUrl: string;
  imageUrl: string;
  primaryText: string;
  headline: string;
  actionButton: string;
  targetingPlatform: string;
  targetingPlacements: string[];
  targetingLocations: unknown[];
  targetingDemographics: unknown;
  createdAt: string;
  updatedAt: string;
  stats: AdStatsRecord;
}

/** One entry of the targeting catalogue; "group" is "interests", "behaviours" or "demographics". */
interface TargetingEntryRecord {
  id: string;
  group: 'interests' | 'behaviours' | 'demographics';
  name: string;
  type: string;
  path: string[];
  audience_size_lower_bound: number;
  audience_size_upper_bound: number;
}

export interface NotificationRecord {
  id: string;
  userId: string;
  title: string;
  message: string;
  deeplink?: string;
  deeplinkText?: string;
  sendAt: string;
  isRead: boolean;
  admin?: { name?: string; photo?: string };
}

/** A device's push token; "id" is "<userId>:<deviceId>". */
export interface PushTokenRecord {
  id: string;
  userId: string;
  deviceId?: string;
  pushToken?: string;
  updatedAt: string;
}

export interface MarketingCollections extends AiHubCollections {
  courses: CourseRecord[];
  videoLessons: VideoLessonRecord[];
  articleLessons: ArticleLessonRecord[];
  quizLessons: QuizLessonRecord[];
  lessonProgress: LessonProgressRecord[];
  creativeFormats: CreativeFormatRecord[];
  creativeThemes: CreativeThemeRecord[];
  creatives: CreativeRecord[];
  facebookProfiles: FacebookProfileRecord[];
  facebookAds: FacebookAdRecord[];
  targetingEntries: TargetingEntryRecord[];
  notifications: NotificationRecord[];
  pushTokens: PushTokenRecord[];
}

/** The wire names of the payment platforms. */
export const PAYMENT_PLATFORMS = ['STRIPE', 'PAYPAL', 'INVOICE'] as const;

export type PaymentPlatformName = (typeof PAYMENT_PLATFORMS)[number];

/** One payment platform of a site and its switch. */
export interface PaymentPlatformSwitch {
  name: PaymentPlatformName;
  isEnabled: boolean;
}

/** The main-sections record of one site; "id" is the site's id. */
export interface SiteMainsRecord {
  id: string;
  [key: string]: string | boolean | null;
}

/** Visitors of a site on one day ("date" is yyyy-mm-dd). */
interface SiteVisitRecord {
  id: string;
  siteId: string;
  date: string;
  count: number;
}

export interface ClientNoteRecord {
  text?: string;
  createdAt?: string;
}

/** One record a visitor left through a site: an order of a product or a contact request. */
export interface ClientRecord {
  id: string;
  siteId: string;
  name?: string;
  productName?: string;
  productImageUrl?: string;
  price?: number;
  currency?: string;
  country?: string;
  state?: string;
  city?: string;
  address?: string;
  zipCode?: string;
  email?: string;
  phone?: string;
  status?: string;
  statusPipeline?: string;
  paymentMethod?: string;
  paymentStatus?: string;
  quantity?: number;
  askYourQuestion?: string;
  notes: ClientNoteRecord[];
  recentActions: { text?: string; type?: string; createdAt: string }[];
  attributes: { name: string; value: string }[];
  isRead: boolean;
  isFavorite: boolean;
  createdAt: string;
}

/** A request to connect a site to a payment platform, as the connect endpoint received it. */
export interface PaymentConnectionRecord {
  id: string;
  userId: string;
  siteId: string;
  email?: string;
  platform: PaymentPlatformName;
  createdAt: string;
  /** After this (ISO time, by the server clock) its page no longer answers. */
  expiresAt: string;
  /** Its page answers once: "connected" or "cancelled" after that. */
  status: 'pending' | 'connected' | 'cancelled';
  /** The platform origin the app reached when it asked: where the page returns. */
  returnOrigin: string;
}

/** A category ("parentId" missing) or a sub-category. Shared by every merchant. */
export interface CategoryRecord {
  id: string;
  name: string;
  image: string;
  parentId?: string;
}

/** An attribute with its values; "userId" null for the platform's own (system) attributes. */
export interface AttributeRecord {
  id: string;
  userId: string | null;
  name: string;
  values: { id: string; value: string }[];
  createdAt: string;
  updatedAt: string;
}

/** A call-to-action button; "userId" null for the platform's own buttons. */
export interface ActionButtonRecord {
  id: string;
  userId: string | null;
  label: string;
  createdAt: string;
  updatedAt: string;
}

/** A product of a site; references are kept by id and resolved when answered. */
export interface ProductRecord {
  id: string;
  siteId: string;
  imageUrls: string[];
  title?: string;
  textButton?: string;
  currencySymbol?: string;
  url?: string;
  shortDescription?: string;
  description?: string;
  price?: number;
  oldPrice?: number | null;
  currency?: string;
  isArchived?: boolean;
  isCustomized?: boolean;
  subCategoryId?: string;
  actionButtonId?: string;
  attributes: { attributeId: string; valueIds: string[] }[];
  createdAt: string;
  updatedAt: string;
}

/** The ad-budget wallet of a user. */
export interface WalletRecord {
  id: string;
  userId: string;
  total: number;
  reserved: number;
  actual: number;
}

/** A user invited by "referrerId". */
interface ReferralRecord {
  id: string;
  referrerId: string;
  email: string;
  phone?: string;
  name?: string;
  status: 'REGISTERED' | 'ACTIVATE';
}

export interface SupportMessageRecord {
  id: string;
  userId: string;
  type: string;
  subject: string;
  message: string;
  role: string;
  email: string;
  name: string;
  imageUrls: string[];
  createdAt: string;
}

/** A help topic with its questions and answers. */
export interface FaqTopicRecord {
  id: string;
  iconUrl: string;
  title: string;
  faq: { id: string; question: string; answer: string }[];
}

/**
 * One step of the setup guide, in guide order. Whether a user has achieved it follows from the
 * data ("site", "product", "payments") or, for "manual", from `achievedBy`.
 */
export interface AchievementRecord {
  id: string;
  /** In English; `translations` holds the Spanish and Portuguese ones the platform answers with. */
  title: string;
  description: string;
  translations?: Partial<Record<'es' | 'pt', { title: string; description: string }>>;
  redirectPath?: string;
  rule: 'site' | 'product' | 'payments' | 'manual';
  achievedBy: string[];
}

/** The business profile of a site. */
export interface BusinessProfileRecord {
  id: string;
  siteId: string;
  companyName?: string;
  companyAddress?: string;
  businessArea?: string;
  direction?: string;
  userName?: string;
  userPosition?: string;
  email?: string;
  createdAt: string;
}

export interface MerchantCollections {
  siteMains: SiteMainsRecord[];
  siteVisits: SiteVisitRecord[];
  clients: ClientRecord[];
  categories: CategoryRecord[];
  attributes: AttributeRecord[];
  actionButtons: ActionButtonRecord[];
  products: ProductRecord[];
  wallets: WalletRecord[];
  referrals: ReferralRecord[];
  supportMessages: SupportMessageRecord[];
  faqTopics: FaqTopicRecord[];
  achievements: AchievementRecord[];
  businessProfiles: BusinessProfileRecord[];
}

export interface ProductsCollections {
  categories: CategoryRecord[];
  attributes: AttributeRecord[];
  actionButtons: ActionButtonRecord[];
  products: ProductRecord[];
}

/** One offer (a product card) of a site. */
export interface SiteOfferRecord {
  id: string;
  siteId: string;
  image: string;
  title: string;
  currencySymbol: string;
  description: string;
  textbutton: string;
  price: number;
  createdAt: string;
  updatedAt: string;
}

/** One team member of a site. */
export interface SiteTeammateRecord {
  id: string;
  siteId: string;
  photo: string;
  name: string;
  position: string;
  description: string;
  facebook: string;
  instagram: string;
  whatsapp: string;
  createdAt: string;
  updatedAt: string;
}

/** A site's photo record ("url": addresses) or video record ("url": video ids). */
export interface SiteMediaRecord {
  id: string;
  siteId: string;
  url: string[];
  createdAt: string;
  updatedAt: string;
}

export interface SiteMediaCollections {
  siteOffers: SiteOfferRecord[];
  siteTeammates: SiteTeammateRecord[];
  sitePhotos: SiteMediaRecord[];
  siteVideos: SiteMediaRecord[];
}

/** The about block of one site; every value a text, "" when not filled. */
export interface SiteAboutRecord {
  id: string;
  siteId: string;
  logo: string;
  name: string;
  description: string;
  companyaddress: string;
  phone: string;
  countryCode: string;
  phoneCode: string;
  workingHours: string;
  email: string;
  facebook: string;
  instagram: string;
  whatsup: string;
}

/** One entry of a site's advantages or how-it-works steps: its texts in "title". */
export interface SiteTextListRecord {
  id: string;
  siteId: string;
  title: string[];
  createdAt: string;
  updatedAt: string;
}

/** One question of a site with its answer. */
export interface SiteQuestionRecord {
  id: string;
  siteId: string;
  question: string;
  answer: string;
  createdAt: string;
  updatedAt: string;
}

export interface SiteSectionCollections {
  siteAbouts: SiteAboutRecord[];
  siteBenefits: SiteTextListRecord[];
  siteSteps: SiteTextListRecord[];
  siteQuestions: SiteQuestionRecord[];
}

export interface TargetingPlaceRecord {
  key: string;
  type: 'country' | 'region' | 'city';
  name: string;
  country_code: string;
  /** The key of the region a city lies in. */
  regionKey?: string;
}

export interface TargetingPlaceCollections {
  targetingPlaces: TargetingPlaceRecord[];
}
