import type { AxiosInstance } from 'axios';
import { settings } from '@/core/config/settings';
import { HttpClient, mainClientName } from '@/core/http/http_clients';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { answer, RestService } from '@/core/http/rest_service';
import { services } from '@/core/registry/service_registry';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { ListPageResponse } from '@/models/common/list_page_response';
import { ProductAction } from '@/models/product/product';

/** The call-to-action buttons that products carry, on the main client; failures by the detailed mapping. */
export class ProductsActionsRepository extends RestService {
  constructor(
    client: AxiosInstance = services.get(HttpClient, mainClientName),
    baseUrl: string = settings().apiBaseUrl,
  ) {
    super(client, baseUrl);
  }

  /** GET "action-button". */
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
