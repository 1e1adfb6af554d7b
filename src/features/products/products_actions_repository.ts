import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { ProductAction } from '@/models/product/product';

/** The call-to-action buttons that products carry, on the main client; failures by the detailed mapping. */
export class ProductsActionsRepository extends Repository {
  getActionsList(): Promise<Result<ListPageResponse<ProductAction>>> {
    return this.detailed({ method: 'GET', path: 'action-button', answer: answer.page(ProductAction) });
  }

  /** POST "action-button": a new button with this label (the empty text is sent as it is). */
  createAction(label: string): Promise<Result<DataEnvelope<ProductAction>>> {
    return this.detailed({
      method: 'POST',
      path: 'action-button',
      body: { label },
      answer: answer.envelope(ProductAction),
    });
  }
}
