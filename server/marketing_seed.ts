/**
 * The stand-in's courses, creatives, Facebook ads and notifications. Every record
 * has a text "id"; records of one user carry "userId".
 */

import { aiHubSeed, type AiHubCollections } from './ai_hub_seed';

export type {
  AiPromptRecord,
  ChatMessageRecord,
  ChatSuggestionRecord,
  UserPromptRecord,
} from './ai_hub_seed';

/**
 * Lessons are nested in their course but hold their items by id. The seeded lesson lists "v1",
 * "a1" and "q1", which are records in videoLessons, articleLessons and quizLessons; the types do
 * not check that such an id exists.
 */
export interface CourseLessonRecord {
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
  /**
   * In the seed the course's index is 0 while its only lesson's index is 1, so the two do not
   * share a starting number.
   */
  index: number;
  lessons: CourseLessonRecord[];
}

export interface VideoLessonRecord {
  id: string;
  name: string;
  title: string;
  url: string;
  previewImage: string;
  /**
   * Display text such as "3:20", not a number to calculate with; an article's readTime, by
   * contrast, is a number.
   */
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
  /**
   * Each element is one question, its text in "questions". indexOfTrue is a zero-based position in
   * variants: with ['Costs', 'Guessing'] and 0, the right answer is "Costs". Reordering variants
   * means updating it.
   */
  data: { questions: string; variants: string[]; indexOfTrue: number }[];
}

export type LessonKind = 'video' | 'article' | 'quiz';

/** A user's progress on one lesson item; "id" is "<userId>:<kind>:<lessonId>". */
export interface LessonProgressRecord {
  /**
   * For user "u1" and video "v1" this is "u1:video:v1". The kind keeps items of different
   * collections apart when they share an id, and the parts must agree with userId, kind and
   * lessonId below.
   */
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
  /**
   * The id of the CreativeFormatRecord the theme belongs to.
   */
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
  /**
   * The image sits inside its creative's creativeImages and still names that creative, so a copy
   * under another creative needs this id changed as well.
   */
  creativeId: string;
  creativeThemeId: string;
}

export interface CreativeRecord {
  id: string;
  userId: string;
  siteId: string;
  productId?: string;
  isAIGenerated: boolean;
  /**
   * Every field is optional, so {} is a valid value and readers must cope with a missing title or
   * image.
   */
  data: { title?: string; description?: string; buttonText?: string; imageUrl?: string };
  createdAt: string;
  updatedAt: string;
  creativeImages: CreativeImageRecord[];
}

export interface FacebookAdAccountRecord {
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
  /**
   * Can be empty: the seeded profile "fp2" has an ad account but no pages.
   */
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
  /**
   * An ad points to its profile, ad account and page by id and does not embed them, so later
   * changes to those records are not copied here.
   */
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
  /**
   * Typed unknown, as is targetingDemographics, so code must narrow the values before reading
   * anything from them.
   */
  targetingLocations: unknown[];
  targetingDemographics: unknown;
  createdAt: string;
  updatedAt: string;
  /**
   * Required, so an ad without any results still needs a full set of figures; emptyAdStats
   * supplies one.
   */
  stats: AdStatsRecord;
}

/** One entry of the targeting catalogue; "group" is "interests", "behaviours" or "demographics". */
export interface TargetingEntryRecord {
  id: string;
  /**
   * Not interchangeable with "type": the seeded "behaviours" entry has type "behaviors", and the
   * "demographics" one has "life_events". Filter by group using these three spellings.
   */
  group: 'interests' | 'behaviours' | 'demographics';
  name: string;
  type: string;
  /**
   * Runs from the broadest heading to the narrowest. The last element may be the entry's own name,
   * as for "Baking", or only its heading, as for "Frequent travellers", which ends at "Travel".
   */
  path: string[];
  /**
   * The bounds form a range with the lower one first, for example 1000000 to 1200000.
   */
  audience_size_lower_bound: number;
  audience_size_upper_bound: number;
}

export interface NotificationRecord {
  id: string;
  userId: string;
  title: string;
  message: string;
  /**
   * Seeded as "aiHub=1", a key and value rather than a full address, with "Open" as its
   * deeplinkText. A notification that leads nowhere leaves both out.
   */
  deeplink?: string;
  deeplinkText?: string;
  /**
   * The seed writes ISO UTC times of one fixed format, which sort by time even when compared as
   * text.
   */
  sendAt: string;
  isRead: boolean;
  admin?: { name?: string; photo?: string };
}

/** A device's push token; "id" is "<userId>:<deviceId>". */
export interface PushTokenRecord {
  /**
   * Built from the user and the device, so one device used by two users has two distinct ids.
   */
  id: string;
  userId: string;
  deviceId?: string;
  pushToken?: string;
  updatedAt: string;
}

/**
 * Each key names a collection and holds its records as an array. The AI hub's collections are
 * inherited, which is why marketingSeed spreads aiHubSeed into its result.
 */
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

/**
 * A template only: emptyAdStats hands out copies of it, so these zeros stay unchanged.
 */
const zeroStats: AdStatsRecord = {
  impressions: 0,
  reach: 0,
  frequency: 0,
  spend: 0,
  visitors: 0,
  cpm: 0,
  ctr: 0,
  cpc: 0,
  leads: 0,
};

/**
 * Returns a new object on each call, so counting impressions on one ad cannot alter another's. A
 * shallow copy is enough because all the fields are numbers.
 */
export function emptyAdStats(): AdStatsRecord {
  return { ...zeroStats };
}

/** The creatives' formats, themes and creatives are seeded by creatives_seed.ts. */
export function marketingSeed(): Omit<
  MarketingCollections,
  'creativeFormats' | 'creativeThemes' | 'creatives'
> {
  // The literals are built anew on each call, so changing one result's courses or notifications
  // does not touch the next. The spread comes first, so a collection written below would replace
  // one of the same name from aiHubSeed. Records are split between "u1" and "u2" (profiles "fp1"
  // and "fp2", notifications "n1" and "n3"), which lets per-user filtering show. Collections with
  // no records yet are empty arrays rather than missing keys.
  return {
    ...aiHubSeed(),
    courses: [
      {
        id: 'c1',
        name: 'Selling online',
        desc: 'The first steps of a store that sells.',
        previewImage: '',
        author: 'Platform team',
        rating: 4.8,
        index: 0,
        lessons: [
          {
            name: 'Your first sale',
            index: 1,
            previewImage: '',
            videoIds: ['v1'],
            articleIds: ['a1'],
            quizId: 'q1',
          },
        ],
      },
    ],
    videoLessons: [
      {
        id: 'v1',
        name: 'Welcome',
        title: 'Welcome to the course',
        url: 'https://videos.example.com/welcome.mp4',
        previewImage: '',
        duration: '3:20',
      },
    ],
    articleLessons: [
      {
        id: 'a1',
        name: 'Pricing',
        title: 'How to price your products',
        text: 'Start from your costs, then look at the market.',
        previewImage: '',
        readTime: 4,
      },
    ],
    quizLessons: [
      {
        id: 'q1',
        name: 'Check yourself',
        title: 'Quiz',
        data: [{ questions: 'What comes first?', variants: ['Costs', 'Guessing'], indexOfTrue: 0 }],
      },
    ],
    lessonProgress: [],
    facebookProfiles: [
      {
        id: 'fp1',
        userId: 'u1',
        facebookId: '1000001',
        facebookName: 'Maria Lopez',
        isUserAccount: true,
        adAccounts: [
          { id: 'act_1', name: 'Bakery ads', paymentSource: 'Visa *4242' },
          { id: 'act_2', name: 'Unpaid account', paymentSource: '' },
        ],
        pages: [{ id: 'pg1', name: "Maria's Bakery" }],
      },
      {
        id: 'fp2',
        userId: 'u2',
        facebookId: '1000002',
        facebookName: 'Joao Silva',
        isUserAccount: true,
        adAccounts: [{ id: 'act_9', name: 'Joao ads', paymentSource: '' }],
        pages: [],
      },
    ],
    facebookAds: [],
    targetingEntries: [
      {
        id: '6003107902433',
        group: 'interests',
        name: 'Baking',
        type: 'interests',
        path: ['Interests', 'Food and drink', 'Baking'],
        audience_size_lower_bound: 1000000,
        audience_size_upper_bound: 1200000,
      },
      {
        id: '6002714895372',
        group: 'behaviours',
        name: 'Frequent travellers',
        type: 'behaviors',
        path: ['Behaviours', 'Travel'],
        audience_size_lower_bound: 500000,
        audience_size_upper_bound: 600000,
      },
      {
        id: '6002714398172',
        group: 'demographics',
        name: 'New parents',
        type: 'life_events',
        path: ['Demographics', 'Life events'],
        audience_size_lower_bound: 200000,
        audience_size_upper_bound: 250000,
      },
    ],
    notifications: [
      {
        id: 'n1',
        userId: 'u1',
        title: 'Welcome',
        message: 'Your store is ready to take orders.',
        sendAt: '2026-03-01T10:00:00.000Z',
        isRead: false,
        admin: { name: 'Platform team', photo: 'https://images.example.com/team.png' },
      },
      {
        id: 'n2',
        userId: 'u1',
        title: 'Try the AI hub',
        message: 'Write your next post in seconds.',
        deeplink: 'aiHub=1',
        deeplinkText: 'Open',
        sendAt: '2026-03-02T10:00:00.000Z',
        isRead: true,
      },
      {
        id: 'n3',
        userId: 'u2',
        title: 'Hello',
        message: 'A notification of another merchant.',
        sendAt: '2026-03-02T11:00:00.000Z',
        isRead: false,
      },
    ],
    pushTokens: [],
  };
}
