import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { CreateProductModel, Product } from '@/models/product/product';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { currentSiteId, requireId, type SiteIdReader } from '../current_site';
import type { PageRequest, ProductService } from './product_service';

/**
 * The store's products; failures by the detailed mapping. Values are the service's page or
 * envelope unchanged. Saves address the site held in the model; deletion the current site.
 */
export class ProductsRepository {
  static readonly registryName = 'ProductsRepository';

  constructor(
    private readonly service: ProductService,
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {}

  /** The whole list, or one page of it. */
  getProductList(siteId: string, page?: PageRequest): Promise<Result<ListPageResponse<Product>>> {
    return detailedCall(() => this.service.getProductList(requireId(siteId), page));
  }

  createProduct(product: CreateProductModel): Promise<Result<DataEnvelope<Product>>> {
    return detailedCall(() => this.service.createProduct(product));
  }

  /** Sends the product's chosen attributes. */
  updatePatch(product: CreateProductModel, id: string): Promise<Result<DataEnvelope<Product>>> {
    return detailedCall(() => this.service.updatePatch(product, id, requireId(product.siteId)));
  }

  updateProduct(product: CreateProductModel, id: string): Promise<Result<DataEnvelope<Product>>> {
    return detailedCall(() => this.service.updateProduct(product, id, requireId(product.siteId)));
  }

  deleteProduct(id: string): Promise<Result<DataEnvelope<Product>>> {
    return detailedCall(() => this.service.deleteProduct(id, requireId(this.siteId())));
  }
}
