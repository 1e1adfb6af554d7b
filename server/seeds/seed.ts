/**
 * The data the stand-in platform starts with (and returns to on reset).
 * Every collection is a list of records with a text "id"; feature areas add their collections here.
 */

import { merchantSeed } from './merchant_seed';
import type { Seed } from '../records';
import { educationSeed } from './education_seed';
import { marketingSeed } from './marketing_seed';
import { productsSeed } from './products_seed';
import { siteSectionsSeed } from './site_sections_seed';
import { siteMediaSeed } from './site_media_seed';
import { creativesSeed } from './creatives_seed';
import { instantPromotionSeed } from './instant_promotion_seed';
import { facebookSeed } from './facebook_seed';
import { targetingPlacesSeed } from './targeting_places_seed';

/**
 * Compared without regard to case: `findUserByEmail` trims and lower-cases the typed address and
 * lower-cases this one.
 */
export const MERCHANT_EMAIL = 'merchant@example.com';
export const MERCHANT_PASSWORD = 'Password1!';

/**
 * Each call builds new lists. `ServerState` lays its `seed` option over this result collection by
 * collection, so a given list replaces the default one whole. `parseSeedPatch` takes the keys of
 * this object as the known collection names, so a collection that starts empty, such as
 * `recoveryCodes`, must still be listed or a patch naming it is refused with 400.
 */
export function defaultSeed(): Seed {
  // Spread order matters: if two areas returned the same key, the later list would replace the
  // earlier one, not join it. Ids tie the lists together: site "s1" names its owner "u1", and the
  // products, offers and sections name "s1".
  return {
    users: [
      {
        id: 'u1',
        name: 'Maria Lopez',
        email: MERCHANT_EMAIL,
        password: MERCHANT_PASSWORD,
        phone: '5551234567',
        countryCode: 'US',
        language: 'en',
        createdAt: '2026-01-05T10:00:00.000Z',
        rewardBonus: 15,
      },
      {
        id: 'u2',
        name: 'Joao Silva',
        email: 'newcomer@example.com',
        password: 'Password2!',
        phone: '',
        countryCode: 'BR',
        language: 'br',
        createdAt: '2026-02-10T09:30:00.000Z',
      },
    ],
    sites: [
      {
        id: 's1',
        userId: 'u1',
        type: 'store',
        template: 'classic',
        subdomain: 'marias-bakery',
        url: 'https://marias-bakery.example.com',
        language: 'en',
        isPaymentsEnabled: false,
        labelOn: true,
      },
    ],
    recoveryCodes: [],
    ...merchantSeed(),
    ...productsSeed(),
    ...marketingSeed(),
    ...siteSectionsSeed(),
    ...siteMediaSeed(),
    ...creativesSeed(),
    ...instantPromotionSeed(),
    ...educationSeed(),
    ...facebookSeed(),
    ...targetingPlacesSeed(),
  };
}
