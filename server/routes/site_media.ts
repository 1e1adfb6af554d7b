import type { FastifyInstance, FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope } from '../http_kit';
import type { SiteMediaRecord, SiteOfferRecord, SiteTeammateRecord } from '../records';
import type { ServerState } from '../state';
import { param, userAndSite } from './route_kit';
import { entriesOf, ownEntry } from './site_sections';

/** The longest text of an offer or a member. */
const TEXT_MAX = 5000;
/** The most offers one POST carries. */
const OFFERS_PER_POST = 6;
/** The most photos a site keeps, and the most video ids. */
const PHOTOS_MAX = 10;
const VIDEOS_MAX = 50;

function text(body: Record<string, unknown>, key: string, optional = false): string {
  const value = body[key];
  if (optional && (value === undefined || value === null)) return '';
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  if (value.length > TEXT_MAX)
    throw new HttpError(400, `"${key}" must be shorter than or equal to ${TEXT_MAX} characters`);
  return value;
}

/** A picture's address: empty, http(s), or a path of this server. */
function address(body: Record<string, unknown>, key: string): string {
  return checkedAddress(text(body, key), key);
}

function checkedAddress(value: string, key: string): string {
  if (value !== '' && !/^(?:https?:\/\/|\/(?!\/))/i.test(value))
    throw new HttpError(400, `"${key}" must be an http or https address`);
  return value;
}

function offerValues(body: Record<string, unknown>) {
  const price = body.price;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0)
    throw new HttpError(400, '"price" must be a number of at least 0');
  return {
    image: address(body, 'image'),
    title: text(body, 'title'),
    currencySymbol: text(body, 'currencySymbol', true),
    description: text(body, 'description'),
    textbutton: text(body, 'textbutton'),
    price,
  };
}

function memberValues(body: Record<string, unknown>) {
  return {
    photo: address(body, 'photo'),
    name: text(body, 'name'),
    position: text(body, 'position'),
    facebook: text(body, 'facebook', true),
    instagram: text(body, 'instagram', true),
    whatsapp: text(body, 'whatsapp', true),
  };
}

/** The "url" list of a photo or video record. */
function urlList(body: Record<string, unknown>, kind: 'photos' | 'videos'): string[] {
  const value = body.url;
  const max = kind === 'photos' ? PHOTOS_MAX : VIDEOS_MAX;
  if (!Array.isArray(value) || value.length > max)
    throw new HttpError(400, `"url" must be a list of at most ${max} texts`);
  return value.map((entry: unknown) => {
    if (kind === 'videos') return videoId(entry);
    if (typeof entry !== 'string' || entry.length > TEXT_MAX)
      throw new HttpError(400, '"url" must hold addresses');
    return checkedAddress(entry, 'url');
  });
}

function videoId(value: unknown): string {
  if (typeof value !== 'string' || !/^[\w-]{0,64}$/.test(value))
    throw new HttpError(400, '"url" must hold video ids');
  return value;
}

/**
 * The record the path's first segment names (the delete calls carry the record's id where the
 * others carry the site's): 404 when there is none, 403 unless its site is the signed-in user's.
 */
function deletable<T extends { id: string; siteId: string }>(
  state: ServerState,
  request: FastifyRequest,
  records: T[],
  what: string,
): number {
  const user = requireUser(request);
  const at = records.findIndex((record) => record.id === param(request, 'recordId'));
  if (at < 0) throw new HttpError(404, `${what} not found`);
  const site = state.collections.sites.find((candidate) => candidate.id === records[at].siteId);
  if (!site || site.userId !== user.id) throw new HttpError(403, 'Forbidden resource');
  return at;
}

/** The photos or the videos: records with a "url" list, of which the app edits a site's first. */
function mediaRoutes(
  api: FastifyInstance,
  state: ServerState,
  kind: 'photos' | 'videos',
  collection: () => SiteMediaRecord[],
): void {
  const what = kind === 'photos' ? 'Photo' : 'Video';
  api.get(`/sites/:siteId/${kind}`, async (request) => {
    const { site } = userAndSite(request);
    return pageEnvelope(entriesOf(collection(), site.id));
  });
  api.post(`/sites/:siteId/${kind}`, async (request) => {
    const { site } = userAndSite(request);
    const url = urlList(bodyObject(request), kind);
    // As the platform does, every POST makes a record, also beside one the site already has: the
    // app lists the first, so a second POST leaves a record nobody edits.
    const record: SiteMediaRecord = {
      ...state.newRecord(kind === 'photos' ? 'ph' : 'vd'),
      siteId: site.id,
      url,
    };
    collection().push(record);
    return envelope(record);
  });
  api.patch(`/sites/:siteId/${kind}/:itemId`, async (request) => {
    const { site } = userAndSite(request);
    const record = ownEntry(collection(), request, site.id, what);
    record.url = urlList(bodyObject(request), kind);
    record.updatedAt = state.isoNow();
    return envelope(record);
  });
}

/**
 * The offers, the team and the photos and videos of a site's page.
 *
 * - GET    sites/:siteId/offers             {"data": {"items": [offer], "total"}}
 * - POST   sites/:siteId/offers             [{"image", "title", "currencySymbol", "description",
 *                                          "textbutton", "price" (number >= 0)}] -> 200 {"data": [made]}
 * - PATCH  sites/:siteId/offers/:itemId     one offer object -> 200 {"data": offer}
 * - DELETE sites/:offerId/offers            -> 200 {"data": {"id"}}; 404 unknown, 403 unless the
 *                                          offer's site is the signed-in user's
 * - GET    sites/:siteId/teammates          {"data": {"items": [member], "total"}}
 * - POST   sites/:siteId/teammates          {"photo", "name", "position", "facebook", "instagram",
 *                                          "whatsapp"} -> 201 {"data": member}
 * - PATCH  sites/:siteId/teammates/:itemId  the same body -> 201 {"data": member}
 * - DELETE sites/:memberId/teammate         -> 200; checked as the offers' delete
 * - GET    sites/:siteId/photos|videos      {"data": {"items": [{"id", "siteId", "url": [texts], ...}], "total"}}
 * - POST   sites/:siteId/photos|videos      {"url": [addresses | video ids]} -> 200 {"data": record},
 *                                          a new record each time
 *                                          (a site keeps one record: a second POST replaces its list)
 * - PATCH  sites/:siteId/photos|videos/:itemId  the same body -> 200 {"data": record}
 * Another user's site answers 403, an unknown one 404; at most 10 photos.
 */
export const siteMediaArea = defineArea('site-media', (api, { state }) => {
  const offers = () => state.collections.siteOffers;
  const teammates = () => state.collections.siteTeammates;

  api.get('/sites/:siteId/offers', async (request) => {
    const { site } = userAndSite(request);
    return pageEnvelope(entriesOf(offers(), site.id));
  });

  api.post('/sites/:siteId/offers', async (request) => {
    const { site } = userAndSite(request);
    const body = request.body;
    if (!Array.isArray(body) || body.length === 0 || body.length > OFFERS_PER_POST)
      throw new HttpError(400, `Expected a list of 1 to ${OFFERS_PER_POST} offers`);
    // Every offer is checked before any is stored, so a refused request stores nothing.
    const values = body.map((entry: unknown) => {
      if (!entry || typeof entry !== 'object' || Array.isArray(entry))
        throw new HttpError(400, 'Every offer must be an object');
      return offerValues(entry as Record<string, unknown>);
    });
    const made: SiteOfferRecord[] = values.map((value) => ({
      ...state.newRecord('of'),
      siteId: site.id,
      ...value,
    }));
    offers().push(...made);
    return envelope(made);
  });

  api.patch('/sites/:siteId/offers/:itemId', async (request) => {
    const { site } = userAndSite(request);
    const offer = ownEntry(offers(), request, site.id, 'Offer');
    Object.assign(offer, offerValues(bodyObject(request)), { updatedAt: state.isoNow() });
    return envelope(offer);
  });

  api.delete('/sites/:recordId/offers', async (request) => {
    const at = deletable(state, request, offers(), 'Offer');
    const [removed] = offers().splice(at, 1);
    return envelope({ id: removed.id });
  });

  api.get('/sites/:siteId/teammates', async (request) => {
    const { site } = userAndSite(request);
    return pageEnvelope(entriesOf(teammates(), site.id));
  });

  api.post('/sites/:siteId/teammates', async (request, reply) => {
    const { site } = userAndSite(request);
    const member: SiteTeammateRecord = {
      ...state.newRecord('tm'),
      siteId: site.id,
      description: '',
      ...memberValues(bodyObject(request)),
    };
    teammates().push(member);
    reply.code(201);
    return envelope(member);
  });

  api.patch('/sites/:siteId/teammates/:itemId', async (request, reply) => {
    const { site } = userAndSite(request);
    const member = ownEntry(teammates(), request, site.id, 'Teammate');
    Object.assign(member, memberValues(bodyObject(request)), { updatedAt: state.isoNow() });
    reply.code(201);
    return envelope(member);
  });

  api.delete('/sites/:recordId/teammate', async (request) => {
    const at = deletable(state, request, teammates(), 'Teammate');
    const [removed] = teammates().splice(at, 1);
    return envelope({ id: removed.id });
  });

  mediaRoutes(api, state, 'photos', () => state.collections.sitePhotos);
  mediaRoutes(api, state, 'videos', () => state.collections.siteVideos);
});
