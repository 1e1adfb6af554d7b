/*
 * Registers the clients texts for three languages and ties each clients route to a loader for its
 * screen. Importing the module is enough to register the texts, and each language and screen is
 * itself imported only when asked for.
 */
import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { clientsRoutes } from './route_names';

registerTexts('clients', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/**
 * Both loads start together and the screen is handed over only when both are done, so it cannot be
 * drawn before its texts.
 */
function page(load: () => Promise<PageComponent>): () => Promise<PageComponent> {
  return () => Promise.all([load(), loadTexts('clients')]).then(([screen]) => screen);
}

/** The older client screens: the list, one client, the sort and the search. */
export const clientsRouteRecords: readonly RouteRecord[] = [
  route(
    clientsRoutes.clients,
    'ClientsScreen',
    page(() => import('./clients_screen').then((m) => m.ClientsScreen)),
  ),
  route(
    clientsRoutes.clientInfo,
    'ClientInfoScreen',
    page(() => import('./client_info_screen').then((m) => m.ClientInfoScreen)),
  ),
  route(
    clientsRoutes.clientSearch,
    'ClientSearchScreen',
    page(() => import('./client_search_screen').then((m) => m.ClientSearchScreen)),
  ),
  route(
    clientsRoutes.clientFilter,
    'ClientFilterScreen',
    page(() => import('./client_filter_screen').then((m) => m.ClientFilterScreen)),
  ),
];
