import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import type { ProductAction } from '../../../models/product/product';
import { detailedCall } from '../../http/repository_call';
import type { Result } from '../../http/result';
import type { ProductActionsService } from './product_actions_service';

/** Call-to-action buttons; failures by the detailed mapping. */
export class ProductsActionsRepository {
  static readonly registryName = 'ProductsActionsRepository';

  constructor(private readonly service: ProductActionsService) {}

  getActionsList(): Promise<Result<DataResponseModel<ProductAction>>> {
    return detailedCall(() => this.service.getActionsList());
  }

  /** A new button with this label (the empty text is sent as it is). */
  createAction(label: string): Promise<Result<GenericDataModel<ProductAction>>> {
    return detailedCall(() => this.service.createAction({ label }));
  }
}
