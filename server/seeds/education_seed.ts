/*
 * Builds a linked set of learning data in which courses hold their lessons inline, while lessons
 * refer to videos, articles and quizzes by id. Those ids are resolved against the sibling
 * collections returned in the same object, so a renamed or removed entry has to be changed in both
 * places. Two small helpers turn picture names into media addresses and fill in the parts that the
 * videos have in common. The progress rows join a user to a video or an article through the same
 * ids. Each call builds new objects, so edits to one result don't reach another.
 */
import type { EducationCollections } from '../records';

/**
 * The stand-in's courses: a first course of three lessons (the last one without a quiz), and a
 * second, shorter one whose lesson has no video. Addresses that begin with "/" are served by the
 * stand-in itself (see routes/education.ts) and answered on the origin a request came to.
 */

const LESSON_CLIP = '/api/education/media/lesson_clip.webm';
/**
 * Takes the bare file name without folder or extension: `picture('course_ads')` gives
 * "/api/education/media/course_ads.svg". The name isn't checked, so a typo only shows up when the
 * picture is requested.
 */
const picture = (name: string) => `/api/education/media/${name}.svg`;

/**
 * Lesson content is reached in two steps: a lesson lists ids, and the matching records sit in
 * `videoLessons`, `articleLessons` and `quizLessons`. For instance, "Who buys from you" leads to
 * videos "v2" and "v3", article "a2" and quiz "q2". A lesson without videos has an empty
 * `videoIds`, but one without a quiz has no `quizId` key at all, so readers have to handle both
 * forms. The `video()` helper can be called here although it is declared further down, because
 * function declarations are hoisted.
 */
export function educationSeed(): EducationCollections {
  // Array order is not display order: "c2" comes first but has `index` 1, while "c1" has 0, so a
  // reader must sort by `index`. Lesson, block and answer positions count from zero; `indexOfTrue:
  // 1` on the friendlier price means "19", the second variant. Article "a4" has no `schema`,
  // leaving only its plain `text` to show. Progress ids join user, kind and lesson id, as in
  // "u1:video:v2", and must agree with the fields beside them. That video is completed and saved,
  // article "a2" is only saved, and lessons not yet touched have no row.
  return {
    courses: [
      {
        id: 'c2',
        name: 'Ads that bring buyers',
        desc: 'Your first paid campaign, step by step.',
        previewImage: picture('course_ads'),
        author: 'Platform team',
        rating: 4.7,
        index: 1,
        lessons: [
          {
            name: 'Reading your numbers',
            index: 0,
            previewImage: picture('lesson_numbers'),
            videoIds: [],
            articleIds: ['a4'],
            quizId: 'q3',
          },
        ],
      },
      {
        id: 'c1',
        name: 'Sales Funnel Basics',
        desc: 'The first steps of a store that sells.',
        previewImage: picture('course_funnel'),
        author: 'Platform team',
        rating: 4.8,
        index: 0,
        lessons: [
          {
            name: 'Your first sale',
            index: 0,
            previewImage: picture('lesson_first_sale'),
            videoIds: ['v1'],
            articleIds: ['a1'],
            quizId: 'q1',
          },
          {
            name: 'Who buys from you',
            index: 1,
            previewImage: picture('lesson_buyers'),
            videoIds: ['v2', 'v3'],
            articleIds: ['a2'],
            quizId: 'q2',
          },
          {
            name: 'Turning visitors into buyers',
            index: 2,
            previewImage: picture('lesson_visitors'),
            videoIds: ['v4'],
            articleIds: ['a3'],
          },
        ],
      },
    ],
    videoLessons: [
      video(
        'v1',
        'Digital marketing basics every store needs',
        'Welcome to the course',
        'lesson_first_sale',
        '0.12',
      ),
      video('v2', 'How to create a buyer persona', 'Know your buyer', 'lesson_buyers', '0.12'),
      video('v3', 'Your unique selling point in one sentence', 'Say why you', 'lesson_usp', '0.12'),
      video(
        'v4',
        'How to convert site visitors into real buyers',
        'From visit to sale',
        'lesson_visitors',
        '0.12',
      ),
    ],
    articleLessons: [
      {
        id: 'a1',
        name: 'How to price your products',
        title: 'How to price your products',
        text: 'Start from your costs, then look at the market.',
        previewImage: picture('article_pricing'),
        readTime: 4,
        schema: [
          { index: 0, contentType: 'articlesContentHeader', text: 'Start from your costs' },
          {
            index: 1,
            contentType: 'articlesContentParagraph',
            text: 'Add up what one product costs you to make and to deliver: materials, packing, shipping and your own time. That sum is the floor your price never goes under.',
          },
          { index: 2, contentType: 'articlesContentImage', url: picture('article_pricing') },
          { index: 3, contentType: 'articlesContentSubHeader', text: 'Then look at the market' },
          {
            index: 4,
            contentType: 'articlesContentParagraph',
            text: 'Find three stores that sell something close to yours and note their prices. Place yours where your quality and your service say it belongs.',
          },
          {
            index: 5,
            contentType: 'articlesContentNumerousList',
            list: [
              { header: 'Costs.', text: 'Know the lowest price you can take.' },
              { header: 'Market.', text: 'Know what buyers already pay.' },
              { header: 'Value.', text: 'Know what makes yours worth more.' },
            ],
          },
          {
            index: 6,
            contentType: 'articlesContentMarkedLine',
            header: 'Round numbers sell.',
            text: 'A price of 19 reads friendlier than 18.73.',
          },
          { index: 7, contentType: 'articlesContentMarkedLine', header: 'Test and adjust.' },
          {
            index: 8,
            contentType: 'articlesContentConclusionBloc',
            text: 'A good price covers your costs, fits the market and tells the buyer what your product is worth.',
          },
          {
            index: 9,
            contentType: 'articlesContentFile',
            text: 'Price worksheet',
            size: '24 KB',
            url: picture('article_pricing'),
          },
          {
            index: 10,
            contentType: 'articlesContentParagraph',
            text: 'Come back to your prices every season: costs move, and so do the stores around you.',
          },
        ],
      },
      {
        id: 'a2',
        name: 'Five questions about your buyer',
        title: 'Five questions about your buyer',
        text: 'Who they are, what they need, where they look.',
        previewImage: picture('article_buyer'),
        readTime: 3,
        schema: [
          {
            index: 0,
            contentType: 'articlesContentParagraph',
            text: 'Write the answers down before you write any ad.',
          },
        ],
      },
      {
        id: 'a3',
        name: 'A page that sells',
        title: 'A page that sells',
        text: 'One offer, one button, no distractions.',
        previewImage: picture('article_page'),
        readTime: 5,
        schema: [
          { index: 0, contentType: 'articlesContentParagraph', text: 'Keep one clear offer per page.' },
        ],
      },
      {
        id: 'a4',
        name: 'The three numbers of an ad',
        title: 'The three numbers of an ad',
        text: 'Reach, clicks and cost per buyer.',
        previewImage: picture('article_numbers'),
        readTime: 2,
      },
    ],
    quizLessons: [
      {
        id: 'q1',
        name: 'Check yourself: pricing',
        title: 'Quiz',
        data: [
          {
            questions: 'What do you look at first when you set a price?',
            variants: ['What it costs you', 'A lucky number', 'The price of a coffee'],
            indexOfTrue: 0,
          },
          {
            questions: 'Which price reads friendlier?',
            variants: ['18.73', '19'],
            indexOfTrue: 1,
          },
          {
            questions: 'How often should you check your prices?',
            variants: ['Never', 'Every season', 'Only when sales stop'],
            indexOfTrue: 1,
          },
        ],
      },
      {
        id: 'q2',
        name: 'Check yourself: your buyer',
        title: 'Quiz',
        data: [
          {
            questions: 'A buyer persona is…',
            variants: ['A made-up typical buyer', 'A logo'],
            indexOfTrue: 0,
          },
        ],
      },
      {
        id: 'q3',
        name: 'Check yourself: ad numbers',
        title: 'Quiz',
        data: [
          {
            questions: 'Which number tells you what a sale cost?',
            variants: ['Reach', 'Cost per buyer'],
            indexOfTrue: 1,
          },
        ],
      },
    ],
    lessonProgress: [
      {
        id: 'u1:video:v2',
        userId: 'u1',
        kind: 'video',
        lessonId: 'v2',
        isCompleted: true,
        isSaved: true,
        updatedAt: '2026-03-01T09:00:00.000Z',
      },
      {
        id: 'u1:article:a2',
        userId: 'u1',
        kind: 'article',
        lessonId: 'a2',
        isCompleted: false,
        isSaved: true,
        updatedAt: '2026-03-01T09:05:00.000Z',
      },
    ],
  };
}

/**
 * `name` and `title` are separate texts and easy to swap, since all five parameters are strings
 * and the compiler can't tell them apart. `preview` is a bare picture name that goes through
 * `picture()`, not an address.
 */
function video(id: string, name: string, title: string, preview: string, duration: string) {
  // All videos play the same clip, so only their texts and pictures tell them apart. `duration` is
  // stored as the given text and isn't measured from the clip; a replaced clip needs its value
  // updated by hand.
  return { id, name, title, url: LESSON_CLIP, previewImage: picture(preview), duration };
}
