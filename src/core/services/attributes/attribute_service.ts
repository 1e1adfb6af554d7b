/*
 * Declares the attribute requests and implements them over axios. Each client method describes one
 * request for the inherited send, and the answer part sets how the body is read: a page for the
 * list, an envelope around one attribute for a create or a change. Errors are not caught here, so
 * they reach the caller as a rejected promise.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { Attribute, type CreateAttributeModel } from '@/models/product/product';
import { answer, path, RestService } from '@/core/http/rest_service';

/** Product attributes: the platform's and the merchant's own. */
export abstract class AttributeService {
  static readonly registryName = 'AttributeService';

  /** GET "attributes". */
  abstract getAttributeList(): Promise<ListPageResponse<Attribute>>;
  /** POST "attributes". */
  abstract createAttribute(body: CreateAttributeModel): Promise<DataEnvelope<Attribute>>;
  /** PATCH "attributes/{id}". */
  abstract patchAttribute(body: CreateAttributeModel, id: string): Promise<DataEnvelope<Attribute>>;
}

export class AttributeServiceClient extends RestService implements AttributeService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getAttributeList(): Promise<ListPageResponse<Attribute>> {
    return this.send({ method: 'GET', path: 'attributes', answer: answer.page(Attribute) });
  }

  createAttribute(body: CreateAttributeModel): Promise<DataEnvelope<Attribute>> {
    return this.send({ method: 'POST', path: 'attributes', body, answer: answer.envelope(Attribute) });
  }

  /**
   * The path tag receives the id apart from the fixed text, which a plain template string would
   * simply join. The id "attr2" gives "attributes/attr2".
   */
  patchAttribute(body: CreateAttributeModel, id: string): Promise<DataEnvelope<Attribute>> {
    return this.send({
      method: 'PATCH',
      path: path`attributes/${id}`,
      body,
      answer: answer.envelope(Attribute),
    });
  }
}
