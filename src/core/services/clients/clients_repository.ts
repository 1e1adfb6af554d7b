import {
  ReadOrderModel,
  UpdateOrderPriceModel,
  UpdateStatusPipeline,
  type ClientDataModel,
  type CreateNoteModel,
} from '@/models/client/client_data_model';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import { currentSiteId, type SiteIdReader } from '../current_site';
import type { ClientsService } from './clients_service';

/**
 * A site's clients; failures by the plain mapping. `getClients`, `getClientById`,
 * `updateClientsById` and `createNotes` act on the current site, read at each call; the others take
 * the site id from their caller.
 */
export class ClientsRepository {
  static readonly registryName = 'ClientsRepository';

  constructor(
    private readonly service: ClientsService,
    private readonly siteId: SiteIdReader = currentSiteId,
  ) {}

  /** The current site's clients; the site id travels in the path and as "siteId". */
  getClients({ sort }: { sort?: string } = {}): Promise<Result<ClientDataModel[]>> {
    return plainCall(async () => {
      const siteId = this.siteId();
      return (await this.service.getClients(siteId, { siteId, sort })).data.items;
    });
  }

  /** One client of the current site, as the whole envelope. */
  getClientById(clientId: string): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return plainCall(() => this.service.getClientById(this.siteId(), clientId));
  }

  /** Moves a client to a pipeline status (one of the pipeline wire texts). */
  updatePipeline(clientId: string, statusPipeline: string, siteId: string): Promise<Result<ClientDataModel>> {
    return plainCall(async () => {
      const body = new UpdateStatusPipeline({ statusPipeline });
      return (await this.service.updatePipeline(siteId, clientId, body)).data;
    });
  }

  /** Changes a client's price on the current site, answering the whole envelope. */
  updateClientsById(clientId: string, price: number): Promise<Result<DataEnvelope<ClientDataModel>>> {
    return plainCall(() =>
      this.service.updateClientsById(this.siteId(), clientId, new UpdateOrderPriceModel({ price })),
    );
  }

  /** Replaces a client's notes on the current site. */
  createNotes(note: CreateNoteModel, clientId: string): Promise<Result<ClientDataModel>> {
    return plainCall(async () => (await this.service.createNote(this.siteId(), clientId, note)).data);
  }

  /** Marks a client read; nothing marks one unread. */
  readOrder(clientId: string, siteId: string): Promise<Result<ClientDataModel>> {
    return plainCall(async () => {
      const body = new ReadOrderModel({ isRead: true });
      return (await this.service.readOrder(siteId, clientId, body)).data;
    });
  }
}
