import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import { ProductsRepository } from '@/core/services/products/products_repository';
import type { Product } from '@/models/product/product';
import { TextInputState } from '@/ui/controls/text_input_state';
import { LoadState } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';

/** A product the AI made: it cannot be advertised until the merchant has checked it. */
export function isAiProduct(product: Product): boolean {
  return product.isCustomized === true;
}

/**
 * The product step's list, for the whole flow: the current site's products, searched by title,
 * and the one picked for the ad (its id is what the AI creative is made from). A load that is no
 * longer the latest is dropped; a failed one keeps the list shown and says so.
 */
export class ProductStepStore extends Store {
  products: readonly Product[] = [];
  selectedProductId: string | undefined = undefined;
  readonly searchInput = new TextInputState();
  readonly load = new LoadState();

  constructor(
    private readonly repository: ProductsRepository = new ProductsRepository(),
    private readonly siteId: () => string = currentSiteId,
  ) {
    super();
    makeObservable(this, {
      products: observableRef,
      selectedProductId: observable,
      shownProducts: computed,
      isProductSelected: computed,
      selectProduct: action,
      deselectProduct: action,
    });
  }

  override onInit(): void {
    void this.refresh();
  }

  /** The products whose title holds the search text (ignoring case), in the list's order. */
  get shownProducts(): readonly Product[] {
    const text = this.searchInput.text.trim().toLowerCase();
    if (text === '') return this.products;
    return this.products.filter((product) => (product.title ?? '').toLowerCase().includes(text));
  }

  /** True while the picked product is one of the loaded products. */
  get isProductSelected(): boolean {
    const id = this.selectedProductId;
    return id !== undefined && this.products.some((product) => product.id === id);
  }

  isSelected(product: Product): boolean {
    return product.id !== undefined && product.id === this.selectedProductId;
  }

  selectProduct(product: Product): void {
    this.selectedProductId = product.id;
  }

  deselectProduct(): void {
    this.selectedProductId = undefined;
  }

  /** The picked product for the ad, or undefined when the ad is for the site. */
  get selectedProduct(): Product | undefined {
    return this.products.find((product) => product.id !== undefined && product.id === this.selectedProductId);
  }

  get loading(): boolean {
    return this.load.busy;
  }

  get loaded(): boolean {
    return this.load.loaded;
  }

  /** The site's products; without a site id the site list first (`ask`: again after it failed). */
  async refresh({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    const result = await this.load.run(
      () =>
        loadForSite(this.siteId, { owner: this, again: () => void this.refresh(), ask }, (siteId) =>
          this.repository.getProductList(siteId),
        ),
      (answer) => (this.products = answer.data.items),
    );
    if (!result.ok) logDebug(`failure: ${result.failure.toString()}`);
  }

  override onClose(): void {
    this.searchInput.dispose();
  }
}
