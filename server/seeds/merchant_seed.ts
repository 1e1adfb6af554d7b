/**
 * The merchant's business data of the stand-in: site sections and visits, clients (orders and
 * contact requests), payment connections, wallet, referrals, support messages, help
 * topics, setup achievements and business profiles. Every record has a text "id".
 */

import type { ClientRecord, MerchantCollections } from '../records';

/**
 * Makes a client of site "s1" from defaults plus whatever `fields` adds. `status` has no default,
 * so a caller that leaves it out gets a record that is neither an order nor a contact request. The
 * three lists are created inside the call, so two clients never share a default `notes` array.
 */
function client(id: string, createdAt: string, fields: Partial<ClientRecord> = {}): ClientRecord {
  // `fields` is spread last so that it wins over the defaults: "c3" becomes read, and the note of
  // "c2" replaces the empty list instead of being added to it. It can also override `id`, `siteId`
  // and `createdAt`, and a key passed explicitly as undefined would wipe out its default.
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

/**
 * The return type leaves out the four catalogue collections, so this object is not a complete
 * merchant data set until they are merged in. Adding a collection to `MerchantCollections` makes
 * this function fail to compile until it is seeded here or named in `CatalogueCollections`, unless
 * the new one is optional.
 */
export function merchantSeed(): Omit<MerchantCollections, CatalogueCollections> {
  // Fixed rather than read from the clock, so the business profile has the same creation time on
  // each run.
  const at = '2026-01-05T10:00:00.000Z';
  // The records hang together by id: the main section, visits, clients and business profile belong
  // to site "s1", the wallet and referrals to user "u1". Wallet figures must add up by hand, since
  // nothing computes them: 20.5 reserved plus 129.5 actual makes the total of 150. Visits hold one
  // row per date, 40 and 25, so the site's sum is 65. Achievements start with an empty
  // `achievedBy`, meaning nobody has earned one yet; their base texts are English, with Spanish
  // and Portuguese under `translations`. "a1" has no `redirectPath`, so readers must allow for its
  // absence.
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
        translations: {
          es: { title: 'Crea tu sitio web', description: 'Tu sitio está en línea' },
          pt: { title: 'Crie seu site', description: 'Seu site está no ar' },
        },
        rule: 'site',
        achievedBy: [],
      },
      {
        id: 'a2',
        title: 'Add your first product',
        description: 'Show what you sell',
        translations: {
          es: { title: 'Añade tu primer producto', description: 'Muestra lo que vendes' },
          pt: { title: 'Adicione seu primeiro produto', description: 'Mostre o que você vende' },
        },
        redirectPath: '/products',
        rule: 'product',
        achievedBy: [],
      },
      {
        id: 'a3',
        title: 'Set up payments',
        description: 'Take payments on your site',
        translations: {
          es: { title: 'Configura los pagos', description: 'Cobra en tu sitio' },
          pt: { title: 'Configure os pagamentos', description: 'Receba pagamentos no seu site' },
        },
        redirectPath: '/ordersSetupPaymentScreen',
        rule: 'payments',
        achievedBy: [],
      },
      {
        id: 'a4',
        title: 'Launch your first ad',
        description: 'Bring visitors to your site',
        translations: {
          es: { title: 'Lanza tu primer anuncio', description: 'Atrae visitantes a tu sitio' },
          pt: { title: 'Lance seu primeiro anúncio', description: 'Leve visitantes ao seu site' },
        },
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
