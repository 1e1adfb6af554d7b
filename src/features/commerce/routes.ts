/*
 * Registers the feature's texts in three languages and lists its four routes. Each route carries a
 * loader instead of a component, so the screens and their texts are imported when the loader is
 * called.
 */
import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';
import { commerceRoutes } from './route_names';

registerTexts('commerce', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

/**
 * Waits for the screens and both text loads, so a page never renders before its texts; one
 * rejection rejects the whole. Only the module is passed on to `pick`. The `typeof import` is a
 * type and loads nothing.
 */
function page(pick: (m: typeof import('./commerce_screens')) => PageComponent): () => Promise<PageComponent> {
  return () =>
    Promise.all([import('./commerce_screens'), loadTexts('commerce'), loadProviderPageTexts()]).then(([m]) =>
      pick(m),
    );
}

/** The older card-payment pages: the start page, the e-mail form, the platform's page and the earnings. */
export const commerceRouteRecords: readonly RouteRecord[] = [
  route(
    commerceRoutes.commerce,
    'CommerceScreen',
    page((m) => m.CommerceScreen),
  ),
  route(
    commerceRoutes.addPayment,
    'AddPaymentScreen',
    page((m) => m.AddPaymentScreen),
  ),
  route(
    commerceRoutes.commerceWebView,
    'CommerceWebviewScreen',
    page((m) => m.CommerceWebviewScreen),
  ),
  route(
    commerceRoutes.accountBalance,
    'AccountBalanceScreen',
    page((m) => m.AccountBalanceScreen),
  ),
];
