import { requireUser } from '../auth';
import type { SiteTrafficRecord } from '../records';
import { defineArea, envelope, HttpError } from '../http_kit';
import { ownSite, param, queryText } from './route_kit';

const dayMs = 86_400_000;

/** Midnight UTC of a "yyyy-MM-dd" text, or undefined when it is no such date. */
function dayOf(text: string): number | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const time = Date.UTC(year, month - 1, day);
  const back = new Date(time);
  return back.getUTCMonth() === month - 1 && back.getUTCDate() === day ? time : undefined;
}

/** Visitors of one day: the site's ordinary day, a little more at the weekend, less early in the week. */
function visitorsOn(traffic: SiteTrafficRecord, day: number): number {
  const weekday = new Date(day).getUTCDay();
  const factor = [1.3, 0.8, 0.9, 1, 1, 1.1, 1.4][weekday];
  return Math.round(traffic.dailyVisitors * factor);
}

/** The figures of a site from `from` (or from its first day) to today, by the server clock. */
function siteFigures(traffic: SiteTrafficRecord | undefined, from: number | undefined, now: number) {
  if (!traffic) return { todayVisitors: 0, visitors: 0, views: 0, requests: 0 };
  const today = Math.floor(now / dayMs) * dayMs;
  const since = dayOf(traffic.since) ?? today;
  let visitors = 0;
  for (let day = Math.max(since, from ?? since); day <= today; day += dayMs)
    visitors += visitorsOn(traffic, day);
  return {
    todayVisitors: traffic.todayVisitors,
    visitors,
    views: Math.round((visitors * traffic.viewsPer100) / 100),
    requests: Math.round((visitors * traffic.ordersPer1000) / 1000),
  };
}

/**
 * A site's traffic: GET sites/:siteId/analytics ?from=yyyy-MM-dd -> {"data": {"todayVisitors",
 * "visitors", "views", "requests"}} counted from that day (from the site's first day without
 * "from") to today; 400 for a "from" that is no date; another user's site 403, an unknown one 404.
 * A site without traffic answers zeros.
 */
export const siteAnalyticsArea = defineArea('site-analytics', (api, { state }) => {
  api.get('/sites/:siteId/analytics', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, param(request, 'siteId'));
    const fromText = queryText(request, 'from');
    const from = fromText === undefined ? undefined : dayOf(fromText);
    if (fromText !== undefined && from === undefined)
      throw new HttpError(400, '"from" must be a date yyyy-MM-dd');
    const traffic = state.collections.siteTraffic.find((record) => record.id === site.id);
    return envelope(siteFigures(traffic, from, state.now()));
  });
});
