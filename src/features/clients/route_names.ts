import { defineRoute } from '@/core/navigation/route_name';
import type { CrmClient } from '@/models/crm_legacy/crm_screen_model';

/** The names of the clients screens' routes that only this feature opens. */
export const clientsRoutes = {
  clientFilter: defineRoute('/client_filter_screen'),
  clientInfo: defineRoute<[client: CrmClient, index: number]>('/client_info_screen'),
  clientSearch: defineRoute('/client_search_screen'),
  clients: defineRoute('/clients_screen'),
} as const;
