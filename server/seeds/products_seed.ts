/**
 * The catalogue of the stand-in: the platform's categories with their sub-categories, attributes and
 * call-to-action buttons (the platform's own and the merchant's), and the products of Maria's bakery:
 * one of her own and the samples the platform's AI wrote for her new store ("isCustomized" true).
 * `productsStore(count)` makes a store of any size for the list benchmark and the scroll test.
 */

import type {
  ActionButtonRecord,
  AttributeRecord,
  CategoryRecord,
  ProductRecord,
  ProductsCollections,
} from '../records';

const at = '2026-01-05T10:00:00.000Z';

/** The sample pictures the stand-in draws itself (see routes/products.ts). */
export const samplePictures = ['bread', 'cake', 'croissant', 'coffee', 'cookies', 'pie'] as const;
export type SamplePicture = (typeof samplePictures)[number];

/** The address of a sample picture on the stand-in, relative to its root. */
export function samplePicture(name: SamplePicture): string {
  return `/api/product-samples/${name}.svg`;
}

const pictureColours: Record<SamplePicture, [string, string]> = {
  bread: ['#f3e3c9', '#c48a4a'],
  cake: ['#fbe3ea', '#d9708f'],
  croissant: ['#fdf0d5', '#d99a3e'],
  coffee: ['#e8e1da', '#6f4e37'],
  cookies: ['#efe6dc', '#a0693b'],
  pie: ['#f6e7d8', '#b5562b'],
};

/** A flat picture of a baked good: a plate on a tinted ground and the good's shape on it. */
export function samplePictureSvg(name: SamplePicture): string {
  const [ground, food] = pictureColours[name];
  const shapes: Record<SamplePicture, string> = {
    bread: `<ellipse cx="200" cy="200" rx="130" ry="70" fill="${food}"/><path d="M120 180 q20 -30 40 0 M180 175 q20 -30 40 0 M240 180 q20 -30 40 0" stroke="#f3e3c9" stroke-width="8" fill="none"/>`,
    cake: `<rect x="110" y="150" width="180" height="110" rx="12" fill="${food}"/><rect x="110" y="150" width="180" height="30" rx="12" fill="#fff"/><rect x="195" y="105" width="10" height="45" fill="#f7c948"/>`,
    croissant: `<path d="M90 230 Q200 80 310 230 Q200 170 90 230 Z" fill="${food}"/>`,
    coffee: `<rect x="140" y="140" width="120" height="120" rx="18" fill="#fff"/><circle cx="200" cy="160" r="50" fill="${food}"/><path d="M260 170 q40 10 0 50" stroke="#fff" stroke-width="14" fill="none"/>`,
    cookies: `<circle cx="160" cy="190" r="55" fill="${food}"/><circle cx="245" cy="215" r="50" fill="${food}"/><circle cx="150" cy="180" r="7" fill="#3b2414"/><circle cx="175" cy="205" r="7" fill="#3b2414"/><circle cx="250" cy="205" r="7" fill="#3b2414"/>`,
    pie: `<ellipse cx="200" cy="210" rx="130" ry="55" fill="${food}"/><ellipse cx="200" cy="200" rx="110" ry="40" fill="#e9a15b"/>`,
  };
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 400 400"><rect width="400" height="400" fill="${ground}"/><ellipse cx="200" cy="250" rx="170" ry="60" fill="#ffffff" opacity="0.8"/>${shapes[name]}</svg>`;
}

function categories(): CategoryRecord[] {
  const image = (name: string) => `/api/product-samples/${name}.svg`;
  return [
    { id: 'cat1', name: 'Food and drinks', image: 'https://cdn.example.com/cat/food.png' },
    { id: 'cat2', name: 'Services', image: 'https://cdn.example.com/cat/services.png' },
    { id: 'cat3', name: 'Beauty', image: '' },
    { id: 'cat4', name: 'Clothing', image: '' },
    { id: 'cat5', name: 'Home and garden', image: '' },
    { id: 'sub1', name: 'Bakery', image: '', parentId: 'cat1' },
    { id: 'sub2', name: 'Coffee', image: '', parentId: 'cat1' },
    { id: 'sub3', name: 'Catering', image: '', parentId: 'cat2' },
    { id: 'sub4', name: 'Cakes', image: image('cake'), parentId: 'cat1' },
    { id: 'sub5', name: 'Workshops', image: '', parentId: 'cat2' },
    { id: 'sub6', name: 'Skin care', image: '', parentId: 'cat3' },
    { id: 'sub7', name: 'Aprons', image: '', parentId: 'cat4' },
    { id: 'sub8', name: 'Kitchenware', image: '', parentId: 'cat5' },
  ];
}

function attributes(): AttributeRecord[] {
  return [
    {
      id: 'attr1',
      userId: null,
      name: 'Size',
      values: [
        { id: 'av1', value: 'Small' },
        { id: 'av2', value: 'Large' },
      ],
      createdAt: at,
      updatedAt: at,
    },
    {
      id: 'attr2',
      userId: 'u1',
      name: 'Filling',
      values: [
        { id: 'av3', value: 'Chocolate' },
        { id: 'av4', value: 'Vanilla' },
      ],
      createdAt: at,
      updatedAt: at,
    },
    {
      id: 'attr3',
      userId: null,
      name: 'Colour',
      values: [
        { id: 'av5', value: 'White' },
        { id: 'av6', value: 'Brown' },
      ],
      createdAt: at,
      updatedAt: at,
    },
  ];
}

function actionButtons(): ActionButtonRecord[] {
  return [
    { id: 'ab1', userId: null, label: 'Buy now', createdAt: at, updatedAt: at },
    { id: 'ab2', userId: 'u1', label: 'Order a cake', createdAt: at, updatedAt: at },
    { id: 'ab3', userId: null, label: 'Book now', createdAt: at, updatedAt: at },
  ];
}

function product(fields: Partial<ProductRecord> & Pick<ProductRecord, 'id'>): ProductRecord {
  return {
    siteId: 's1',
    imageUrls: [],
    currencySymbol: '$',
    currency: 'USD',
    oldPrice: null,
    isArchived: false,
    attributes: [],
    createdAt: at,
    updatedAt: at,
    ...fields,
  };
}

/** What the platform's AI wrote for a new bakery: a picture, a title, a text, a price. */
const aiSamples: [string, SamplePicture, string, number, number | null][] = [
  ['Country loaf', 'bread', 'Crusty sourdough baked every morning', 8, null],
  ['Chocolate layer cake', 'cake', 'Three layers of dark chocolate sponge', 32, 36],
  ['Butter croissant', 'croissant', 'Flaky, golden, made with real butter', 3.5, null],
  ['Morning coffee', 'coffee', 'Freshly roasted beans, a cup to go', 2.75, null],
  ['Oat cookies', 'cookies', 'A dozen oat and raisin cookies', 6, 7.5],
];

function bakeryProducts(): ProductRecord[] {
  return [
    product({
      id: 'p1',
      imageUrls: [samplePicture('bread')],
      title: 'Sourdough loaf',
      textButton: 'Buy now',
      shortDescription: 'Slow-fermented, crusty',
      price: 6.25,
      isCustomized: false,
      subCategoryId: 'sub1',
      actionButtonId: 'ab1',
      attributes: [{ attributeId: 'attr1', valueIds: ['av1', 'av2'] }],
    }),
    ...aiSamples.map(([title, picture, shortDescription, price, oldPrice], index) =>
      product({
        id: `ai${index + 1}`,
        imageUrls: [samplePicture(picture)],
        title,
        shortDescription,
        price,
        oldPrice,
        isCustomized: true,
        subCategoryId: 'sub1',
        actionButtonId: 'ab1',
        url: `https://marias-bakery.example.com/products/ai${index + 1}`,
        // Written by the platform when the store was made, before the merchant's own product.
        createdAt: '2026-01-05T09:00:00.000Z',
        updatedAt: `2026-01-05T09:0${index}:00.000Z`,
      }),
    ),
  ];
}

export function productsSeed(): ProductsCollections {
  return {
    categories: categories(),
    attributes: attributes(),
    actionButtons: actionButtons(),
    products: bakeryProducts(),
  };
}

/** Only the AI samples: a store whose merchant has not added a product of their own yet. */
export function aiSampleProducts(): ProductRecord[] {
  return bakeryProducts().filter((p) => p.isCustomized === true);
}

const bulkNames = [
  'Rye loaf',
  'Seeded roll',
  'Lemon tart',
  'Apple pie',
  'Cinnamon bun',
  'Flat white',
  'Brownie',
];

/**
 * A store of `count` products of the site "s1" for the list benchmark and the scroll test: varied
 * titles and prices, one in ten archived, every one updated a minute before the one before it.
 */
export function productsStore(count: number): ProductRecord[] {
  const start = Date.parse('2026-03-01T12:00:00.000Z');
  return Array.from({ length: count }, (_, index) => {
    const picture = samplePictures[index % samplePictures.length];
    const time = new Date(start - index * 60_000).toISOString();
    return product({
      id: `bulk${index + 1}`,
      imageUrls: [samplePicture(picture)],
      title: `${bulkNames[index % bulkNames.length]} ${index + 1}`,
      shortDescription: 'From the morning bake',
      price: 2 + (index % 40) * 0.25,
      oldPrice: index % 5 === 0 ? 15 : null,
      isArchived: index % 10 === 9,
      isCustomized: index % 3 === 0,
      subCategoryId: 'sub1',
      actionButtonId: 'ab1',
      createdAt: time,
      updatedAt: time,
    });
  });
}
