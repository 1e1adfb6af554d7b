import { requireUser } from '../auth';
import { defineArea, envelope } from '../http_kit';
import { ownSite, queryText } from './route_kit';
import { paymentConnectionsOf } from './payment_platforms';

/** The states of an order whose price has been paid. */
const PAID = new Set(['PAID', 'DELIVERY', 'COMPLETED']);

/**
 * The older card-payment pages' figures of a store.
 *
 * - GET payment-platforms/accounts/balance  ?siteId -> {"data": {"balances": [{"amount", "currency"}]}}:
 *                                           the paid orders' sum per currency (whole units), none
 *                                           until the store has connected a payment account
 * - GET orders                              ?siteId&sort ("desc": newest first) -> {"data": {"total",
 *                                           "items": [{"id", "siteId", "offerId", "amount", "currency",
 *                                           "status", "paymentPlatform", "customerName",
 *                                           "customerEmail", "createdAt"}]}}: the site's orders
 * Another user's site answers 403, an unknown one 404.
 */
export const commerceArea = defineArea('commerce', (api, { state }) => {
  const ordersOf = (siteId: string) =>
    state.collections.clients.filter((c) => c.siteId === siteId && c.status === 'ORDER');

  api.get('/payment-platforms/accounts/balance', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, queryText(request, 'siteId'));
    const connected = paymentConnectionsOf(state)
      .ofUser(user.id)
      .some((c) => c.siteId === site.id);
    const sums = new Map<string, number>();
    if (connected) {
      for (const order of ordersOf(site.id)) {
        if (!PAID.has(order.statusPipeline ?? '')) continue;
        const currency = (order.currency ?? 'usd').toLowerCase();
        sums.set(currency, (sums.get(currency) ?? 0) + Math.round(order.price ?? 0));
      }
    }
    return envelope({ balances: [...sums].map(([currency, amount]) => ({ amount, currency })) });
  });

  api.get('/orders', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, queryText(request, 'siteId'));
    const orders = [...ordersOf(site.id)];
    if (queryText(request, 'sort') === 'desc')
      orders.sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    const items = orders.map((order) => ({
      id: order.id,
      siteId: order.siteId,
      offerId: '',
      amount: Math.round(order.price ?? 0),
      currency: order.currency ?? '',
      status: order.statusPipeline ?? '',
      paymentPlatform: order.paymentMethod ?? '',
      customerName: order.name ?? '',
      customerEmail: order.email ?? '',
      createdAt: order.createdAt,
    }));
    return envelope({ total: items.length, items });
  });
});
