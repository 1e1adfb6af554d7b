import { requireTextArgs, route, type RouteRecord } from '@/core/navigation/route_record';
import { loadTexts, registerTexts } from '@/i18n';
import { loadProviderPageTexts } from '@/ui/web/provider_page_texts';
import { ordersRoutes } from './route_names';
import { routeNames } from '@/core/navigation/route_names';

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
export const ordersRouteRecords: readonly RouteRecord[] = [
  route(routeNames.ordersSelector, 'OrderSelector', () =>
    withTexts(import('./order_selector_screen')).then((m) => m.OrderSelectorScreen),
  ),
  route(ordersRoutes.orders, 'OrdersScreen', () =>
    withTexts(import('./orders_screen')).then((m) => m.OrdersScreen),
  ),
  route(ordersRoutes.ordersSearch, 'OrdersSearchScreen', () =>
    withTexts(import('./orders_search_screen')).then((m) => m.OrdersSearchScreen),
  ),
  route(ordersRoutes.orderDetails, 'OrderDetailsScreen', () =>
    withTexts(import('./order_details_screen')).then((m) => m.OrderDetailsScreen),
  ),
  route(routeNames.ordersSetupPayment, 'SetupPaymentScreen', () =>
    withTexts(import('./payment_screens')).then((m) => m.SetupPaymentScreen),
  ),
  route(ordersRoutes.paymentMethodDetail, 'PaymentMethodDetailPage', () =>
    withTexts(import('./payment_screens')).then((m) => m.PaymentMethodDetailScreen),
  ),
  route(
    ordersRoutes.paymentWebView,
    'PaymentWebView',
    () =>
      Promise.all([withTexts(import('./payment_web_view_screen')), loadProviderPageTexts()]).then(
        ([m]) => m.PaymentWebViewScreen,
      ),
    { checkArgs: requireTextArgs },
  ),
];
