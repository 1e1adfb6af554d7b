/**
 * The stand-in's data of the guided lead-ad flow: the platform's own advertising profile (open to
 * every merchant, beside the profiles a merchant connects), the call-to-action choices the Facebook
 * constants list, and the texts the AI writes for an ad's primary text and headline.
 */

import type { AdsActionButtonRecord, InstantPromotionCollections } from '../records';

/** The query templates of the ad texts. */
const PRIMARY_TEXT_TEMPLATE = 'instantForm-primaryText';
const HEADLINE_TEMPLATE = 'instantForm-headline';

const button = (key: string, value: string): AdsActionButtonRecord => ({ id: key, key, value });

export function instantPromotionSeed(): InstantPromotionCollections {
  return {
    platformFacebookProfiles: [
      {
        id: 'fp-platform',
        facebookId: '1009999',
        facebookName: 'Kolvy',
        isUserAccount: false,
        adAccounts: [{ id: 'act_platform', name: 'Kolvy', paymentSource: 'Prepaid balance' }],
        pages: [
          { id: 'pg-platform-test', name: 'Kolvy test page' },
          { id: 'pg-platform', name: 'Kolvy' },
        ],
      },
    ],
    adsActionButtons: [
      button('NO_BUTTON', 'No button'),
      button('SIGN_UP', 'Sign up'),
      button('LEARN_MORE', 'Learn more'),
      button('SHOP_NOW', 'Shop now'),
      button('GET_QUOTE', 'Get quote'),
      button('SUBSCRIBE', 'Subscribe'),
      button('CONTACT_US', 'Contact us'),
      button('APPLY_NOW', 'Apply now'),
      button('BOOK_TRAVEL', 'Book travel'),
      button('GET_OFFER', 'Get offer'),
      button('ORDER_NOW', 'Order now'),
      button('DOWNLOAD', 'Download'),
      button('SEE_MENU', 'See menu'),
      button('REQUEST_TIME', 'Request time'),
    ],
    aiTextAnswers: [
      {
        id: 'ai-primary-1',
        queryTemplateName: PRIMARY_TEXT_TEMPLATE,
        text: 'Fresh sourdough, croissants and cakes baked every morning. Order today and pick up warm bread tomorrow!',
      },
      {
        id: 'ai-primary-2',
        queryTemplateName: PRIMARY_TEXT_TEMPLATE,
        text: 'Treat yourself to our handmade pastries: real butter, organic flour, baked with love.',
      },
      {
        id: 'ai-headline-1',
        queryTemplateName: HEADLINE_TEMPLATE,
        text: 'Warm bread, every morning',
      },
      {
        id: 'ai-headline-2',
        queryTemplateName: HEADLINE_TEMPLATE,
        text: 'Cakes, pastries, and more',
      },
    ],
  };
}
