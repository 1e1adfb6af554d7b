import type { AxiosInstance } from 'axios';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import type { JsonObject } from '../../../models/kit/json';
import { ProductAction } from '../../../models/product/product';
import { answer, RestService } from '../../http/rest_service';

/** The call-to-action buttons that products carry. */
export abstract class ProductActionsService {
  static readonly registryName = 'ProductActionsService';

  /** GET "action-button". */
  abstract getActionsList(): Promise<DataResponseModel<ProductAction>>;
  /** POST "action-button" with a ready JSON object. */
  abstract createAction(body: JsonObject): Promise<GenericDataModel<ProductAction>>;
}

export class ProductActionsServiceClient extends RestService implements ProductActionsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getActionsList(): Promise<DataResponseModel<ProductAction>> {
    return this.send({ method: 'GET', path: 'action-button', answer: answer.page(ProductAction) });
  }

  createAction(body: JsonObject): Promise<GenericDataModel<ProductAction>> {
    return this.send({ method: 'POST', path: 'action-button', body, answer: answer.envelope(ProductAction) });
  }
}
