import type { AxiosInstance } from 'axios';
import { settings } from '@/core/config/settings';
import { HttpClient, mainClientName } from '@/core/http/http_clients';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer, path, RestService } from '@/core/http/rest_service';
import { services } from '@/core/registry/service_registry';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { ProductCategory } from '@/models/product/product';

/**
 * The platform's two-level catalogue of product categories, on the main client; failures by the
 * detailed mapping.
 */
export class CategoryRepository extends RestService {
  constructor(
    client: AxiosInstance = services.get(HttpClient, mainClientName),
    baseUrl: string = settings().apiBaseUrl,
  ) {
    super(client, baseUrl);
  }

  /** GET "category". */
  getCategoryList(): Promise<Result<ListPageResponse<ProductCategory>>> {
    return detailedCall(() =>
      this.send({ method: 'GET', path: 'category', answer: answer.page(ProductCategory) }),
    );
  }

  /** GET "category/{id}/sub-category". */
  getSubCategoryList(categoryId: string): Promise<Result<ListPageResponse<ProductCategory>>> {
    return detailedCall(() =>
      this.send({
        method: 'GET',
        path: path`category/${categoryId}/sub-category`,
        answer: answer.page(ProductCategory),
      }),
    );
  }
}
