import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError } from '../http_kit';
import type { ClientNoteRecord, ClientRecord } from '../records';
import { manyOrders, ordersAcrossDays } from '../seeds/orders_seed';
import type { ServerState } from '../state';
import {
  optionalBoolean,
  optionalNumber,
  optionalObjectList,
  optionalText,
  ownSite,
  pageOf,
  queryText,
  userAndSite,
} from './route_kit';

/** The sales-pipeline states, by their wire texts. */
const PIPELINE_STATES = ['PRE_ORDER', 'AWAITING_PAYMENT', 'PAID', 'DELIVERY', 'COMPLETED', 'CANCELED'];
/** The states of an order whose price has been paid. */
const PAID_STATES = new Set(['PAID', 'DELIVERY', 'COMPLETED']);

function clientOf(state: ServerState, request: FastifyRequest): ClientRecord {
  const { site } = userAndSite(request);
  const { clientId } = request.params as { clientId: string };
  const client = state.collections.clients.find((c) => c.id === clientId && c.siteId === site.id);
  if (!client) throw new HttpError(404, 'Client not found');
  return client;
}

function readNotes(body: Record<string, unknown>): ClientNoteRecord[] | undefined {
  return optionalObjectList(body, 'notes')?.map((entry) => ({
    text: optionalText(entry, 'text'),
    createdAt: optionalText(entry, 'createdAt'),
  }));
}

function readActions(body: Record<string, unknown>): ClientRecord['recentActions'] | undefined {
  return optionalObjectList(body, 'recentActions')?.map((entry) => ({
    text: optionalText(entry, 'text'),
    type: optionalText(entry, 'type'),
    createdAt: optionalText(entry, 'createdAt') ?? '',
  }));
}

/** A query time: ISO-8601, with or without a zone designator. */
function timeQuery(request: FastifyRequest, key: string): number {
  const text = queryText(request, key);
  const time = text === undefined ? Number.NaN : Date.parse(text);
  if (!Number.isFinite(time)) throw new HttpError(400, `${key} must be an ISO-8601 date`);
  return time;
}

/**
 * A site's clients (orders and contact requests) and the order figures of a period.
 *
 * - GET   sites/:siteId/clients            ?siteId&skip&limit&sort ("desc": newest first, "asc": oldest
 *                                          first, else as stored) -> {"data": {"items", "total"}}
 * - GET   sites/:siteId/clients/:clientId  {"data": client}
 * - PATCH sites/:siteId/clients/:clientId  any of "statusPipeline" (a pipeline state), "price",
 *                                          "isRead", "isFavorite", "notes", "recentActions" (each
 *                                          list whole) -> {"data": client}; other keys are ignored
 * - GET   orders/analytics                 ?siteId&dateStart&dateEnd -> {"data": {"visitorsCount",
 *                                          "allOrdersCount", "paidOrdersCount", "paidOrdersSum",
 *                                          "ordersForChart": [{"date", "amount" (a text)}]}}: orders
 *                                          created in the period, paid ones those PAID, DELIVERY or COMPLETED
 * Another user's site answers 403, an unknown site or client 404.
 */
export const clientsArea = defineArea('clients', (api, { state }) => {
  api.get('/sites/:siteId/clients', async (request) => {
    const { site } = userAndSite(request);
    const sort = queryText(request, 'sort');
    const all = state.collections.clients.filter((client) => client.siteId === site.id);
    if (sort === 'desc' || sort === 'asc') {
      const sign = sort === 'desc' ? -1 : 1;
      all.sort((a, b) => sign * (Date.parse(a.createdAt) - Date.parse(b.createdAt)));
    }
    return pageOf(request, all);
  });

  api.get('/sites/:siteId/clients/:clientId', async (request) => envelope(clientOf(state, request)));

  api.patch('/sites/:siteId/clients/:clientId', async (request) => {
    const client = clientOf(state, request);
    const body = bodyObject(request);
    const statusPipeline = optionalText(body, 'statusPipeline');
    if (statusPipeline !== undefined && !PIPELINE_STATES.includes(statusPipeline))
      throw new HttpError(
        400,
        `statusPipeline must be one of the following values: ${PIPELINE_STATES.join(', ')}`,
      );
    const price = optionalNumber(body, 'price');
    if (price !== undefined && price < 0) throw new HttpError(400, 'price must not be less than 0');
    const isRead = optionalBoolean(body, 'isRead');
    const isFavorite = optionalBoolean(body, 'isFavorite');
    const notes = readNotes(body);
    const recentActions = readActions(body);
    if (statusPipeline !== undefined) client.statusPipeline = statusPipeline;
    if (price !== undefined) client.price = price;
    if (isRead !== undefined) client.isRead = isRead;
    if (isFavorite !== undefined) client.isFavorite = isFavorite;
    if (notes !== undefined) client.notes = notes;
    if (recentActions !== undefined) client.recentActions = recentActions;
    return envelope(client);
  });

  api.get('/orders/analytics', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, queryText(request, 'siteId'));
    const start = timeQuery(request, 'dateStart');
    const end = timeQuery(request, 'dateEnd');
    const inPeriod = (time: number) => time >= start && time <= end;
    const orders = state.collections.clients.filter(
      (client) =>
        client.siteId === site.id && client.status !== 'CONTACT' && inPeriod(Date.parse(client.createdAt)),
    );
    const paid = orders.filter((client) => PAID_STATES.has(client.statusPipeline ?? ''));
    const visitorsCount = state.collections.siteVisits
      .filter((visit) => visit.siteId === site.id && inPeriod(Date.parse(visit.date)))
      .reduce((sum, visit) => sum + visit.count, 0);
    return envelope({
      visitorsCount,
      allOrdersCount: orders.length,
      paidOrdersCount: paid.length,
      paidOrdersSum: paid.reduce((sum, client) => sum + (client.price ?? 0), 0),
      ordersForChart: paid.map((client) => ({ date: client.createdAt, amount: String(client.price ?? 0) })),
    });
  });
});

/**
 * - POST /__test/orders  {"count"?, "now"? (epoch ms or ISO text), "siteId"? ("s1")}: replaces the
 *                        site's clients with `count` orders over the year before "now" (the server
 *                        clock when missing), or without "count" with the week and year of
 *                        orders_seed.ts; answers how many the site now has
 */
export function registerOrdersTestCommands(app: FastifyInstance, state: ServerState): void {
  app.post('/__test/orders', async (request) => {
    const body = bodyObject(request);
    const siteId = typeof body.siteId === 'string' ? body.siteId : 's1';
    const count = body.count;
    if (
      count !== undefined &&
      (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 100_000)
    )
      throw new HttpError(400, '"count" must be a whole number from 0 to 100000');
    const at =
      typeof body.now === 'number' || typeof body.now === 'string'
        ? new Date(body.now)
        : new Date(state.now());
    if (!Number.isFinite(at.getTime())) throw new HttpError(400, '"now" is not a time');
    const made = count === undefined ? ordersAcrossDays(at, siteId) : manyOrders(count, at, siteId);
    state.collections.clients = [
      ...state.collections.clients.filter((client) => client.siteId !== siteId),
      ...made,
    ];
    return envelope({ count: made.length });
  });
}
