import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { ProductCategory } from '../../../models/product/product';
import { detailedCall } from '../../http/repository_call';
import type { Result } from '../../http/result';
import type { CategoryService } from './category_service';

/** Categories and sub-categories; failures by the detailed mapping. */
export class CategoryRepository {
  static readonly registryName = 'CategoryRepository';

  constructor(private readonly service: CategoryService) {}

  getCategoryList(): Promise<Result<DataResponseModel<ProductCategory>>> {
    return detailedCall(() => this.service.getCategoryList());
  }

  getSubCategoryList(categoryId: string): Promise<Result<DataResponseModel<ProductCategory>>> {
    return detailedCall(() => this.service.getSubCategoryList(categoryId));
  }
}
