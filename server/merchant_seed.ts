/**
 * The merchant's business data of the stand-in: site sections and visits, clients (orders and
 * contact requests), payment connections, wallet, referrals, support messages, help
 * topics, setup achievements and business profiles. Every record has a text "id".
 */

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
export interface SiteVisitRecord {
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
export interface ReferralRecord {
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
  title: string;
  description: string;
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
  paymentConnections: PaymentConnectionRecord[];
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

function client(id: string, createdAt: string, fields: Partial<ClientRecord> = {}): ClientRecord {
  return {
    id,
    siteId: 's1',
    notes: [],
    recentActions: [],
    attributes: [],
    isRead: false,
    isFavorite: false,
    createdAt,
    ...fields,
  };
}

/** The catalogue's collections come from products_seed.ts. */
type CatalogueCollections = 'categories' | 'attributes' | 'actionButtons' | 'products';

export function merchantSeed(): Omit<MerchantCollections, CatalogueCollections> {
  const at = '2026-01-05T10:00:00.000Z';
  return {
    siteMains: [
      {
        id: 's1',
        isTitleActive: true,
        isDescriptionActive: true,
        isSpecialOfferActive: false,
        isOffersActive: true,
        title: "Maria's Bakery",
        description: 'Fresh bread and cakes every morning',
        specialOffer: null,
        backgroundImage: '',
      },
    ],
    siteVisits: [
      { id: 'v1', siteId: 's1', date: '2026-03-01', count: 40 },
      { id: 'v2', siteId: 's1', date: '2026-03-02', count: 25 },
    ],
    clients: [
      client('c1', '2026-03-01T09:15:00.000Z', {
        name: 'Ana Perez',
        productName: 'Sourdough loaf',
        price: 12.5,
        currency: 'USD',
        email: 'ana@example.com',
        phone: '5550001111',
        status: 'ORDER',
        statusPipeline: 'PAID',
        quantity: 2,
      }),
      client('c2', '2026-03-02T14:40:00.000Z', {
        name: 'Luis Gomez',
        productName: 'Birthday cake',
        price: 40,
        currency: 'USD',
        status: 'ORDER',
        statusPipeline: 'PRE_ORDER',
        quantity: 1,
        notes: [{ text: 'Call before delivery', createdAt: '2026-03-02T15:00:00.000' }],
      }),
      client('c3', '2026-03-03T08:05:00.000Z', {
        name: 'Carla Diaz',
        status: 'CONTACT',
        askYourQuestion: 'Do you deliver on Sundays?',
        isRead: true,
      }),
    ],
    paymentConnections: [],
    wallets: [{ id: 'w1', userId: 'u1', total: 150, reserved: 20.5, actual: 129.5 }],
    referrals: [
      { id: 'r1', referrerId: 'u1', email: 'friend@example.com', name: 'Pedro', status: 'REGISTERED' },
      {
        id: 'r2',
        referrerId: 'u1',
        email: 'cousin@example.com',
        phone: '5559998888',
        status: 'ACTIVATE',
      },
    ],
    supportMessages: [],
    faqTopics: [
      {
        id: 't1',
        iconUrl: 'https://cdn.example.com/faq/site.svg',
        title: 'My website',
        faq: [
          {
            id: 'q1',
            question: 'How do I change my sub-domain?',
            answer: 'Open Website settings, then Domain, and type the new name.',
          },
        ],
      },
      {
        id: 't2',
        iconUrl: 'https://cdn.example.com/faq/orders.svg',
        title: 'Orders',
        faq: [
          {
            id: 'q2',
            question: 'Where do I see new orders?',
            answer: 'New orders appear on the Orders page, newest first.',
          },
        ],
      },
    ],
    achievements: [
      {
        id: 'a1',
        title: 'Create your website',
        description: 'Your site is online',
        rule: 'site',
        achievedBy: [],
      },
      {
        id: 'a2',
        title: 'Add your first product',
        description: 'Show what you sell',
        redirectPath: '/products',
        rule: 'product',
        achievedBy: [],
      },
      {
        id: 'a3',
        title: 'Set up payments',
        description: 'Take payments on your site',
        redirectPath: '/ordersSetupPaymentScreen',
        rule: 'payments',
        achievedBy: [],
      },
      {
        id: 'a4',
        title: 'Launch your first ad',
        description: 'Bring visitors to your site',
        redirectPath: '/newInstantFormScreen',
        rule: 'manual',
        achievedBy: [],
      },
    ],
    businessProfiles: [
      {
        id: 'bp1',
        siteId: 's1',
        companyName: "Maria's Bakery",
        companyAddress: '12 Main Street, Springfield',
        businessArea: 'Bakery',
        direction: 'PRODUCTS',
        userName: 'Maria Lopez',
        userPosition: 'CEO',
        email: 'merchant@example.com',
        createdAt: at,
      },
    ],
  };
}
