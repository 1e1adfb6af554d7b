import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import type { Attribute, CreateAttributeModel } from '../../../models/product/product';
import { detailedCall } from '../../http/repository_call';
import type { Result } from '../../http/result';
import type { AttributeService } from './attribute_service';

/** Product attributes; failures by the detailed mapping. */
export class AttributeRepository {
  static readonly registryName = 'AttributeRepository';

  constructor(private readonly service: AttributeService) {}

  getAttributesList(): Promise<Result<DataResponseModel<Attribute>>> {
    return detailedCall(() => this.service.getAttributeList());
  }

  createAttribute(attribute: CreateAttributeModel): Promise<Result<GenericDataModel<Attribute>>> {
    return detailedCall(() => this.service.createAttribute(attribute));
  }

  patchAttribute(attribute: CreateAttributeModel, id: string): Promise<Result<GenericDataModel<Attribute>>> {
    return detailedCall(() => this.service.patchAttribute(attribute, id));
  }
}
