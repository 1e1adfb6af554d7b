// @vitest-environment node
import { beforeEach, expect, it } from 'vitest';
import { LocalFailure, ServerFailure } from '@/core/http/failures';
import { services } from '@/core/registry/service_registry';
import { apiRequests, expectFailure, expectSent, fault, valueOf, withServices } from '../service_test_kit';
import { OrdersRepository } from './orders_repository';

let orders: OrdersRepository;

// Called before the beforeEach that asks the registry for the repository, since the lookup needs
// the services to be registered.
withServices();
beforeEach(async () => {
  orders = services.get(OrdersRepository);
});

/**
 * The period covers two whole days, from the first millisecond of 1 March to the last of 2 March,
 * written without a zone suffix.
 */
const start = '2026-03-01T00:00:00.000';
const end = '2026-03-02T23:59:59.999';

it('sends "siteId", "dateStart" and "dateEnd" in this order and reads the figures of the period', async () => {
  // The repository takes the end before the start, the reverse of the query. Both are strings, so
  // the compiler would not notice a swap.
  const figures = valueOf(await orders.getAnalytics(end, start, 's1'));
  const sent = expectSent({
    method: 'GET',
    path: 'orders/analytics',
    query: { siteId: 's1', dateStart: start, dateEnd: end },
  });
  // Comparing query objects ignores key order, so the order is checked on the keys themselves.
  expect(Object.keys(sent.query)).toEqual(['siteId', 'dateStart', 'dateEnd']);
  // The sum is a number while the chart amount stays text, as the server sent it.
  expect(figures.toJson()).toEqual({
    visitorsCount: 65,
    paidOrdersCount: 1,
    paidOrdersSum: 12.5,
    allOrdersCount: 2,
    ordersForChart: [{ date: '2026-03-01T09:15:00.000Z', amount: '12.5' }],
  });
});

// The answer leaves out the visitor and paid figures, and decoding still succeeds.
it('hands back an empty chart unchanged', async () => {
  fault({ path: 'orders/analytics', status: 200, body: { data: { allOrdersCount: 0, ordersForChart: [] } } });
  expect(valueOf(await orders.getAnalytics(end, start, 's1')).ordersForChart).toEqual([]);
});

// The number 3 is refused because a chart amount must be text, such as "12.5" above.
it.each([
  [
    'a chart amount that is a number',
    { status: 200, body: { data: { ordersForChart: [{ amount: 3 }] } } },
    undefined,
  ],
  ['no "data"', { status: 200, body: {} }, undefined],
  ['404', { status: 404 }, /404/],
])('fails by the plain mapping on %s', async (_name, spec, message) => {
  fault({ path: 'orders/analytics', ...spec });
  expectFailure(await orders.getAnalytics(end, start, 's1'), { kind: ServerFailure, message });
});

// The first argument is the end of the period, so "yesterday" arrives as "dateEnd".
it('the stand-in refuses a malformed date, an unknown site, and the empty site id is refused unsent', async () => {
  expectFailure(await orders.getAnalytics('yesterday', start, 's1'), { kind: ServerFailure, message: /400/ });
  expectFailure(await orders.getAnalytics(end, start, 'nope'), { kind: ServerFailure, message: /404/ });
  const before = apiRequests().length;
  expectFailure(await orders.getAnalytics(end, start, ''), { kind: LocalFailure });
  expect(apiRequests()).toHaveLength(before);
});
