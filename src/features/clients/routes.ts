import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';

registerTexts('clients', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

function page(load: () => Promise<PageComponent>): () => Promise<PageComponent> {
  return () => Promise.all([load(), loadTexts('clients')]).then(([screen]) => screen);
}

/** The older client screens: the list, one client, the sort and the search. */
export const clientsRoutes: readonly RouteRecord[] = [
  route(
    '/clients_screen',
    'ClientsScreen',
    page(() => import('./clients_screen').then((m) => m.ClientsScreen)),
  ),
  route(
    '/client_info_screen',
    'ClientInfoScreen',
    page(() => import('./client_info_screen').then((m) => m.ClientInfoScreen)),
  ),
  route(
    '/client_search_screen',
    'ClientSearchScreen',
    page(() => import('./client_search_screen').then((m) => m.ClientSearchScreen)),
  ),
  route(
    '/client_filter_screen',
    'ClientFilterScreen',
    page(() => import('./client_filter_screen').then((m) => m.ClientFilterScreen)),
  ),
];
