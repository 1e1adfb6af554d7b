import { route, type PageComponent, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';

registerTexts('commerce', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

function page(pick: (m: typeof import('./commerce_screens')) => PageComponent): () => Promise<PageComponent> {
  return () =>
    Promise.all([import('./commerce_screens'), loadTexts('commerce'), loadProviderPageTexts()]).then(([m]) =>
      pick(m),
    );
}

/** The older card-payment pages: the start page, the e-mail form, the platform's page and the earnings. */
export const commerceRoutes: readonly RouteRecord[] = [
  route(
    '/commerce_screen',
    'CommerceScreen',
    page((m) => m.CommerceScreen),
  ),
  route(
    '/add_payment_screen',
    'AddPaymentScreen',
    page((m) => m.AddPaymentScreen),
  ),
  route(
    '/commerceWebviewScreen',
    'CommerceWebviewScreen',
    page((m) => m.CommerceWebviewScreen),
  ),
  route(
    '/accountBalanceScreen',
    'AccountBalanceScreen',
    page((m) => m.AccountBalanceScreen),
  ),
];
