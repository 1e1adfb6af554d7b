import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { requireId } from '@/core/services/current_site';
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

/**
 * The site's clients on the older client, for the older client screens. Each operation answers a
 * Result (see `Repository.older`); an empty site or client id is refused before anything
 * is sent.
 */
export class ClientsRepository extends Repository {
  /** GET sites/{siteId}/clients, newest first, `limit` records from `skip` (200). */
  loadClientList(siteId: string, skip: number, limit: number): Promise<Result<CrmPage>> {
    const query: Record<string, string> = { sort: 'desc', siteId };
    if (skip >= 1) query.skip = String(skip);
    if (limit >= 1) query.limit = String(limit);
    return this.older(
      () => clientsPath(siteId),
      'get',
      query,
      [200],
      (json) => {
        const page = CRMScreenModel.fromJson(json).data;
        return { items: page?.items ?? [], total: page?.total };
      },
    );
  }

  /** GET sites/{siteId}/clients/{clientId} (200): the record of its "data". */
  getClientData(siteId: string, clientId: string): Promise<Result<CrmClient>> {
    return this.older(
      () => clientPath(siteId, clientId),
      'get',
      undefined,
      [200],
      (json) => ClientInfoModel.fromJson(json).data,
    );
  }

  /** PATCH sites/{siteId}/clients/{clientId} with the one changed key (200). */
  patchClient(siteId: string, clientId: string, change: CrmClientChange): Promise<Result<void>> {
    return this.older(() => clientPath(siteId, clientId), 'patch', { ...change }, [200]);
  }
}

function clientsPath(siteId: string): string {
  return `sites/${encodeURIComponent(requireId(siteId))}/clients`;
}

function clientPath(siteId: string, clientId: string): string {
  return `${clientsPath(siteId)}/${encodeURIComponent(requireId(clientId))}`;
}
