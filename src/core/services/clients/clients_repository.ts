import { Repository } from '@/core/http/repository';
import { mapValue, type Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import { requireId, type SiteIdReader } from '@/core/services/current_site';
import {
  ClientDataModel,
  type CreateNoteModel,
  type ReadOrderModel,
  type UpdateOrderPriceModel,
  type UpdateStatusPipeline,
} from '@/models/client/client_data_model';
import type { DataEnvelope } from '@/models/common/data_envelope';
import { ClientInfoModel } from '@/models/crm_legacy/client_info_model';
import { CRMScreenModel, type CrmClient } from '@/models/crm_legacy/crm_screen_model';

/** One page of the older client list: its records and the envelope's total (when it has one). */
export interface CrmPage {
  items: readonly CrmClient[];
  total: number | undefined;
}

/** The keys of a client record the older client screens change, one at a time. */
export type CrmClientChange =
  | { isRead: boolean }
  | { isFavorite: boolean }
  | { notes: readonly { text: string; createdAt: string }[] }
  | { recentActions: readonly { text: string; type: string; createdAt: string }[] };

/** The keys of an order the orders screens change, as the record of its body. */
export type OrderChange = UpdateStatusPipeline | UpdateOrderPriceModel | CreateNoteModel | ReadOrderModel;

/** The site of a request: its id, or the reader of the current site's, read when the request is built. */
export type ClientsSite = string | SiteIdReader;

/** Sends a request of the clients on the older client, read as the older client screens read it. */
export type OnOlderClient = 'older';

/** A page of the older client list, newest first by `sort` "desc": `limit` records from `skip`. */
export interface CrmPageQuery {
  sort: string;
  skip: number;
  limit: number;
}

/**
 * The site's clients, "sites/{siteId}/clients": the orders and contact requests its visitors left.
 * The orders screens send on the main client and read `ClientDataModel`, failures by the plain
 * mapping; the older client screens pass `'older'` and send on the older client, read
 * `CrmClient` on a 200 and get any other status as a refusal with the server's message. An empty
 * site or client id is refused before anything is sent.
 */
export class ClientsRepository extends Repository {
  /**
   * GET "sites/{siteId}/clients". On the main client "siteId" and "sort" (when given) go in the
   * query, and it answers the page's records; on the older client "sort", "siteId", "skip" (from 1)
   * and "limit" (from 1), and it answers the records with the envelope's total.
   */
  getClients(site: ClientsSite, query?: { sort?: string }): Promise<Result<ClientDataModel[]>>;
  getClients(site: string, query: CrmPageQuery, on: OnOlderClient): Promise<Result<CrmPage>>;
  async getClients(
    site: ClientsSite,
    query: { sort?: string } | CrmPageQuery = {},
    on?: OnOlderClient,
  ): Promise<Result<ClientDataModel[] | CrmPage>> {
    if (on === 'older') {
      const { sort, skip, limit } = query as CrmPageQuery;
      const siteId = siteOf(site);
      const sent: Record<string, string> = { sort, siteId };
      if (skip >= 1) sent.skip = String(skip);
      if (limit >= 1) sent.limit = String(limit);
      return this.older(
        () => clientsPath(siteId),
        'get',
        sent,
        [200],
        (json) => {
          const page = CRMScreenModel.fromJson(json).data;
          return { items: page?.items ?? [], total: page?.total };
        },
      );
    }
    const page = await this.plain(() => {
      const siteId = siteOf(site);
      return {
        method: 'GET',
        path: clientsPath(siteId),
        query: { siteId, sort: query.sort },
        answer: answer.page(ClientDataModel),
      };
    });
    return mapValue(page, (p) => p.data.items);
  }

  /**
   * GET "sites/{siteId}/clients/{clientId}": on the main client the whole envelope, on the older
   * client the record of its "data".
   */
  getClient(site: ClientsSite, clientId: string): Promise<Result<DataEnvelope<ClientDataModel>>>;
  getClient(site: string, clientId: string, on: OnOlderClient): Promise<Result<CrmClient>>;
  getClient(
    site: ClientsSite,
    clientId: string,
    on?: OnOlderClient,
  ): Promise<Result<DataEnvelope<ClientDataModel> | CrmClient>> {
    if (on === 'older') {
      return this.older(
        () => clientPath(siteOf(site), clientId),
        'get',
        undefined,
        [200],
        (json) => ClientInfoModel.fromJson(json).data,
      );
    }
    return this.plain(() => ({
      method: 'GET',
      path: clientPath(siteOf(site), clientId),
      answer: answer.envelope(ClientDataModel),
    }));
  }

  /**
   * PATCH "sites/{siteId}/clients/{clientId}" with the changed keys: on the main client a record
   * (reals keep their fraction), answering the whole envelope; on the older client the one changed
   * key, answering nothing (200).
   */
  patchClient(
    site: ClientsSite,
    clientId: string,
    change: OrderChange,
  ): Promise<Result<DataEnvelope<ClientDataModel>>>;
  patchClient(
    site: string,
    clientId: string,
    change: CrmClientChange,
    on: OnOlderClient,
  ): Promise<Result<void>>;
  patchClient(
    site: ClientsSite,
    clientId: string,
    change: OrderChange | CrmClientChange,
    on?: OnOlderClient,
  ): Promise<Result<DataEnvelope<ClientDataModel> | void>> {
    if (on === 'older') {
      return this.older(() => clientPath(siteOf(site), clientId), 'patch', { ...change }, [200]);
    }
    return this.plain(() => ({
      method: 'PATCH',
      path: clientPath(siteOf(site), clientId),
      body: change as OrderChange,
      answer: answer.envelope(ClientDataModel),
    }));
  }
}

function siteOf(site: ClientsSite): string {
  return typeof site === 'function' ? site() : site;
}

function clientsPath(siteId: string): string {
  return `sites/${encodeURIComponent(requireId(siteId))}/clients`;
}

function clientPath(siteId: string, clientId: string): string {
  return `${clientsPath(siteId)}/${encodeURIComponent(requireId(clientId))}`;
}
