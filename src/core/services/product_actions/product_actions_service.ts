/*
 * Lists and creates the action buttons through one server path, where the HTTP method tells the
 * two apart. The client describes each request to the inherited send, which decodes a page for the
 * list and an envelope for a new button.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import type { JsonObject } from '@/models/kit/json';
import { ProductAction } from '@/models/product/product';
import { answer, RestService } from '@/core/http/rest_service';

/** The call-to-action buttons that products carry. */
export abstract class ProductActionsService {
  static readonly registryName = 'ProductActionsService';

  /** GET "action-button". */
  abstract getActionsList(): Promise<ListPageResponse<ProductAction>>;
  /** POST "action-button" with a ready JSON object. */
  abstract createAction(body: JsonObject): Promise<DataEnvelope<ProductAction>>;
}

/**
 * The abstract class is implemented and not extended, because the base class here is RestService,
 * which supplies send.
 */
export class ProductActionsServiceClient extends RestService implements ProductActionsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getActionsList(): Promise<ListPageResponse<ProductAction>> {
    return this.send({ method: 'GET', path: 'action-button', answer: answer.page(ProductAction) });
  }

  /**
   * The body is plain JSON with no model to check it, so its keys, such as "label", are the
   * caller's responsibility.
   */
  createAction(body: JsonObject): Promise<DataEnvelope<ProductAction>> {
    return this.send({ method: 'POST', path: 'action-button', body, answer: answer.envelope(ProductAction) });
  }
}
