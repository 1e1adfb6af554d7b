/*
 * Reads, creates, changes and deletes a site's products over HTTP. The abstract class is the
 * contract, and the client turns each call into one request description for the inherited send,
 * which decodes a page for the list and an envelope around one product for the rest. The site is
 * named in the query, except on creation, where it travels in the body.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { Product, type CreateProductModel } from '@/models/product/product';
import { answer, path, RestService } from '@/core/http/rest_service';

/** One page of a list: "skip" records left out, at most "limit" answered. */
export interface PageRequest {
  /**
   * With four records, skip 3 and limit 3 answer just the last one.
   */
  skip: number;
  limit: number;
}

/** The store's products. */
export abstract class ProductService {
  static readonly registryName = 'ProductService';

  /** GET "products" with "siteId", and "skip" and "limit" for one page. */
  abstract getProductList(siteId: string, page?: PageRequest): Promise<ListPageResponse<Product>>;
  /** POST "products". */
  abstract createProduct(body: CreateProductModel): Promise<DataEnvelope<Product>>;
  /** PATCH "products/{id}/attributes" with "siteId". */
  abstract updatePatch(body: CreateProductModel, id: string, siteId: string): Promise<DataEnvelope<Product>>;
  /** PATCH "products/{id}" with "siteId". */
  abstract updateProduct(
    body: CreateProductModel,
    id: string,
    siteId: string,
  ): Promise<DataEnvelope<Product>>;
  /** DELETE "products/{id}" with "siteId". */
  abstract deleteProduct(id: string, siteId: string): Promise<DataEnvelope<Product>>;
}

export class ProductServiceClient extends RestService implements ProductService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  /**
   * The test is on the page object and not on its numbers, so a first page with skip 0 still sends
   * both values. Without a page only "siteId" goes out.
   */
  getProductList(siteId: string, page?: PageRequest): Promise<ListPageResponse<Product>> {
    return this.send({
      method: 'GET',
      path: 'products',
      query: page ? { siteId, skip: page.skip, limit: page.limit } : { siteId },
      headers: { 'Content-Type': 'application/json' },
      json: true,
      answer: answer.page(Product),
    });
  }

  /**
   * There is no siteId parameter, so the model itself must carry the site.
   */
  createProduct(body: CreateProductModel): Promise<DataEnvelope<Product>> {
    return this.send({ method: 'POST', path: 'products', body, answer: answer.envelope(Product) });
  }

  /**
   * Takes the same model as updateProduct but goes to the "attributes" path below the product.
   */
  updatePatch(body: CreateProductModel, id: string, siteId: string): Promise<DataEnvelope<Product>> {
    return this.send({
      method: 'PATCH',
      path: path`products/${id}/attributes`,
      query: { siteId },
      body,
      answer: answer.envelope(Product),
    });
  }

  /**
   * The id comes before the site id. Both are strings, so swapped arguments would compile and
   * address the wrong product.
   */
  updateProduct(body: CreateProductModel, id: string, siteId: string): Promise<DataEnvelope<Product>> {
    return this.send({
      method: 'PATCH',
      path: path`products/${id}`,
      query: { siteId },
      headers: { 'Content-Type': 'application/json' },
      json: true,
      body,
      answer: answer.envelope(Product),
    });
  }

  /**
   * The answer is decoded as a product, so a reply without a record in its envelope does not fit
   * this call.
   */
  deleteProduct(id: string, siteId: string): Promise<DataEnvelope<Product>> {
    return this.send({
      method: 'DELETE',
      path: path`products/${id}`,
      query: { siteId },
      answer: answer.envelope(Product),
    });
  }
}
