// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import type { FaultRule } from '../../../../server/faults';
import { CreateProductAttributeModel, CreateProductModel } from '@/models/product/product';
import { LocalFailure, ServerDetailedFailure, ServerFailure } from '@/core/http/failures';
import type { Result } from '@/core/http/result';
import {
  apiRequests,
  expectFailure,
  expectSent,
  fault,
  valueOf,
  type ExpectedFailure,
  type SentRequest,
  withServices,
} from '@/core/services/service_test_kit';
import { ProductsRepository } from './products_repository';

let products: ProductsRepository;
// Made before the stand-in and its clients are registered, as a store makes its repository while a
// screen is first drawn: it looks its client up when it sends.
const madeBeforeTheClients = new ProductsRepository();

/**
 * Runs after the repository above was constructed at module load, which is what the first test
 * relies on.
 */
const kit = withServices();
beforeEach(async () => {
  products = new ProductsRepository();
});

/**
 * Takes the repository as an argument, because the tables are built before beforeEach has assigned
 * one.
 */
type Run = (repo: ProductsRepository) => Promise<Result<unknown>>;

/**
 * Builds a full, valid product in which a test changes only what matters to it. The changes are
 * spread last, so they win, and an explicit undefined wins too: model({ id: undefined }) drops the
 * default "p1" for a creation.
 */
function model(
  changes: Partial<ConstructorParameters<typeof CreateProductModel>[0]> = {},
): CreateProductModel {
  return new CreateProductModel({
    id: 'p1',
    siteId: 's1',
    imageUrls: ['https://cdn.example.com/a.jpg'],
    title: 'Rye loaf',
    currencySymbol: '$',
    price: 7,
    currency: 'USD',
    isCustomized: false,
    subCategoryId: 'sub1',
    attributes: [new CreateProductAttributeModel({ attributeId: 'attr2', valueIds: ['av3'] })],
    actionButtonId: 'ab2',
    ...changes,
  });
}

describe('request building', () => {
  it('sends on the main client registered after it was made', async () => {
    valueOf(await madeBeforeTheClients.getProductList('s1'));
    expect(kit.urls).toEqual([`${kit.standIn.apiBaseUrl}products`]);
  });

  // The expected bodies come from the model's own toJson, so these rows prove that the model is
  // sent unchanged, not how it is written; the next test looks at the text. The updates take the
  // site from the model, while deleteProduct is given only an id and falls back on the current
  // site.
  it.each<[string, Run, SentRequest]>([
    [
      'getProductList',
      (r) => r.getProductList('s1'),
      { method: 'GET', path: 'products', query: { siteId: 's1' } },
    ],
    [
      'createProduct',
      (r) => r.createProduct(model({ id: undefined })),
      {
        method: 'POST',
        path: 'products',
        body: model({ id: undefined }).toJson(),
      },
    ],
    [
      'updateProduct with the model site',
      (r) => r.updateProduct(model(), 'p1'),
      {
        method: 'PATCH',
        path: 'products/p1',
        query: { siteId: 's1' },
        body: model().toJson(),
      },
    ],
    [
      'updatePatch',
      (r) => r.updatePatch(model(), 'p1'),
      {
        method: 'PATCH',
        path: 'products/p1/attributes',
        query: { siteId: 's1' },
        body: model().toJson(),
      },
    ],
    [
      'deleteProduct with the current site',
      (r) => r.deleteProduct('p1'),
      {
        method: 'DELETE',
        path: 'products/p1',
        query: { siteId: 's1' },
      },
    ],
  ])('%s', async (_name, run, expected) => {
    valueOf(await run(products));
    expectSent(expected);
  });

  // A parsed body cannot tell 7.0 from 7, so the raw text is searched. The model sets no old
  // price, yet the key must still be present with null.
  it('sends "oldPrice" null and the JSON content type', async () => {
    valueOf(await products.createProduct(model({ id: undefined })));
    const [sent] = apiRequests();
    expect(sent.rawBody).toContain('"price":7.0');
    expect(sent.rawBody).toContain('"oldPrice":null');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('refuses an empty site or product id without sending', async () => {
    expectFailure(await products.getProductList(''), { kind: LocalFailure });
    expectFailure(await products.updateProduct(model({ siteId: '' }), 'p1'), { kind: LocalFailure });
    expectFailure(await products.updatePatch(model(), ''), { kind: LocalFailure });
    // The product id is valid this time, so emptying the current site is what makes the deletion
    // fail.
    await kit.app.site.setSiteId('');
    expectFailure(await products.deleteProduct('p1'), { kind: LocalFailure });
    // One check at the end covers all four refusals: none of them reached the network.
    expect(apiRequests()).toHaveLength(0);
  });
});

describe('failure mapping (detailed)', () => {
  const errorBody = (statusCode: number, error: string, message: string) => ({ statusCode, error, message });
  it.each<[string, FaultRule | undefined, Run, ExpectedFailure]>([
    [
      '400 with the server message',
      undefined,
      (r) => r.createProduct(model({ id: undefined, title: ' ' })),
      {
        kind: ServerDetailedFailure,
        message: 'title should not be empty',
        statusCode: 400,
        data: errorBody(400, 'Bad Request', 'title should not be empty'),
      },
    ],
    [
      '404 for an unknown product',
      undefined,
      (r) => r.deleteProduct('p404'),
      {
        kind: ServerDetailedFailure,
        message: 'Product not found',
        statusCode: 404,
      },
    ],
    [
      "403 for another site's model",
      undefined,
      (r) => r.updatePatch(model({ siteId: 's9' }), 'p9'),
      {
        kind: ServerDetailedFailure,
        message: 'Forbidden resource',
        statusCode: 403,
      },
    ],
    [
      '500 without "message": the status text',
      { path: 'products', status: 500, body: { error: 'boom' } },
      (r) => r.getProductList('s1'),
      {
        kind: ServerDetailedFailure,
        message: 'Internal Server Error',
        statusCode: 500,
        data: { error: 'boom' },
      },
    ],
    [
      'a text body is never searched for "message"',
      { path: 'products', status: 502, body: 'message: gateway' },
      (r) => r.getProductList('s1'),
      { kind: ServerDetailedFailure, message: 'Bad Gateway', statusCode: 502, data: 'message: gateway' },
    ],
    [
      'no answer at all',
      { path: 'products', dropConnection: true },
      (r) => r.getProductList('s1'),
      {
        kind: ServerDetailedFailure,
        message: 'no_connection',
        statusCode: -1,
        data: null,
      },
    ],
    [
      'malformed JSON is a decoding error',
      { path: 'products/p1', malformed: true },
      (r) => r.updateProduct(model(), 'p1'),
      { kind: ServerFailure },
    ],
    [
      'an envelope without "data"',
      { path: 'products', method: 'POST', status: 201, body: {} },
      (r) => r.createProduct(model({ id: undefined })),
      { kind: ServerFailure },
    ],
  ])('%s', async (_name, spec, run, expected) => {
    const state = kit.standIn.server.state;
    // Adds a site owned by u2 with one product, copied from existing records so that the remaining
    // fields stay valid. The 403 row needs them: without p9 the refusal could be about an unknown
    // product and not about the owner.
    state.seed({
      sites: [{ ...state.collections.sites[0], id: 's9', userId: 'u2', subdomain: 'joao' }],
      products: [{ ...state.collections.products[0], id: 'p9', siteId: 's9' }],
    });
    if (spec) fault(spec);
    expectFailure(await run(products), expected);
  });
});

describe('answers and the stand-in', () => {
  it('pages the list by "skip" and "limit", active products first, newest change first', async () => {
    const state = kit.standIn.server.state;
    // Pads the minute to two digits, so at(9) gives "2026-02-01T10:09:00.000Z" and the times also
    // sort correctly as text.
    const at = (minute: number) => `2026-02-01T10:${String(minute).padStart(2, '0')}:00.000Z`;
    // "replace" clears the products seeded earlier; otherwise the total would not be 4.
    state.seed(
      {
        products: [
          { ...state.collections.products[0], id: 'a', isArchived: false, updatedAt: at(10) },
          { ...state.collections.products[0], id: 'b', isArchived: true, updatedAt: at(12) },
          { ...state.collections.products[0], id: 'c', isArchived: false, updatedAt: at(11) },
          { ...state.collections.products[0], id: 'd', isArchived: true, updatedAt: at(9) },
        ],
      },
      'replace',
    );
    // Active products come first by latest change, c (11) then a (10), followed by the archived b
    // (12) and d (9). The first page therefore holds c, a and b, although b changed last of all,
    // and the second page holds only d.
    const first = valueOf(await products.getProductList('s1', { skip: 0, limit: 3 })).data;
    expectSent({ method: 'GET', path: 'products', query: { siteId: 's1', skip: '0', limit: '3' } });
    const rest = valueOf(await products.getProductList('s1', { skip: 3, limit: 3 })).data;
    // The total counts the whole list and not the page, so it is 4 on both.
    expect([first.total, rest.total]).toEqual([4, 4]);
    expect([...first.items, ...rest.items].map((p) => p.id)).toEqual(['c', 'a', 'b', 'd']);
  });

  it('reads a product with its sub-category, button and chosen attribute values', async () => {
    const page = valueOf(await products.getProductList('s1'));
    expect(page.data.total).toBe(6);
    const [product] = page.data.items;
    expect([product.id, product.price, product.subCategory?.name, product.actionButton?.label]).toEqual([
      'p1',
      6.25,
      'Bakery',
      'Buy now',
    ]);
    // A product without attributes would leave "size" undefined, and the next line would then fail
    // the test.
    const [size] = product.attributes ?? [];
    expect(size.attribute?.name).toBe('Size');
    expect(size.productAttributeValues?.map((v) => v.attributeValue?.value)).toEqual(['Small', 'Large']);
  });

  it('keeps a creation, a change, new attributes and a deletion', async () => {
    const created = valueOf(await products.createProduct(model({ id: undefined, title: 'Cake' }))).data;
    expect(created.id).toBeDefined();
    // The fallback only satisfies the type, as the line above has already required an id. An empty
    // one would be refused before sending.
    const id = created.id ?? '';
    valueOf(await products.updateProduct(model({ id, title: 'Big cake', price: 30 }), id));
    // The model sent here carries the default title "Rye loaf" and price 7, but the answer keeps
    // "Big cake" and 30, so this path changes attributes alone. The new list replaces the old:
    // attr2 from the creation is gone and attr1 is left.
    const patched = valueOf(
      await products.updatePatch(
        model({
          id,
          attributes: [new CreateProductAttributeModel({ attributeId: 'attr1', valueIds: ['av2'] })],
        }),
        id,
      ),
    ).data;
    expect([patched.title, patched.price]).toEqual(['Big cake', 30]);
    expect(patched.attributes?.map((a) => a.attribute?.id)).toEqual(['attr1']);

    // Deletes a seeded product and not the new one, so the list can show both that p1 is gone and
    // that the changed cake survived.
    const deleted = valueOf(await products.deleteProduct('p1')).data;
    expect(deleted.id).toBe('p1');
    const left = valueOf(await products.getProductList('s1')).data.items;
    expect(left.map((p) => p.title)).toContain('Big cake');
    expect(left.map((p) => p.id)).not.toContain('p1');
  });
});
