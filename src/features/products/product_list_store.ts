import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { fail, ok, type Result } from '@/core/http/result';
import { services } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { AccountStore } from '@/core/state/account_store';
import { currentSiteId, siteIdForLoad } from '@/core/services/current_site';
import { ProductsRepository } from '@/core/services/products/products_repository';
import { OrderFlagsStorage } from '@/core/storage/order_flags_storage';
import { PreferencesStore } from '@/core/storage/preferences_store';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { Product } from '@/models/product/product';
import { LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';

/** The first page is what one screen shows; the rest follow in larger pages, in the background. */
export const firstPageSize = 24;
export const nextPageSize = 500;

const timeOf = (product: Product): number => {
  const time = Date.parse(product.updatedAt ?? '');
  return Number.isNaN(time) ? -Infinity : time;
};

/**
 * Active products first, then archived ones; each group by its last change, newest first. A product
 * without a readable change time goes to the end of its group; ties keep the server's order.
 */
export function inDisplayOrder(products: readonly Product[]): Product[] {
  const keyed = products.map((product, index) => ({
    product,
    index,
    archived: product.isArchived === true ? 1 : 0,
    time: timeOf(product),
  }));
  keyed.sort((a, b) => a.archived - b.archived || (b.time === a.time ? a.index - b.index : b.time - a.time));
  return keyed.map((entry) => entry.product);
}

/**
 * The currency of the merchant's most recently changed product that has one, which a new product
 * starts in so that one shop does not mix currencies; none without such a product.
 */
export function lastCurrency(
  products: readonly Product[],
): { currencySymbol: string; currency: string | undefined } | undefined {
  let latest: Product | undefined;
  for (const product of products) {
    if (!product.currencySymbol) continue;
    if (!latest || timeOf(product) > timeOf(latest)) latest = product;
  }
  return latest?.currencySymbol
    ? { currencySymbol: latest.currencySymbol, currency: latest.currency }
    : undefined;
}

/** Whether a title matches a search text: contained, ignoring case; the empty text matches all. */
function titleMatches(product: Product, text: string): boolean {
  return (product.title ?? '').toLowerCase().includes(text.toLowerCase());
}

/**
 * The current site's products, app-wide: loaded page by page, kept in display order, searched by
 * title, and created, changed, archived, activated and deleted on the server (the list is loaded
 * again after each change that went through). After each complete load it stores whether the
 * merchant has a product of their own, which the products tab and the orders onboarding read.
 * It also holds the product picked in the promotion flow. A change of account clears it.
 */
export class ProductListStore extends AccountStore {
  products: readonly Product[] = [];
  /** The search text; `searchedProducts` always follows it. */
  searchText = '';
  /** Products the server counts; the list may still be filling. */
  total = 0;
  /** The picked record; a load replaces every record, so it does not survive one. */
  selectedProduct: Product | undefined = undefined;
  selectedProductId: string | undefined = undefined;
  /** The stored "has_one_personal_product" flag, as last read or written. */
  personalProductFlag: boolean;
  readonly load = new LoadState();

  constructor(
    private readonly repo: ProductsRepository = new ProductsRepository(),
    private readonly flags: OrderFlagsStorage = new OrderFlagsStorage(services.get(PreferencesStore)),
    private readonly siteId: () => string = currentSiteId,
  ) {
    super();
    this.personalProductFlag = flags.read('hasOnePersonalProduct');
    makeObservable<ProductListStore, 'applyPage' | 'putSaved'>(this, {
      products: observableRef,
      searchText: observable,
      total: observable,
      selectedProduct: observableRef,
      selectedProductId: observable,
      personalProductFlag: observable,
      searchedProducts: computed,
      searchProducts: action,
      selectProduct: action,
      deselectProduct: action,
      applyPage: action,
      putSaved: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getProductList();
  }

  /** Another account: nothing of the last one stays, and a load still running is dropped. */
  clear(): void {
    this.load.reset();
    runInAction(() => {
      this.products = [];
      this.searchText = '';
      this.total = 0;
      this.selectedProduct = undefined;
      this.selectedProductId = undefined;
      this.personalProductFlag = this.flags.read('hasOnePersonalProduct');
    });
  }

  get loading(): boolean {
    return this.load.busy;
  }

  /**
   * True once a first page has come in (since the last change of account): the list shows from
   * then on, even when a later page fails.
   */
  get loaded(): boolean {
    return this.load.loaded;
  }

  /** Loads the list when it has not been loaded (since the last change of account) and is not loading. */
  ensureLoaded(): void {
    if (!this.loaded && !this.loading) void this.getProductList();
  }

  /** The products whose title holds the search text, in display order; the list itself without one. */
  get searchedProducts(): readonly Product[] {
    const text = this.searchText;
    return text === '' ? this.products : this.products.filter((product) => titleMatches(product, text));
  }

  hasPersonalProduct(): boolean {
    return this.products.some((product) => product.isCustomized === false);
  }

  /**
   * Loads every page of the current site's products; the first page replaces the list, the others
   * add to it. An answer for a load that is no longer the latest is dropped. A failed load keeps the
   * products shown and the stored flag as they were.
   */
  async getProductList({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    const ticket = this.load.begin();
    let failure: Failure | null = null;
    let collected: Product[] = [];
    try {
      // Without a site id the site list is asked first; the list loads by itself once it has one.
      const site = await siteIdForLoad(this.siteId, {
        owner: this,
        again: () => void this.getProductList(),
        ask,
      });
      if (!ticket.current()) return;
      if (!site.ok) {
        failure = site.failure;
        return;
      }
      const siteId = site.value;
      for (let skip = 0, limit = firstPageSize; ; limit = nextPageSize) {
        const result = await this.repo.getProductList(siteId, { skip, limit });
        if (!ticket.current()) return;
        if (!result.ok) {
          logDebug(String(result.failure));
          failure = result.failure;
          return;
        }
        const { items, total } = result.value.data;
        const known = new Set(collected.map((product) => product.id));
        collected = collected.concat(items.filter((product) => !known.has(product.id)));
        this.applyPage(collected, total, skip === 0);
        ticket.partLoaded();
        skip += items.length;
        if (items.length === 0 || skip >= total) break;
      }
      const personal = this.hasPersonalProduct();
      await this.flags.write('hasOnePersonalProduct', personal);
      if (ticket.current()) runInAction(() => (this.personalProductFlag = personal));
    } finally {
      ticket.finish(failure);
    }
  }

  /** Pull to refresh and "Try again": the whole list again (the site list first when it failed). */
  refresh(): Promise<void> {
    return this.getProductList({ ask: true });
  }

  searchProducts(text: string): void {
    this.searchText = text;
  }

  isProductSelected(): boolean {
    const picked = this.selectedProduct;
    return picked !== undefined && this.products.includes(picked);
  }

  selectProduct(product: Product): void {
    this.selectedProduct = product;
    this.selectedProductId = product.id;
  }

  deselectProduct(): void {
    this.selectedProduct = undefined;
    this.selectedProductId = undefined;
  }

  /** Saves the product as it is, its archive flag included. */
  async updateProduct(product: Product): Promise<Result<void>> {
    return this.afterWrite(await this.repo.updateProduct(product.toCreateProductModel(), product.id ?? ''));
  }

  /** Archives an active product, or makes an archived one active again. */
  setArchived(product: Product, isArchived: boolean): Promise<Result<void>> {
    return this.updateProduct(product.copyWith({ isArchived }));
  }

  async deleteProduct(productId: string): Promise<Result<void>> {
    return this.afterWrite(await this.repo.deleteProduct(productId), false);
  }

  /**
   * The answer of one write, this store's or the editor's: on success the list is loaded again
   * without waiting; a failure is answered as it is. A product the server `keeps` takes its place in
   * the list at once, as the server answered it.
   */
  afterWrite(result: Result<DataEnvelope<Product>>, keeps = true): Result<void> {
    if (!result.ok) {
      logDebug(String(result.failure));
      return fail<Failure>(result.failure);
    }
    if (keeps) this.putSaved(result.value.data);
    void this.getProductList();
    return ok(undefined);
  }

  /**
   * The saved product in the place of the one it was, or added: the reload can take a while, and a
   * card tapped meanwhile would open the product as it was before the save (its photos, their order)
   * and a second save would write that back.
   */
  private putSaved(saved: Product): void {
    if (!saved.id) return;
    const known = this.products.some((product) => product.id === saved.id);
    this.products = inDisplayOrder([saved, ...this.products.filter((product) => product.id !== saved.id)]);
    if (!known) this.total += 1;
  }

  private applyPage(collected: Product[], total: number, first: boolean): void {
    this.products = inDisplayOrder(collected);
    this.total = total;
    if (first) this.selectedProduct = undefined;
  }
}

/** The app-wide product list, made (and loading) on first use. */
export function productListStore(): ProductListStore {
  return sharedStore(ProductListStore, () => new ProductListStore());
}
