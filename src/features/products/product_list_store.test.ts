// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { aiSampleProducts, productsStore } from '../../../server/seeds/products_seed';
import type { ProductRecord } from '../../../server/records';
import { services } from '@/core/registry/service_registry';
import { ProductsRepository } from '@/core/services/products/products_repository';
import { OrderFlagsStorage } from '@/core/storage/order_flags_storage';
import { PreferencesStore } from '@/core/storage/preferences_store';
import {
  apiRequests,
  fault,
  freshServices,
  withServicesStandIn,
  type Services,
} from '@/core/services/service_test_kit';
import { runAccountResets } from '@/core/storage/account_change';
import { Product } from '@/models/product/product';
import { siteStore } from '@/core/state/site_store';
import {
  firstPageSize,
  inDisplayOrder,
  lastCurrency,
  nextPageSize,
  ProductListStore,
} from './product_list_store';

/**
 * Both are assigned again by `storeWith`, so each test must call it before it reads them. `flags`
 * is the very object the store was given, which lets a test check what the store wrote to storage,
 * apart from what it holds in memory.
 */
let kit: Services;
let flags: OrderFlagsStorage;

withServicesStandIn();

async function storeWith(products?: ProductRecord[]): Promise<ProductListStore> {
  kit = await freshServices();
  if (products) kit.standIn.server.state.seed({ products }, 'replace');
  flags = new OrderFlagsStorage(services.get(PreferencesStore));
  return new ProductListStore(new ProductsRepository(), flags);
}

/**
 * All records share one change time, so they tie in the sort and keep the server's order unless a
 * test overrides `updatedAt`. `isCustomized` is left out on purpose for the flag tests: a record
 * counts as the merchant's own only when it is exactly `false`.
 */
const record = (id: string, fields: Partial<ProductRecord> = {}): ProductRecord => ({
  id,
  siteId: 's1',
  imageUrls: [],
  attributes: [],
  title: id,
  createdAt: '2026-02-01T09:00:00.000Z',
  updatedAt: '2026-02-01T09:00:00.000Z',
  ...fields,
});

describe('display order', () => {
  it('puts archived products last, each group newest change first', () => {
    const at = (hour: number) => `2026-02-01T${hour}:00:00.000Z`;
    const list = [
      new Product({ id: 'A', isArchived: false, updatedAt: at(10) }),
      new Product({ id: 'B', isArchived: true, updatedAt: at(12) }),
      new Product({ id: 'C', updatedAt: at(11) }),
      new Product({ id: 'D', isArchived: true, updatedAt: at(9) }),
      new Product({ id: 'E', updatedAt: 'not a time' }),
    ];
    // C and E carry no archive flag and still sort as active, since only `true` counts as
    // archived. Among the active ones C (11:00) precedes A (10:00), and E's unreadable time counts
    // as minus infinity, so it ends that group but stays ahead of B, although B changed last of
    // all.
    expect(inDisplayOrder(list).map((p) => p.id)).toEqual(['C', 'A', 'E', 'B', 'D']);
  });

  it('gives a new product the currency of the last product changed that has one', () => {
    const at = (hour: number) => `2026-02-01T${hour}:00:00.000Z`;
    const euro = new Product({ id: 'A', currencySymbol: '€', currency: 'EUR', updatedAt: at(11) });
    const list = [
      new Product({ id: 'B', currencySymbol: '$', currency: 'USD', updatedAt: at(10) }),
      euro,
      new Product({ id: 'C', updatedAt: at(12) }),
    ];
    // B is taken first, then A replaces it because 11:00 is later than 10:00. C is the newest at
    // 12:00 but has no currency symbol, so it is skipped before times are compared.
    expect(lastCurrency(list)).toEqual({ currencySymbol: '€', currency: 'EUR' });
    expect(lastCurrency([new Product({ id: 'C' })])).toBeUndefined();
    expect(lastCurrency([])).toBeUndefined();
  });
});

describe('loading', () => {
  it('loads every page by skip and limit, the first small, and keeps them in display order', async () => {
    const store = await storeWith(productsStore(600));
    await store.getProductList();
    // With 600 products the requests bring 24, then 500, then the remaining 76. `skip` grows by
    // the number of items received (0, 24, 524), and the loop ends when it reaches the total of
    // 600.
    const pages = apiRequests().map((r) => [r.query.skip, r.query.limit]);
    expect(pages).toEqual([
      ['0', String(firstPageSize)],
      [String(firstPageSize), String(nextPageSize)],
      [String(firstPageSize + nextPageSize), String(nextPageSize)],
    ]);
    expect([store.products.length, store.total, store.loading]).toEqual([600, 600, false]);
    expect(store.products.at(-1)?.isArchived).toBe(true);
    // Checked by identity: with an empty search text the getter hands back the list itself, not a
    // filtered copy.
    expect(store.searchedProducts).toBe(store.products);
  });

  it.each<[string, ProductRecord[], boolean]>([
    ['an empty store', [], false],
    ['AI samples only', aiSampleProducts(), false],
    ['a flag that is absent', [record('x')], false],
    ['one product of their own', [...aiSampleProducts(), record('own', { isCustomized: false })], true],
  ])('stores "has_one_personal_product" for %s', async (_name, products, expected) => {
    const store = await storeWith(products);
    await store.getProductList();
    // The same answer is read from three places: worked out from the list, stored in preferences,
    // and held in the observable field. The last two are set only after the final page.
    expect([
      store.hasPersonalProduct(),
      flags.read('hasOnePersonalProduct'),
      store.personalProductFlag,
    ]).toEqual([expected, expected, expected]);
  });

  it('a failed load keeps the products and the stored flag as they were, and says so', async () => {
    const store = await storeWith();
    await store.getProductList();
    expect(flags.read('hasOnePersonalProduct')).toBe(true);
    const shown = store.products;
    fault({ path: 'products', status: 500 });
    await store.getProductList();
    // Identity shows that the array was not even rebuilt: the failure returns before `applyPage`
    // and before the flag is written.
    expect(store.products).toBe(shown);
    expect([store.load.failed, flags.read('hasOnePersonalProduct'), store.loading]).toEqual([
      true,
      true,
      false,
    ]);
  });

  it('drops the answer of a load that a newer one overtook', async () => {
    const store = await storeWith([record('old')]);
    // Only one request is held back, so the second load can finish while the first is still
    // waiting. Starting the second load makes the first one's ticket stale.
    fault({ path: 'products', delayMs: 300, times: 1 });
    const slow = store.getProductList();
    kit.standIn.server.state.seed({ products: [record('new')] }, 'replace');
    await store.getProductList();
    // The overtaken load must be awaited before the check, or its late answer would not yet have
    // had the chance to overwrite the list.
    await slow;
    expect(store.products.map((p) => p.id)).toEqual(['new']);
  });
});

describe('search and the promotion pick', () => {
  it('matches titles ignoring case, and the list keeps following the text after a reload', async () => {
    const store = await storeWith([record('a', { title: 'Blue shirt' }), record('b', { title: 'Red hat' })]);
    await store.getProductList();
    store.searchProducts('SHIRT');
    expect(store.searchedProducts.map((p) => p.title)).toEqual(['Blue shirt']);
    store.searchProducts('scarf');
    expect([store.searchedProducts.length, store.products.length]).toEqual([0, 2]);
    // A reload replaces the products but leaves the search text alone, so the computed list is
    // filtered by "scarf" again and stays empty.
    await store.refresh();
    expect(store.searchedProducts).toEqual([]);
    store.searchProducts('');
    expect(store.searchedProducts).toBe(store.products);
  });

  it('holds one pick; a load clears the pick but keeps its id', async () => {
    const store = await storeWith([record('a'), record('b')]);
    await store.getProductList();
    const [a, b] = store.products;
    store.selectProduct(a);
    store.selectProduct(b);
    expect([store.isProductSelected(), store.selectedProductId]).toEqual([true, 'b']);
    await store.refresh();
    // The first page clears the picked record but not its id. The id lets a caller find the
    // product again among the new records.
    expect([store.isProductSelected(), store.selectedProductId]).toEqual([false, 'b']);
    store.deselectProduct();
    expect([store.isProductSelected(), store.selectedProductId]).toEqual([false, undefined]);
  });
});

describe('writes', () => {
  it("archives and activates by the flag given, an edit keeps the product's own flag, each reloads", async () => {
    const store = await storeWith([record('a', { isArchived: true })]);
    await store.getProductList();
    const [a] = store.products;
    expect((await store.setArchived(a, false)).ok).toBe(true);
    expect(apiRequests().find((r) => r.method === 'PATCH')?.body).toMatchObject({ isArchived: false });
    await expect.poll(() => store.products[0]?.isArchived).toBe(false);
    // The product is taken from the list again because `a` still carries `isArchived: true`, and
    // an edit sends whatever flag its product carries.
    await store.updateProduct(store.products[0].copyWith({ title: 'Renamed' }));
    const edits = apiRequests().filter((r) => r.method === 'PATCH');
    expect(edits.at(-1)?.body).toMatchObject({ isArchived: false, title: 'Renamed' });
  });

  it('lists a saved product as the server kept it at once, before the reload comes in', async () => {
    const store = await storeWith([record('a', { imageUrls: ['https://cdn.example.com/1.png'] })]);
    await store.getProductList();
    // Only reads are delayed, by a minute, so the writes answer normally and no reload can finish
    // during the test. What the list shows below comes from the write answers alone.
    fault({ path: 'products', method: 'GET', delayMs: 60_000 });
    const photos = ['https://cdn.example.com/2.png', 'https://cdn.example.com/1.png'];
    expect((await store.updateProduct(store.products[0].copyWith({ imageUrls: photos }))).ok).toBe(true);
    expect(store.products.map((p) => [p.id, p.imageUrls])).toEqual([['a', photos]]);
    const created = new Product({ siteId: 's1', title: 'New', imageUrls: ['https://cdn.example.com/3.png'] });
    // This write bypasses the store, so its answer is handed to `afterWrite` by the test, the way
    // an editor would do it.
    const answer = await new ProductsRepository().createProduct(created.toCreateProductModel());
    expect(store.afterWrite(answer).ok).toBe(true);
    // The total goes from 1 to 2 because the new id was not in the list; the earlier edit of `a`
    // left it at 1. A saved product is put in front before sorting, so it also wins a tie on
    // change time.
    expect([store.products.map((p) => p.title), store.total]).toEqual([['New', 'a'], 2]);
    // A delete's answer is the product gone: it is not put back.
    expect((await store.deleteProduct('a')).ok).toBe(true);
    // `a` is still listed because a delete leaves its removal to the reload, which is held back
    // here.
    expect(store.products.map((p) => p.title)).toEqual(['New', 'a']);
  });

  it('answers a failed write and does not reload', async () => {
    const store = await storeWith([record('a')]);
    await store.getProductList();
    fault({ path: 'products/a', method: 'DELETE', status: 500 });
    const before = apiRequests().length;
    const result = await store.deleteProduct('a');
    expect(!result.ok).toBe(true);
    // The one extra request is the delete itself.
    expect(apiRequests().length).toBe(before + 1);
    expect(store.products.map((p) => p.id)).toEqual(['a']);
  });
});

describe('a change of account', () => {
  it('clears the list and the pick, and drops a load that was still running', async () => {
    const store = await storeWith([record('a')]);
    store.onInit();
    await expect.poll(() => store.products.length).toBe(1);
    store.selectProduct(store.products[0]);
    store.searchProducts('a');
    // Set after the first load has come in, so that the delay falls on the second load, which is
    // then still running when the account changes.
    fault({ path: 'products', delayMs: 300, times: 1 });
    const late = store.getProductList();
    await runAccountResets(true);
    // Waiting for the late answer proves that it is dropped: its ticket went stale when `clear`
    // reset the load state.
    await late;
    // `loaded` must go back to false as well, or `ensureLoaded` would not fetch the next account's
    // products.
    expect([store.products, store.searchText, store.selectedProductId, store.loaded]).toEqual([
      [],
      '',
      undefined,
      false,
    ]);
    store.onClose();
  });
});

describe('the list before the site is known', () => {
  const productsAsked = () => apiRequests().filter((r) => r.path === '/api/products');
  const sitesAsked = () => apiRequests().filter((r) => r.method === 'GET' && r.path === '/api/sites');

  it('fails with the site list, asks it again on "Try again", and loads once the list gives the site', async () => {
    const list = await storeWith();
    await kit.app.site.setSiteId('');
    // Two failures cover the direct `getSites` call and the one made by `refresh`; the third
    // request for the sites succeeds.
    fault({ method: 'GET', path: 'sites', status: 500, times: 2 });
    await siteStore().getSites();
    // Without `ask`, the load takes over the site list's failure and sends nothing, so the count
    // of site requests stays at 1.
    await list.getProductList();
    expect([list.load.failed, productsAsked().length, sitesAsked().length]).toEqual([true, 0, 1]);
    // "Try again" asks the site list first; it fails again, and still nothing goes out for no site.
    await list.refresh();
    expect([list.load.failed, productsAsked().length, sitesAsked().length]).toEqual([true, 0, 2]);
    // The site list asked elsewhere (a retry on Home) brings the list that waited for it.
    await siteStore().getSites();
    // The waiting list starts its own load through the `again` callback, which `getSites` does not
    // wait for, hence the polling.
    await vi.waitFor(() => expect(list.load.loaded).toBe(true));
    expect(productsAsked()[0].query).toMatchObject({ siteId: 's1' });
  });
});
