/**
 * The stand-in's AI hub and AI chat: the prompt catalogue (the same for every user), the texts each
 * user kept, the saved chat and the chat's prompt suggestions. The catalogue fills most entries of
 * the app's six sections and leaves a few empty ("Ads Videos", "LinkedIn" of performance).
 */

import type { AiHubCollections, AiPromptRecord } from '../records';

/**
 * All five parameters are plain strings, so two swapped arguments still compile; the order is id,
 * section, group within the section, title, description. Each one is required, which is why "pr4",
 * which has no description, and "pr20", which has no `marketingName`, are written as object
 * literals below: their keys are truly absent rather than empty. A group is known by section and
 * name together, because "Facebook" stands under both "SOCIAL_MEDIA" (pr2, pr6) and "PERFORMANCE"
 * (pr10).
 */
const prompt = (
  id: string,
  marketingType: string,
  marketingName: string,
  promptTitle: string,
  description: string,
): AiPromptRecord => ({ id, marketingType, marketingName, promptTitle, description });

/**
 * Builds new arrays and records on each call, so a change made to one result does not reach the
 * next. The lists are tied together by id only, and the compiler cannot check those ties: "up5"
 * points at "pr9" through `promptId`, so renaming a catalogue entry means changing the kept texts
 * that name it. A prompt may be kept by several users, as "pr2" is by "u2" in "up3" and by "u1" in
 * "up4", so `promptId` alone does not pick out one kept text; `userId` is needed too.
 */
export function aiHubSeed(): AiHubCollections {
  // Kept texts come in two shapes on purpose of coverage: `data` is an object with `response` in
  // four of them, but a single string in "up2". That string is not valid JSON, having single
  // quotes and a real line break inside, so `JSON.parse` would throw on it and reading `.response`
  // from it gives undefined. List order is not date order either: "up4" and "up5" were created
  // before "up1". In the chat, `index` carries the order of the turns, 0 for the question and 1
  // for its answer, and "u2" starts with no messages.
  return {
    aiPrompts: [
      prompt(
        'pr1',
        'SOCIAL_MEDIA',
        'Instagram',
        'Post announcing a new product',
        'A short, friendly post with a call to visit the store.',
      ),
      prompt(
        'pr2',
        'SOCIAL_MEDIA',
        'Facebook',
        'Weekend offer',
        'A post that presents a limited weekend discount.',
      ),
      prompt('pr3', 'TEXT', 'Emails', 'Welcome e-mail', 'A welcome message for new customers.'),
      {
        id: 'pr4',
        marketingType: 'SALES_STRATEGY',
        marketingName: 'Client Contact / Client Communication',
        promptTitle: 'Answer to a price question',
      },
      prompt(
        'pr5',
        'SOCIAL_MEDIA',
        'Instagram',
        'Behind the scenes story',
        'Show how your products are made, in three short frames.',
      ),
      prompt(
        'pr6',
        'SOCIAL_MEDIA',
        'Facebook',
        'Customer review highlight',
        'Turn a happy customer review into a post.',
      ),
      prompt('pr7', 'SOCIAL_MEDIA', 'LinkedIn', 'Company milestone', 'Share a milestone of your business.'),
      prompt('pr8', 'SOCIAL_MEDIA', 'Twitter', 'Quick tip thread', 'Five short tips about your field.'),
      prompt(
        'pr9',
        'PERFORMANCE',
        'Google',
        'Search ad headlines',
        'Headlines and descriptions for a search campaign.',
      ),
      prompt('pr10', 'PERFORMANCE', 'Facebook', 'Lead ad text', 'A primary text and headline for a lead ad.'),
      prompt('pr11', 'PERFORMANCE', 'Instagram', 'Story ad copy', 'Short copy for a full-screen story ad.'),
      prompt('pr12', 'PERFORMANCE', 'Twitter', 'Promoted post', 'A promoted post that drives clicks.'),
      prompt(
        'pr13',
        'MARKETING_STRATEGY',
        'Customer Discovery',
        'Customer profile',
        'Describe your user and your target audience.',
      ),
      prompt(
        'pr14',
        'MARKETING_STRATEGY',
        'Market Research',
        'Competitor overview',
        'The strengths and weaknesses of your main competitors.',
      ),
      prompt(
        'pr15',
        'MARKETING_STRATEGY',
        'Marketing Hooks',
        'Hook ideas',
        'Ten opening lines that make people stop scrolling.',
      ),
      prompt(
        'pr16',
        'VIDEO',
        'Short Videos',
        'Short video script',
        'A 30-second script with a strong start.',
      ),
      prompt('pr17', 'VIDEO', 'YouTube', 'Video description', 'A description with chapters and links.'),
      prompt('pr18', 'TEXT', 'Emails', 'Abandoned cart reminder', 'Bring back a customer who left the cart.'),
      prompt(
        'pr19',
        'SALES_STRATEGY',
        'Client Contact / Client Communication',
        'Follow-up message',
        'A polite follow-up after a first order.',
      ),
      {
        id: 'pr20',
        marketingType: 'TEXT',
        promptTitle: 'Thank-you note',
        description: 'A short note to put in every parcel.',
      },
    ],
    userPrompts: [
      {
        id: 'up1',
        userId: 'u1',
        promptId: 'pr1',
        data: { response: 'Fresh sourdough is here! Come and taste it today.' },
        isFavorite: false,
        createdAt: '2026-03-01T09:00:00.000Z',
        updatedAt: '2026-03-01T09:00:00.000Z',
      },
      {
        id: 'up2',
        userId: 'u1',
        promptId: 'pr3',
        data: "{'response': 'Welcome to our bakery!\nWe are glad you are here.'}",
        isFavorite: true,
        createdAt: '2026-03-02T09:00:00.000Z',
        updatedAt: '2026-03-03T10:00:00.000Z',
      },
      {
        id: 'up3',
        userId: 'u2',
        promptId: 'pr2',
        data: { response: 'Another merchant keeps this text.' },
        isFavorite: false,
        createdAt: '2026-03-04T09:00:00.000Z',
        updatedAt: '2026-03-04T09:00:00.000Z',
      },
      {
        id: 'up4',
        userId: 'u1',
        promptId: 'pr2',
        data: {
          response:
            'This weekend only: 20% off every cake in the shop. Order by Friday and pick it up fresh on Saturday morning.',
        },
        isFavorite: false,
        createdAt: '2026-02-20T15:30:00.000Z',
        updatedAt: '2026-02-20T15:30:00.000Z',
      },
      {
        id: 'up5',
        userId: 'u1',
        promptId: 'pr9',
        data: {
          response:
            'Fresh Bread Delivered Daily | Order Online, Pick Up in 15 Minutes | Local Bakery Since 2010',
        },
        isFavorite: true,
        createdAt: '2026-02-10T08:00:00.000Z',
        updatedAt: '2026-02-10T08:00:00.000Z',
      },
    ],
    chatMessages: [
      {
        id: 'cm1',
        userId: 'u1',
        role: 'user',
        content: 'How do I describe my bakery?',
        index: 0,
        isResponseFinished: true,
      },
      {
        id: 'cm2',
        userId: 'u1',
        role: 'assistant',
        content: 'Start with what makes your bread special.',
        index: 1,
        isResponseFinished: true,
      },
    ],
    chatSuggestions: [
      { id: 'cs1', prompt: 'Write a slogan for my store' },
      { id: 'cs2', prompt: 'Suggest three post ideas for this week' },
      { id: 'cs3', prompt: 'How can I get more repeat customers?' },
      { id: 'cs4', prompt: 'Write a product description' },
      { id: 'cs5', prompt: 'Plan a holiday promotion' },
      { id: 'cs6', prompt: 'Answer a customer complaint politely' },
      { id: 'cs7', prompt: 'Name ideas for a new product' },
    ],
  };
}
