/*
 * Wraps the three attribute calls of the service so that callers get a Result instead of a thrown
 * error. Each call is passed to detailedCall as a function, which lets the request start inside
 * the wrapper. Answers go through whole: callers take the items and total from data themselves,
 * and a refusal keeps its status code.
 */
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { Attribute, CreateAttributeModel } from '@/models/product/product';
import { detailedCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { AttributeService } from './attribute_service';

/** Product attributes; failures by the detailed mapping. */
export class AttributeRepository {
  static readonly registryName = 'AttributeRepository';

  constructor(private readonly service: AttributeService) {}

  getAttributesList(): Promise<Result<ListPageResponse<Attribute>>> {
    return detailedCall(() => this.service.getAttributeList());
  }

  createAttribute(attribute: CreateAttributeModel): Promise<Result<DataEnvelope<Attribute>>> {
    return detailedCall(() => this.service.createAttribute(attribute));
  }

  patchAttribute(attribute: CreateAttributeModel, id: string): Promise<Result<DataEnvelope<Attribute>>> {
    return detailedCall(() => this.service.patchAttribute(attribute, id));
  }
}
