/**
 * The data the stand-in platform starts with (and returns to on reset).
 * Every collection is a list of records with a text "id"; feature areas add their collections here.
 */

import { merchantSeed, type MerchantCollections, type PaymentPlatformSwitch } from './merchant_seed';
import { educationSeed } from './education_seed';
import { marketingSeed, type MarketingCollections } from './marketing_seed';
import { productsSeed } from './products_seed';
import { siteSectionsSeed, type SiteSectionCollections } from './site_sections_seed';
import { siteMediaSeed, type SiteMediaCollections } from './site_media_seed';
import { creativesSeed, type CreativesCollections } from './creatives_seed';
import { instantPromotionSeed, type InstantPromotionCollections } from './instant_promotion_seed';
import { facebookSeed, type FacebookCollections } from './facebook_seed';
import { targetingPlacesSeed, type TargetingPlaceCollections } from './targeting_places_seed';

export interface UserRecord {
  id: string;
  name: string;
  email: string;
  /** Kept in the clear: this is a stand-in, never a real account store. */
  password: string;
  phone: string;
  countryCode: string;
  language: string;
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

export const MERCHANT_EMAIL = 'merchant@example.com';
export const MERCHANT_PASSWORD = 'Password1!';

export function defaultSeed(): Seed {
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
