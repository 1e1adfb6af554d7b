import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ProductAction } from '@/models/product/product';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { ProductActionsService } from './product_actions_service';

/** Call-to-action buttons; failures by the detailed mapping. */
export class ProductsActionsRepository {
  static readonly registryName = 'ProductsActionsRepository';

  constructor(private readonly service: ProductActionsService) {}

  getActionsList(): Promise<Result<ListPageResponse<ProductAction>>> {
    return detailedCall(() => this.service.getActionsList());
  }

  /** A new button with this label (the empty text is sent as it is). */
  createAction(label: string): Promise<Result<DataEnvelope<ProductAction>>> {
    return detailedCall(() => this.service.createAction({ label }));
  }
}
