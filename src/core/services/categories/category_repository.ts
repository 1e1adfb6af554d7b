/*
 * Gives callers the category lists as a Result instead of a promise that may reject. Each method
 * passes detailedCall a function, so the service is called inside the wrapper and its failures are
 * mapped there. No state is kept between calls.
 */
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { ProductCategory } from '@/models/product/product';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { CategoryService } from './category_service';

/** Categories and sub-categories; failures by the detailed mapping. */
export class CategoryRepository {
  static readonly registryName = 'CategoryRepository';

  constructor(private readonly service: CategoryService) {}

  getCategoryList(): Promise<Result<ListPageResponse<ProductCategory>>> {
    return detailedCall(() => this.service.getCategoryList());
  }

  getSubCategoryList(categoryId: string): Promise<Result<ListPageResponse<ProductCategory>>> {
    // An empty id comes back as a LocalFailure, with nothing sent.
    return detailedCall(() => this.service.getSubCategoryList(categoryId));
  }
}
