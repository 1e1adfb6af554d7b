/*
 * Declares the two category endpoints as an abstract class and implements them over HTTP. An
 * abstract class exists at run time, unlike an interface, so it can carry the registry name. The
 * client inherits from RestService and takes only the shape of CategoryService; both methods hand
 * `send` a path and a reader for a page of ProductCategory.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { ProductCategory } from '@/models/product/product';
import { answer, path, RestService } from '@/core/http/rest_service';

/** The platform's two-level catalogue of product categories. */
export abstract class CategoryService {
  static readonly registryName = 'CategoryService';

  /** GET "category". */
  abstract getCategoryList(): Promise<ListPageResponse<ProductCategory>>;
  /** GET "category/{id}/sub-category". */
  abstract getSubCategoryList(id: string): Promise<ListPageResponse<ProductCategory>>;
}

export class CategoryServiceClient extends RestService implements CategoryService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getCategoryList(): Promise<ListPageResponse<ProductCategory>> {
    return this.send({ method: 'GET', path: 'category', answer: answer.page(ProductCategory) });
  }

  /**
   * The path tag encodes the id, so "a b" travels as "a%20b".
   */
  getSubCategoryList(id: string): Promise<ListPageResponse<ProductCategory>> {
    return this.send({
      method: 'GET',
      path: path`category/${id}/sub-category`,
      answer: answer.page(ProductCategory),
    });
  }
}
