/**
 * The stand-in's courses, creatives, Facebook ads and notifications. Every record
 * has a text "id"; records of one user carry "userId".
 */

import { aiHubSeed } from './ai_hub_seed';
import type { AdStatsRecord, MarketingCollections } from '../records';

/**
 * A single shared object, so it should not be handed out directly: one caller adding to `spend`
 * would change the starting figures for the others.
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
 * Returns a fresh set of zero figures for each caller to fill. A shallow copy is enough because
 * the fields are all plain numbers; a nested object or list added to the record later would be
 * shared between the copies and would need copying too.
 */
export function emptyAdStats(): AdStatsRecord {
  return { ...zeroStats };
}

/** The creatives' formats, themes and creatives are seeded by creatives_seed.ts. */
export function marketingSeed(): Omit<
  MarketingCollections,
  'creativeFormats' | 'creativeThemes' | 'creatives'
> {
  // The AI hub collections are spread first, so a key listed below replaces one of the same name
  // from there. Records of "u2" sit beside those of "u1" so that filtering by user can be seen to
  // work: "n3" must not reach "u1". "fp1" has one paid and one unpaid ad account, while "fp2" has
  // no payment source and no pages. A targeting entry's `group` and `type` are separate values:
  // "behaviours" goes with "behaviors", and "demographics" with "life_events", so one can't stand
  // in for the other. Notifications are listed oldest first, and "n2" carries a query fragment as
  // its link, not a full address.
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
