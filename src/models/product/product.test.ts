/*
 * Pins down the product records and the save body that toCreateProductModel derives from a
 * product. The table covers reading and writing single records; the tests after it build products
 * from JSON fragments, convert them and inspect the result. The last two contrast the two kinds of
 * record: Product is mutable and equal only to itself, while CreateProductModel compares by
 * content and refuses changes to its lists.
 */
import { describe, expect, test } from 'vitest';
import { toJsonText } from '../kit/record_kit';
import { checkRecordCase, readText, type RecordCase } from '../kit/testing';
import { WalletModel } from '../wallet/wallet_model';
import { Attribute, AttributeValues, CreateProductModel, Product, ProductCategory } from './product';

/**
 * An attribute as it appears inside a product: the name sits in `attribute` and the chosen values
 * under the capitalised key. The matching case expects an empty attributeValues list to be added
 * and the keys to come out in declaration order, not input order.
 */
const inProduct =
  '{"id":"a1","attribute":{"name":"Size","id":"a1"},"ProductAttributeValues":[{"name":"M","attributeValue":{"value":"M","id":"v2"}}],"isSystem":false}';

/**
 * Prices are reals, so 12 is written as 12.0, but the text "12" is refused, not converted. Missing
 * fields with a default, such as siteId and image, show up in the output as empty text.
 */
const cases: RecordCase[] = [
  ['product, empty', Product, '{}', '{"siteId":""}'],
  ['product price 12', Product, '{"price":12,"oldPrice":12.5}', '{"siteId":"","price":12.0,"oldPrice":12.5}'],
  ['product with a text price', Product, '{"price":"12"}', { fails: '"price" must be a number' }],
  ['product with a numeric title', Product, '{"title":1}', { fails: '"title" must be text' }],
  [
    'product with a list sub-category',
    Product,
    '{"subCategory":[]}',
    { fails: '"subCategory" must be an object' },
  ],
  [
    'product with a null image',
    Product,
    '{"imageUrls":["a",null]}',
    { fails: '"imageUrls" holds null at position 1' },
  ],
  ['product with an object image list', Product, '{"imageUrls":{}}', { fails: '"imageUrls" must be a list' }],
  [
    'attribute, bare',
    Attribute,
    '{"id":"a1","name":"Size"}',
    '{"id":"a1","name":"Size","attributeValues":[],"isSystem":true}',
  ],
  [
    'attribute inside a product',
    Attribute,
    inProduct,
    `{"id":"a1","attributeValues":[],"ProductAttributeValues":[{"name":"M","attributeValue":{"value":"M","id":"v2"}}],"attribute":{"name":"Size","id":"a1"},"isSystem":false}`,
  ],
  [
    'attribute with a text list',
    Attribute,
    '{"attributeValues":"M"}',
    { fails: '"attributeValues" must be a list' },
  ],
  [
    'category without image',
    ProductCategory,
    '{"id":"c1","name":"Shoes"}',
    '{"id":"c1","name":"Shoes","image":""}',
  ],
];

/**
 * The fragment is pasted into the object after a comma, so it must hold at least one complete
 * "key":value pair; an empty one would give invalid JSON.
 */
const product = (fields: string) => readText(Product, `{"id":"p1","siteId":"s1",${fields}}`);

describe('product records', () => {
  test.each(cases)('%s', (_label, cls, input, expected) => checkRecordCase(cls, input, expected));

  // An old price of 0 and a missing one end alike: toCreateProductModel turns 0 into undefined,
  // and the field is declared to write null when absent. Currency and symbol are filled in
  // separately, each only when its own field is missing.
  test.each([
    ['old price 0.0 is sent as null', '"oldPrice":0.0', { oldPrice: null }],
    ['no old price is sent as null', '"price":5', { oldPrice: null, price: 5 }],
    ['old price 3.5', '"oldPrice":3.5', { oldPrice: 3.5 }],
    ['no currency or symbol', '"title":"T"', { currency: 'USD', currencySymbol: '$' }],
    [
      'currency and symbol kept',
      '"currency":"EUR","currencySymbol":"€"',
      { currency: 'EUR', currencySymbol: '€' },
    ],
    ['no images', '"title":"T"', { imageUrls: [] }],
    [
      'links by id',
      '"subCategory":{"id":"c1"},"actionButton":{"id":"b1","label":"Buy"}',
      { subCategoryId: 'c1', actionButtonId: 'b1' },
    ],
  ])('save body: %s', (_label, fields, expected) => {
    const body = product(fields).toCreateProductModel().toJson();
    // toMatchObject ignores extra keys, so a row names only the fields it is about, but an
    // expected null must really be there.
    expect(body).toMatchObject({ id: 'p1', siteId: 's1', isCustomized: false, ...expected });
    // Needs its own check because the partial match above would let an extra key pass.
    expect(body).not.toHaveProperty('createdAt');
  });

  test('save body: attributes by id with their value ids; attributes without values are left out', () => {
    // a1 yields the value ids v1 and v2. a2 has no attributeValues, reads as an empty list and is
    // dropped.
    const withValues = product(
      '"attributes":[{"id":"a1","attributeValues":[{"value":"M","id":"v1"},{"value":"L","id":"v2"}]},{"id":"a2"}]',
    ).toCreateProductModel();
    expect(withValues.toJson().attributes).toEqual([{ attributeId: 'a1', valueIds: ['v1', 'v2'] }]);
    // When no attribute survives, the body gets undefined instead of an empty list, so the key is
    // missing altogether.
    const none = product('"attributes":[{"id":"a2","attributeValues":[]}]').toCreateProductModel().toJson();
    expect(none).not.toHaveProperty('attributes');
    // Comparing text also fixes key order and number form: 10 becomes 10.0 and the old price 0
    // becomes null.
    expect(toJsonText(product('"price":10,"oldPrice":0').toCreateProductModel())).toBe(
      '{"id":"p1","siteId":"s1","imageUrls":[],"currencySymbol":"$","price":10.0,"oldPrice":null,"currency":"USD","isCustomized":false}',
    );
  });

  test('a price, an old price or a wallet amount of Infinity is refused, never written back as null', () => {
    // The required fields, so that the constructors below can fail only because of the price.
    // Plain JSON.stringify would write Infinity as null, which for oldPrice would look like no old
    // price.
    const body = { siteId: 's1', imageUrls: [], isCustomized: false };
    expect(() => new CreateProductModel({ ...body, price: Infinity })).toThrow(
      /"price" must be a finite number/,
    );
    expect(() => new CreateProductModel({ ...body, oldPrice: -Infinity })).toThrow(/"oldPrice"/);
    // copyWith has to check its values as the constructor does, even on a mutable record.
    expect(() => new Product({ price: 1 }).copyWith({ price: Infinity })).toThrow(/"price"/);
    expect(() => new WalletModel({ id: 'w', total: Infinity, reserved: 0, actual: 0 })).toThrow(/"total"/);
    expect(new CreateProductModel({ ...body, price: 7.5 }).toJson()).toMatchObject({ price: 7.5 });
  });

  test('products are mutable, with ordinary lists and identity equality', () => {
    const read = product('"imageUrls":["a.png"]');
    read.imageUrls?.push('b.png');
    read.title = 'New';
    expect(read.previewImage).toBe('a.png');
    expect(read.toJson()).toMatchObject({ title: 'New', imageUrls: ['a.png', 'b.png'] });
    // The second record is read from this one's own JSON, so the content matches and only identity
    // tells them apart.
    expect(read.equals(readText(Product, JSON.stringify(read.toJson())))).toBe(false);
    const copy = read.copyWith({ title: 'Copy' });
    // The copy is shallow: both records hold the same imageUrls array, so a push through one shows
    // in the other, while the title is separate.
    expect([copy.title, copy.imageUrls === read.imageUrls, read.title]).toEqual(['Copy', true, 'New']);
    const attribute = readText(Attribute, '{"name":"Colour"}');
    attribute.attributeValues.push(new AttributeValues({ value: 'red' }));
    expect(attribute.getListOfValue).toEqual(['red']);
    // The push above went into a list that came from the default, so this also proves that records
    // do not share one default array.
    expect(readText(Attribute, '{}').attributeValues).toEqual([]);
  });

  test('the save body is a value record with its own field order', () => {
    const a = product('"price":1').toCreateProductModel();
    expect(a.equals(product('"price":1').toCreateProductModel())).toBe(true);
    // The cast gets past the type check; the list itself must refuse the push at run time.
    expect(() => (a.imageUrls as string[]).push('x')).toThrow(TypeError);
    // The text form lists the fields in declaration order with absent ones as null, including
    // createdAt and updatedAt, which toJson leaves out.
    expect(String(new CreateProductModel({ siteId: 's', imageUrls: [], isCustomized: false }))).toBe(
      'CreateProductModel(id: null, siteId: s, imageUrls: [], title: null, textButton: null, currencySymbol: null, url: null, shortDescription: null, description: null, price: null, oldPrice: null, currency: null, createdAt: null, updatedAt: null, isArchived: null, isCustomized: false, subCategoryId: null, attributes: null, actionButtonId: null)',
    );
  });
});
