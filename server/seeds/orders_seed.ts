import type { ClientRecord } from '../records';

/**
 * Orders and contact requests of the stand-in for the orders screens: a realistic week and year of
 * one site, dated back from a given moment (so "today" and "yesterday" are those of the clock a
 * test pins), and a store of any size for the long-list checks. The default seed's three clients
 * stay in merchant_seed.ts.
 */

const hour = 3_600_000;
const day = 24 * hour;

/** The pipeline states, by their wire texts, in the order the orders cycle through them. */
const pipeline = ['PRE_ORDER', 'AWAITING_PAYMENT', 'PAID', 'DELIVERY', 'COMPLETED', 'CANCELED'] as const;

const iso = (time: number) => new Date(time).toISOString();

function order(id: string, siteId: string, createdAt: number, fields: Partial<ClientRecord>): ClientRecord {
  return {
    id,
    siteId,
    status: 'ORDER',
    notes: [],
    recentActions: [{ text: 'Order placed on the site', type: 'CREATED', createdAt: iso(createdAt) }],
    attributes: [],
    isRead: false,
    isFavorite: false,
    createdAt: iso(createdAt),
    ...fields,
  };
}

/**
 * One site's orders over a year, newest first when sorted: three today (09:10, 08:30 and 07:45
 * UTC of `now`'s day, one unread contact request among them), two yesterday, one five days back
 * in euros, one a month back and one eleven months back. Order "o1" carries everything the details
 * screen shows; "o2" carries two notes.
 */
export function ordersAcrossDays(now: Date, siteId = 's1'): ClientRecord[] {
  const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
  const at = (daysBack: number, hours: number, minutes = 0) =>
    midnight - daysBack * day + hours * hour + minutes * 60_000;
  return [
    order('o1', siteId, at(0, 9, 10), {
      name: 'anna MARIA lopez',
      productName: 'Birthday cake',
      productImageUrl: '',
      price: 40,
      currency: 'USD',
      quantity: 2,
      email: 'anna@example.com',
      phone: '+15550001111',
      statusPipeline: 'DELIVERY',
      paymentMethod: 'STRIPE',
      paymentStatus: 'PAYMENT_SUCCEEDED',
      country: 'United States',
      state: 'Texas',
      city: 'Austin',
      address: '12 Baker Street',
      zipCode: '73301',
      attributes: [
        { name: 'Size', value: 'Large' },
        { name: 'Filling', value: 'Chocolate' },
      ],
      recentActions: [
        { text: 'Order placed on the site', type: 'CREATED', createdAt: iso(at(0, 9, 10)) },
        { text: 'Payment received', type: 'PAYMENT', createdAt: iso(at(0, 9, 12)) },
      ],
    }),
    order('o2', siteId, at(0, 8, 30), {
      name: 'Luis Gomez',
      productName: 'Sourdough loaf',
      price: 12.5,
      currency: 'USD',
      quantity: 1,
      phone: '+15550002222',
      statusPipeline: 'PRE_ORDER',
      paymentMethod: 'INVOICE',
      paymentStatus: 'INVOICE_SENDED',
      isRead: true,
      notes: [
        { text: 'Call before delivery', createdAt: iso(at(0, 8, 40)) },
        { text: 'Gate code 4412', createdAt: iso(at(0, 8, 45)) },
      ],
    }),
    order('o3', siteId, at(0, 7, 45), {
      name: 'Carla Diaz',
      status: 'CONTACT',
      email: 'carla@example.com',
      askYourQuestion: 'Do you deliver on Sundays?',
    }),
    order('o4', siteId, at(1, 18, 5), {
      name: 'Pedro Alves',
      productName: 'Croissant box',
      price: 3.5,
      currency: 'USD',
      quantity: 1,
      statusPipeline: 'PAID',
      isRead: true,
    }),
    order('o5', siteId, at(1, 11, 0), {
      name: 'Julia Costa',
      productName: 'Wedding cake',
      price: 180,
      currency: 'USD',
      quantity: 1,
      statusPipeline: 'AWAITING_PAYMENT',
      isRead: true,
    }),
    order('o6', siteId, at(5, 15, 20), {
      name: 'Hans Weber',
      productName: 'Rye bread',
      price: 8.25,
      currency: 'EUR',
      quantity: 2,
      statusPipeline: 'COMPLETED',
      isRead: true,
    }),
    order('o7', siteId, at(31, 10, 0), {
      name: 'Sofia Ruiz',
      productName: 'Cupcakes',
      price: 24,
      currency: 'USD',
      quantity: 12,
      statusPipeline: 'CANCELED',
      isRead: true,
    }),
    order('o8', siteId, at(330, 12, 0), {
      name: 'Marta Silva',
      productName: 'Apple pie',
      price: 15.19,
      currency: 'USD',
      quantity: 1,
      statusPipeline: 'COMPLETED',
      isRead: true,
    }),
  ];
}

const names = ['Ana', 'Luis', 'Carla', 'Pedro', 'Julia', 'Hans', 'Sofia', 'Marta', 'Jorge', 'Lucia'];
const surnames = ['Perez', 'Gomez', 'Diaz', 'Alves', 'Costa', 'Weber', 'Ruiz', 'Silva', 'Rocha', 'Moreno'];
const products = ['Sourdough loaf', 'Birthday cake', 'Croissant box', 'Rye bread', 'Cupcakes', 'Apple pie'];

/**
 * `count` orders of one site spread evenly over the year before `now` (several a day), every
 * tenth one a contact request and every seventh unread; the same list for the same arguments.
 */
export function manyOrders(count: number, now: Date, siteId = 's1'): ClientRecord[] {
  const span = 365 * day;
  const step = count > 1 ? span / count : 0;
  const list: ClientRecord[] = [];
  for (let i = 0; i < count; i += 1) {
    const createdAt = now.getTime() - Math.round(i * step) - 5 * 60_000;
    const contact = i % 10 === 9;
    list.push(
      order(`m${i + 1}`, siteId, createdAt, {
        name: `${names[i % names.length]} ${surnames[Math.floor(i / names.length) % surnames.length]}`,
        ...(contact
          ? { status: 'CONTACT' }
          : {
              productName: products[i % products.length],
              price: 5 + ((i * 37) % 200) + ((i * 13) % 100) / 100,
              currency: 'USD',
              quantity: 1 + (i % 3),
              statusPipeline: pipeline[i % pipeline.length],
            }),
        isRead: i % 7 !== 0,
      }),
    );
  }
  return list;
}
