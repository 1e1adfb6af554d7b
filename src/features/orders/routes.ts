import { requireTextArgs, route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';

registerTexts('orders', {
  en: () => import('./texts/en'),
  es: () => import('./texts/es'),
  br: () => import('./texts/br'),
});

const withTexts = <T>(screen: Promise<T>) =>
  Promise.all([screen, loadTexts('orders')]).then(([module]) => module);

/**
 * The orders page (the list, or its onboarding before the first order), the list on its own, the
 * search, an order's details, and the payment set-up, a platform's settings and the provider's
 * page. Each is its own chunk with the feature's texts.
 */
export const ordersRoutes: readonly RouteRecord[] = [
  route('/ordersSelector', 'OrderSelector', () =>
    withTexts(import('./order_selector_screen')).then((m) => m.OrderSelectorScreen),
  ),
  route('/ordersScreen', 'OrdersScreen', () =>
    withTexts(import('./orders_screen')).then((m) => m.OrdersScreen),
  ),
  route('/ordersSearchScreen', 'OrdersSearchScreen', () =>
    withTexts(import('./orders_search_screen')).then((m) => m.OrdersSearchScreen),
  ),
  route('/orderDetailsScreen', 'OrderDetailsScreen', () =>
    withTexts(import('./order_details_screen')).then((m) => m.OrderDetailsScreen),
  ),
  route('/ordersSetupPaymentScreen', 'SetupPaymentScreen', () =>
    withTexts(import('./payment_screens')).then((m) => m.SetupPaymentScreen),
  ),
  route('/paymentMethodDetail', 'PaymentMethodDetailPage', () =>
    withTexts(import('./payment_screens')).then((m) => m.PaymentMethodDetailScreen),
  ),
  route(
    '/paymentWebView',
    'PaymentWebView',
    () =>
      Promise.all([withTexts(import('./payment_web_view_screen')), loadProviderPageTexts()]).then(
        ([m]) => m.PaymentWebViewScreen,
      ),
    { checkArgs: requireTextArgs },
  ),
];
