import type { AxiosInstance } from 'axios';
import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { Product, type CreateProductModel } from '@/models/product/product';
import { currentSiteId, requireId, type SiteIdReader } from '../current_site';

/** One page of a list: "skip" records left out, at most "limit" answered. */
export interface PageRequest {
  skip: number;
  limit: number;
}

/**
 * The store's products, on the main client; failures by the detailed mapping. Values are the page
 * or envelope as answered. Saves address the site held in the model; deletion the current site.
 */
export class ProductsRepository extends Repository {
  constructor(
    client?: AxiosInstance,
    baseUrl?: string,
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {
    super({ client, baseUrl });
  }

  /** GET "products" with "siteId": the whole list, or one page of it by "skip" and "limit". */
  getProductList(siteId: string, page?: PageRequest): Promise<Result<ListPageResponse<Product>>> {
    return this.detailed(() =>
      this.send({
        method: 'GET',
        path: 'products',
        query: { siteId: requireId(siteId), skip: page?.skip, limit: page?.limit },
        headers: { 'Content-Type': 'application/json' },
        json: true,
        answer: answer.page(Product),
      }),
    );
  }

  /** POST "products". */
  createProduct(product: CreateProductModel): Promise<Result<DataEnvelope<Product>>> {
    return this.detailed(() =>
      this.send({ method: 'POST', path: 'products', body: product, answer: answer.envelope(Product) }),
    );
  }

  /** PATCH "products/{id}/attributes" with "siteId": the product's chosen attributes. */
  updatePatch(product: CreateProductModel, id: string): Promise<Result<DataEnvelope<Product>>> {
    return this.detailed(() =>
      this.send({
        method: 'PATCH',
        path: path`products/${id}/attributes`,
        query: { siteId: requireId(product.siteId) },
        body: product,
        answer: answer.envelope(Product),
      }),
    );
  }

  /** PATCH "products/{id}" with "siteId". */
  updateProduct(product: CreateProductModel, id: string): Promise<Result<DataEnvelope<Product>>> {
    return this.detailed(() =>
      this.send({
        method: 'PATCH',
        path: path`products/${id}`,
        query: { siteId: requireId(product.siteId) },
        headers: { 'Content-Type': 'application/json' },
        json: true,
        body: product,
        answer: answer.envelope(Product),
      }),
    );
  }

  /** DELETE "products/{id}" with the current site's "siteId". */
  deleteProduct(id: string): Promise<Result<DataEnvelope<Product>>> {
    return this.detailed(() =>
      this.send({
        method: 'DELETE',
        path: path`products/${id}`,
        query: { siteId: requireId(this.siteId()) },
        answer: answer.envelope(Product),
      }),
    );
  }
}
