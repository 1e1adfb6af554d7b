import type { AxiosInstance } from 'axios';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import { Attribute, type CreateAttributeModel } from '../../../models/product/product';
import { answer, path, RestService } from '../../http/rest_service';

/** Product attributes: the platform's and the merchant's own. */
export abstract class AttributeService {
  static readonly registryName = 'AttributeService';

  /** GET "attributes". */
  abstract getAttributeList(): Promise<DataResponseModel<Attribute>>;
  /** POST "attributes". */
  abstract createAttribute(body: CreateAttributeModel): Promise<GenericDataModel<Attribute>>;
  /** PATCH "attributes/{id}". */
  abstract patchAttribute(body: CreateAttributeModel, id: string): Promise<GenericDataModel<Attribute>>;
}

export class AttributeServiceClient extends RestService implements AttributeService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getAttributeList(): Promise<DataResponseModel<Attribute>> {
    return this.send({ method: 'GET', path: 'attributes', answer: answer.page(Attribute) });
  }

  createAttribute(body: CreateAttributeModel): Promise<GenericDataModel<Attribute>> {
    return this.send({ method: 'POST', path: 'attributes', body, answer: answer.envelope(Attribute) });
  }

  patchAttribute(body: CreateAttributeModel, id: string): Promise<GenericDataModel<Attribute>> {
    return this.send({
      method: 'PATCH',
      path: path`attributes/${id}`,
      body,
      answer: answer.envelope(Attribute),
    });
  }
}
