/*
 * Declares the requests on a site's clients and implements them over HTTP. Reads go straight to
 * `send`, with a reader for either a page or a single envelope. The four updates share one PATCH
 * address and pass through patchClient, so the body's type is all that tells them apart. Nothing
 * is stored here; the site id comes in with every call.
 */
import type { AxiosInstance } from 'axios';
import {
  ClientDataModel,
  type CreateNoteModel,
  type ReadOrderModel,
  type UpdateOrderPriceModel,
  type UpdateStatusPipeline,
} from '@/models/client/client_data_model';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { answer, path, RestService } from '@/core/http/rest_service';

/** The query of the client list; absent values are not sent. */
export interface ClientsQuery {
  /**
   * Sent as a query key in addition to the site id in the path.
   */
  siteId: string;
  /**
   * ClientsRepository sets neither this nor `limit`, so its requests go out without them.
   */
  skip?: number;
  limit?: number;
  sort?: string;
}

/**
 * A site's clients: the orders and contact requests its visitors left, and the partial updates
 * of one of them.
 */
export abstract class ClientsService {
  static readonly registryName = 'ClientsService';

  /** GET "sites/{siteId}/clients" with "siteId", "skip", "limit", "sort". */
  abstract getClients(siteId: string, query: ClientsQuery): Promise<ListPageResponse<ClientDataModel>>;
  /** GET "sites/{siteId}/clients/{clientId}". */
  abstract getClientById(siteId: string, clientId: string): Promise<DataEnvelope<ClientDataModel>>;
  /** PATCH "sites/{siteId}/clients/{clientId}" with the pipeline status. */
  abstract updatePipeline(
    siteId: string,
    clientId: string,
    body: UpdateStatusPipeline,
  ): Promise<DataEnvelope<ClientDataModel>>;
  /** PATCH "sites/{siteId}/clients/{clientId}" with the price. */
  abstract updateClientsById(
    siteId: string,
    clientId: string,
    body: UpdateOrderPriceModel,
  ): Promise<DataEnvelope<ClientDataModel>>;
  /** PATCH "sites/{siteId}/clients/{clientId}" with the notes and the read flag. */
  abstract createNote(
    siteId: string,
    clientId: string,
    body: CreateNoteModel,
  ): Promise<DataEnvelope<ClientDataModel>>;
  /** PATCH "sites/{siteId}/clients/{clientId}" with the read flag. */
  abstract readOrder(
    siteId: string,
    clientId: string,
    body: ReadOrderModel,
  ): Promise<DataEnvelope<ClientDataModel>>;
}

/**
 * Only the shape of ClientsService is taken over; the sending comes from RestService.
 */
export class ClientsServiceClient extends RestService implements ClientsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  /**
   * The first argument fills the path and `query.siteId` the query, so a caller must pass the same
   * id in both, as ClientsRepository does.
   */
  getClients(siteId: string, query: ClientsQuery): Promise<ListPageResponse<ClientDataModel>> {
    // The query is written out key by key, which fixes the order sent whatever the order in the
    // caller's object. With only a sort given, the keys are "siteId" and then "sort".
    return this.send({
      method: 'GET',
      path: path`sites/${siteId}/clients`,
      query: { siteId: query.siteId, skip: query.skip, limit: query.limit, sort: query.sort },
      answer: answer.page(ClientDataModel),
    });
  }

  /**
   * Answers the envelope, not the bare record; callers step into `data` themselves.
   */
  getClientById(siteId: string, clientId: string): Promise<DataEnvelope<ClientDataModel>> {
    return this.send({
      method: 'GET',
      path: path`sites/${siteId}/clients/${clientId}`,
      answer: answer.envelope(ClientDataModel),
    });
  }

  updatePipeline(
    siteId: string,
    clientId: string,
    body: UpdateStatusPipeline,
  ): Promise<DataEnvelope<ClientDataModel>> {
    return this.patchClient(siteId, clientId, body);
  }

  updateClientsById(
    siteId: string,
    clientId: string,
    body: UpdateOrderPriceModel,
  ): Promise<DataEnvelope<ClientDataModel>> {
    return this.patchClient(siteId, clientId, body);
  }

  /**
   * Despite its name this is an update of the client: the body holds the full list of notes, so
   * earlier notes must be included to be kept.
   */
  createNote(
    siteId: string,
    clientId: string,
    body: CreateNoteModel,
  ): Promise<DataEnvelope<ClientDataModel>> {
    return this.patchClient(siteId, clientId, body);
  }

  readOrder(siteId: string, clientId: string, body: ReadOrderModel): Promise<DataEnvelope<ClientDataModel>> {
    return this.patchClient(siteId, clientId, body);
  }

  /**
   * Sends any of the four partial bodies to the client's own address and reads the updated client
   * back. The body carries just the fields to change: a price of 20 goes out as {"price":20.0},
   * and the status, notes and read flag are not mentioned. A new kind of update needs its model
   * added to the union here.
   */
  private patchClient(
    siteId: string,
    clientId: string,
    body: UpdateStatusPipeline | UpdateOrderPriceModel | CreateNoteModel | ReadOrderModel,
  ): Promise<DataEnvelope<ClientDataModel>> {
    // Both ids are put in through the path tag; an empty one fails the call before anything is
    // sent.
    return this.send({
      method: 'PATCH',
      path: path`sites/${siteId}/clients/${clientId}`,
      body,
      answer: answer.envelope(ClientDataModel),
    });
  }
}
