import type { AxiosInstance } from 'axios';
import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { ClientsRepository } from '@/core/services/clients/clients_repository';
import { currentSiteId, type SiteIdReader } from '@/core/services/current_site';
import {
  type ClientDataModel,
  ReadOrderModel,
  UpdateOrderPriceModel,
  UpdateStatusPipeline,
  type CreateNoteModel,
} from '@/models/client/client_data_model';
import type { DataEnvelope } from '@/models/common/data_envelope';

/**
 * A site's orders: the orders and contact requests its visitors left, kept by the server as the
 * site's clients, on the main client; failures by the plain mapping. The requests are the shared
 * clients repository's. `getClients`, `getClientById`, `updateClientsById` and `createNotes` act on
 * the current site, read at each call; the others take the site id from their caller.
 */
export class OrdersRepository extends Repository {
  private readonly clients: ClientsRepository;

  constructor(
    client?: AxiosInstance,
    baseUrl?: string,
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {
    super({ client, baseUrl });
    this.clients = new ClientsRepository({ client, baseUrl });
  }

  /** The current site's orders (or those of the site given); the site id travels in the path and as "siteId". */
  getClients({ sort, siteId: given }: { sort?: string; siteId?: string } = {}): Promise<
    Result<ClientDataModel[]>
  > {
    return this.clients.getClients(() => given ?? this.siteId(), { sort });
  }

  /** One order of the current site, as the whole envelope. */
  getClientById(clientId: string): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return this.clients.getClient(this.siteId, clientId);
  }

  /** Moves an order to a pipeline status (one of the pipeline wire texts). */
  async updatePipeline(
    clientId: string,
    statusPipeline: string,
    siteId: string,
  ): Promise<Result<ClientDataModel>> {
    const changed = await this.clients.patchClient(
      siteId,
      clientId,
      new UpdateStatusPipeline({ statusPipeline }),
    );
    return mapValue(changed, (c) => c.data);
  }

  /** Changes an order's price on the current site, answering the whole envelope. */
  updateClientsById(clientId: string, price: number): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return this.clients.patchClient(this.siteId, clientId, new UpdateOrderPriceModel({ price }));
  }

  /** Replaces an order's notes on the current site. */
  async createNotes(note: CreateNoteModel, clientId: string): Promise<Result<ClientDataModel>> {
    return mapValue(await this.clients.patchClient(this.siteId, clientId, note), (c) => c.data);
  }

  /** Marks an order read; nothing marks one unread. */
  async readOrder(clientId: string, siteId: string): Promise<Result<ClientDataModel>> {
    const read = await this.clients.patchClient(siteId, clientId, new ReadOrderModel({ isRead: true }));
    return mapValue(read, (r) => r.data);
  }
}
