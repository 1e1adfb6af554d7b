import type { AxiosInstance } from 'axios';
import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer, path } from '@/core/http/rest_service';
import { currentSiteId, type SiteIdReader } from '@/core/services/current_site';
import {
  ClientDataModel,
  ReadOrderModel,
  UpdateOrderPriceModel,
  UpdateStatusPipeline,
  type CreateNoteModel,
} from '@/models/client/client_data_model';
import type { DataEnvelope } from '@/models/common/data_envelope';

/**
 * A site's orders: the orders and contact requests its visitors left, kept by the server as the
 * site's clients ("sites/{siteId}/clients"), on the main client; failures by the plain mapping.
 * `getClients`, `getClientById`, `updateClientsById` and `createNotes` act on the current site, read
 * at each call; the others take the site id from their caller.
 */
export class OrdersRepository extends Repository {
  constructor(
    client?: AxiosInstance,
    baseUrl?: string,
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {
    super({ client, baseUrl });
  }

  /**
   * The current site's orders (or those of the site given), GET "sites/{siteId}/clients"; the site id
   * travels in the path and as "siteId".
   */
  async getClients({ sort, siteId: given }: { sort?: string; siteId?: string } = {}): Promise<
    Result<ClientDataModel[]>
  > {
    const page = await this.plain(() => {
      const siteId = given ?? this.siteId();
      return {
        method: 'GET',
        path: path`sites/${siteId}/clients`,
        query: { siteId, sort },
        answer: answer.page(ClientDataModel),
      };
    });
    return mapValue(page, (p) => p.data.items);
  }

  /** One order of the current site, GET "sites/{siteId}/clients/{clientId}", as the whole envelope. */
  getClientById(clientId: string): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return this.plain(() => ({
      method: 'GET',
      path: path`sites/${this.siteId()}/clients/${clientId}`,
      answer: answer.envelope(ClientDataModel),
    }));
  }

  /** Moves an order to a pipeline status (one of the pipeline wire texts). */
  async updatePipeline(
    clientId: string,
    statusPipeline: string,
    siteId: string,
  ): Promise<Result<ClientDataModel>> {
    const changed = await this.patch(() => siteId, clientId, new UpdateStatusPipeline({ statusPipeline }));
    return mapValue(changed, (c) => c.data);
  }

  /** Changes an order's price on the current site, answering the whole envelope. */
  updateClientsById(clientId: string, price: number): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return this.patch(this.siteId, clientId, new UpdateOrderPriceModel({ price }));
  }

  /** Replaces an order's notes on the current site. */
  async createNotes(note: CreateNoteModel, clientId: string): Promise<Result<ClientDataModel>> {
    return mapValue(await this.patch(this.siteId, clientId, note), (c) => c.data);
  }

  /** Marks an order read; nothing marks one unread. */
  async readOrder(clientId: string, siteId: string): Promise<Result<ClientDataModel>> {
    const read = await this.patch(() => siteId, clientId, new ReadOrderModel({ isRead: true }));
    return mapValue(read, (r) => r.data);
  }

  /**
   * Every change of an order is a PATCH of "sites/{siteId}/clients/{clientId}" with the changed keys;
   * the site id is read when the request is built.
   */
  private patch(
    siteId: SiteIdReader,
    clientId: string,
    body: UpdateStatusPipeline | UpdateOrderPriceModel | CreateNoteModel | ReadOrderModel,
  ): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return this.plain(() => ({
      method: 'PATCH',
      path: path`sites/${siteId()}/clients/${clientId}`,
      body,
      answer: answer.envelope(ClientDataModel),
    }));
  }
}
