import type { AxiosInstance } from 'axios';
import { MainClientRepository } from '@/core/http/main_client_repository';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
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
export class OrdersRepository extends MainClientRepository {
  constructor(
    client?: AxiosInstance,
    baseUrl?: string,
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {
    super(client, baseUrl);
  }

  /** The current site's orders, GET "sites/{siteId}/clients"; the site id travels in the path and as "siteId". */
  getClients({ sort }: { sort?: string } = {}): Promise<Result<ClientDataModel[]>> {
    return plainCall(async () => {
      const siteId = this.siteId();
      const page = await this.send({
        method: 'GET',
        path: path`sites/${siteId}/clients`,
        query: { siteId, sort },
        answer: answer.page(ClientDataModel),
      });
      return page.data.items;
    });
  }

  /** One order of the current site, GET "sites/{siteId}/clients/{clientId}", as the whole envelope. */
  getClientById(clientId: string): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return plainCall(() =>
      this.send({
        method: 'GET',
        path: path`sites/${this.siteId()}/clients/${clientId}`,
        answer: answer.envelope(ClientDataModel),
      }),
    );
  }

  /** Moves an order to a pipeline status (one of the pipeline wire texts). */
  updatePipeline(clientId: string, statusPipeline: string, siteId: string): Promise<Result<ClientDataModel>> {
    return plainCall(
      async () => (await this.patch(siteId, clientId, new UpdateStatusPipeline({ statusPipeline }))).data,
    );
  }

  /** Changes an order's price on the current site, answering the whole envelope. */
  updateClientsById(clientId: string, price: number): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return plainCall(() => this.patch(this.siteId(), clientId, new UpdateOrderPriceModel({ price })));
  }

  /** Replaces an order's notes on the current site. */
  createNotes(note: CreateNoteModel, clientId: string): Promise<Result<ClientDataModel>> {
    return plainCall(async () => (await this.patch(this.siteId(), clientId, note)).data);
  }

  /** Marks an order read; nothing marks one unread. */
  readOrder(clientId: string, siteId: string): Promise<Result<ClientDataModel>> {
    return plainCall(
      async () => (await this.patch(siteId, clientId, new ReadOrderModel({ isRead: true }))).data,
    );
  }

  /** Every change of an order is a PATCH of "sites/{siteId}/clients/{clientId}" with the changed keys. */
  private patch(
    siteId: string,
    clientId: string,
    body: UpdateStatusPipeline | UpdateOrderPriceModel | CreateNoteModel | ReadOrderModel,
  ): Promise<DataEnvelope<ClientDataModel>> {
    return this.send({
      method: 'PATCH',
      path: path`sites/${siteId}/clients/${clientId}`,
      body,
      answer: answer.envelope(ClientDataModel),
    });
  }
}
