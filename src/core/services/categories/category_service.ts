import type { AxiosInstance } from 'axios';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import { ProductCategory } from '../../../models/product/product';
import { answer, path, RestService } from '../../http/rest_service';

/** The platform's two-level catalogue of product categories. */
export abstract class CategoryService {
  static readonly registryName = 'CategoryService';

  /** GET "category". */
  abstract getCategoryList(): Promise<DataResponseModel<ProductCategory>>;
  /** GET "category/{id}/sub-category". */
  abstract getSubCategoryList(id: string): Promise<DataResponseModel<ProductCategory>>;
}

export class CategoryServiceClient extends RestService implements CategoryService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getCategoryList(): Promise<DataResponseModel<ProductCategory>> {
    return this.send({ method: 'GET', path: 'category', answer: answer.page(ProductCategory) });
  }

  getSubCategoryList(id: string): Promise<DataResponseModel<ProductCategory>> {
    return this.send({
      method: 'GET',
      path: path`category/${id}/sub-category`,
      answer: answer.page(ProductCategory),
    });
  }
}
