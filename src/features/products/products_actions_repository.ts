import { MainClientRepository } from '@/core/http/main_client_repository';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { ProductAction } from '@/models/product/product';

/** The call-to-action buttons that products carry, on the main client; failures by the detailed mapping. */
export class ProductsActionsRepository extends MainClientRepository {
  getActionsList(): Promise<Result<ListPageResponse<ProductAction>>> {
    return detailedCall(() =>
      this.send({ method: 'GET', path: 'action-button', answer: answer.page(ProductAction) }),
    );
  }

  /** POST "action-button": a new button with this label (the empty text is sent as it is). */
  createAction(label: string): Promise<Result<DataEnvelope<ProductAction>>> {
    return detailedCall(() =>
      this.send({
        method: 'POST',
        path: 'action-button',
        body: { label },
        answer: answer.envelope(ProductAction),
      }),
    );
  }
}
