/*
 * Reads the two category levels through the inherited `detailed`, both as pages of the same
 * ProductCategory type, so callers can treat parents and children alike.
 */
import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { ProductCategory } from '@/models/product/product';

/**
 * The platform's two-level catalogue of product categories, on the main client; failures by the
 * detailed mapping.
 */
export class CategoryRepository extends Repository {
  getCategoryList(): Promise<Result<ListPageResponse<ProductCategory>>> {
    return this.detailed({ method: 'GET', path: 'category', answer: answer.page(ProductCategory) });
  }

  /**
   * `categoryId` is the id of a first-level category. The path is built inside a function and so
   * not before `detailed` calls it.
   */
  getSubCategoryList(categoryId: string): Promise<Result<ListPageResponse<ProductCategory>>> {
    return this.detailed(() => ({
      method: 'GET',
      path: path`category/${categoryId}/sub-category`,
      answer: answer.page(ProductCategory),
    }));
  }
}
