import type { FastifyRequest } from 'fastify';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope } from '../http_kit';
import type { SiteAboutRecord, SiteMainsRecord, SiteQuestionRecord, SiteTextListRecord } from '../records';
import type { ServerState } from '../state';
import { optionalObjectList, param, userAndSite } from './route_kit';

/** The longest text a section stores (tracking codes are the longest). */
const SECTION_TEXT_MAX = 5000;
/** The most texts one advantages or steps entry holds, and the most questions one request sends. */
const LIST_MAX = 20;

const mainTexts = [
  'title',
  'description',
  'specialOffer',
  'backgroundImage',
  'offersLabel',
  'aboutLabel',
  'benefitsLabel',
  'galleryLabel',
  'stepsLabel',
  'questionsLabel',
  'teammatesLabel',
  'seoTitle',
  'seoDescription',
  'seoKeywords',
  'googleTagManager',
  'googleAnalytics',
  'metaPixel',
  'tiktokPixel',
];
const mainFlags = [
  'isTitleActive',
  'isDescriptionActive',
  'isSpecialOfferActive',
  'isOffersActive',
  'isAboutActive',
  'isBenefitsActive',
  'isGalleryActive',
  'isStepsActive',
  'isQuestionsActive',
  'isTeammatesActive',
];
/** Keys whose text is the address of a picture: empty, or http(s). */
const addressKeys = new Set(['backgroundImage', 'logo']);

function sectionText(body: Record<string, unknown>, key: string): string {
  return checkedText(body[key], key);
}

function checkedText(value: unknown, key: string): string {
  if (typeof value !== 'string') throw new HttpError(400, `"${key}" must be a text`);
  if (value.length > SECTION_TEXT_MAX)
    throw new HttpError(400, `"${key}" must be shorter than or equal to ${SECTION_TEXT_MAX} characters`);
  if (addressKeys.has(key) && value !== '' && !/^https?:\/\//i.test(value))
    throw new HttpError(400, `"${key}" must be an http or https address`);
  return value;
}

/** The "title" list of an advantages or steps entry. */
function titleList(body: Record<string, unknown>): string[] {
  const value = body.title;
  if (!Array.isArray(value) || value.length > LIST_MAX)
    throw new HttpError(400, `"title" must be a list of at most ${LIST_MAX} texts`);
  return value.map((item: unknown) => checkedText(item, 'title'));
}

const aboutKeys = [
  'logo',
  'name',
  'description',
  'companyaddress',
  'phone',
  'countryCode',
  'phoneCode',
  'workingHours',
  'email',
  'facebook',
  'instagram',
  'whatsup',
] as const;

function aboutJson(about: SiteAboutRecord): Record<string, string> {
  const { siteId: _site, ...rest } = about;
  return rest;
}

function mainsOf(state: ServerState, siteId: string): SiteMainsRecord {
  let mains = state.collections.siteMains.find((record) => record.id === siteId);
  if (!mains) {
    mains = { id: siteId };
    state.collections.siteMains.push(mains);
  }
  return mains;
}

/** A site's entries of one list collection, oldest first. */
export function entriesOf<T extends { siteId: string }>(records: readonly T[], siteId: string): T[] {
  return records.filter((record) => record.siteId === siteId);
}

/** The entry named by the route's "itemId" of the site: 404 when there is none, 403 when another site's. */
export function ownEntry<T extends { id: string; siteId: string }>(
  records: readonly T[],
  request: FastifyRequest,
  siteId: string,
  what: string,
): T {
  const found = records.find((record) => record.id === param(request, 'itemId'));
  if (!found) throw new HttpError(404, `${what} not found`);
  if (found.siteId !== siteId) throw new HttpError(403, 'Forbidden resource');
  return found;
}

/** The advantages ("benefits") and the how-it-works "steps": lists of entries with a "title" list. */
function textListRoutes(
  api: import('fastify').FastifyInstance,
  state: ServerState,
  path: 'benefits' | 'steps',
  collection: () => SiteTextListRecord[],
  what: string,
): void {
  api.get(`/sites/:siteId/${path}`, async (request) => {
    const { site } = userAndSite(request);
    return pageEnvelope(entriesOf(collection(), site.id));
  });

  api.post(`/sites/:siteId/${path}`, async (request, reply) => {
    const { site } = userAndSite(request);
    const title = titleList(bodyObject(request));
    const entry: SiteTextListRecord = {
      ...state.newRecord(path === 'steps' ? 'st' : 'b'),
      siteId: site.id,
      title,
    };
    collection().push(entry);
    reply.code(201);
    return envelope(entry);
  });

  api.patch(`/sites/:siteId/${path}/:itemId`, async (request) => {
    const { site } = userAndSite(request);
    const entry = ownEntry(collection(), request, site.id, what);
    entry.title = titleList(bodyObject(request));
    entry.updatedAt = state.isoNow();
    return envelope(entry);
  });
}

/** The "questions" list of a save: objects with "question" and "answer" texts (and "id" to patch). */
function questionRows(body: Record<string, unknown>): Record<string, unknown>[] {
  const rows = optionalObjectList(body, 'questions');
  if (!rows) throw new HttpError(400, '"questions" must be a list');
  if (rows.length > LIST_MAX) throw new HttpError(400, `"questions" must hold at most ${LIST_MAX} rows`);
  return rows;
}

/**
 * The sections of a site's page.
 *
 * - GET   sites/:siteId/mains             {"data": mains}: the main record (at least "id")
 * - PATCH sites/:siteId/mains             any texts of the record ("title", "description", "specialOffer",
 *                                         "backgroundImage", labels, meta tags, tracking codes) and
 *                                         "is...Active" flags -> {"data": mains}; 400 for another key or
 *                                         kind, or a "backgroundImage" that is not an http(s) address
 * - GET   sites/:siteId/abouts            {"data": about or null}
 * - POST  sites/:siteId/abouts            the twelve texts of the about block -> 200 {"data": about};
 *                                         on a site that has one, the same as PATCH
 * - PATCH sites/:siteId/abouts            the same body -> {"data": about}; 404 when the site has none
 * - GET   sites/:siteId/benefits          {"data": {"items": [{"id", "siteId", "title": [texts], ...}], "total"}}
 * - POST  sites/:siteId/benefits          {"title": [texts]} -> 201 {"data": entry}
 * - PATCH sites/:siteId/benefits/:itemId  {"title": [texts]} -> {"data": entry}; 404 unknown, 403 another site's
 * - GET/POST sites/:siteId/steps, PATCH sites/:siteId/steps/:itemId: the same for the how-it-works steps
 * - GET   sites/:siteId/questions         {"data": {"items": [{"id", "question", "answer", ...}], "total"}},
 *                                         emptied rows included
 * - PATCH sites/:siteId/questions         {"questions": [{"id", "question", "answer"}]} -> {"data": the list};
 *                                         404 for an id the site does not have
 * - POST  sites/:siteId/questions         {"questions": [{"question", "answer"}]} -> 201 {"data": the list}
 * Another user's site answers 403, an unknown one 404.
 */
export const siteSectionsArea = defineArea('site-sections', (api, { state }) => {
  api.get('/sites/:siteId/mains', async (request) => {
    const { site } = userAndSite(request);
    const mains = state.collections.siteMains.find((record) => record.id === site.id);
    return envelope(mains ?? { id: site.id });
  });

  api.patch('/sites/:siteId/mains', async (request) => {
    const { site } = userAndSite(request);
    const body = bodyObject(request);
    const changes: SiteMainsRecord = { id: site.id };
    for (const [key, value] of Object.entries(body)) {
      if (mainTexts.includes(key)) changes[key] = sectionText(body, key);
      else if (mainFlags.includes(key)) {
        if (typeof value !== 'boolean') throw new HttpError(400, `"${key}" must be true or false`);
        changes[key] = value;
      } else throw new HttpError(400, `"${key}" is not a key of the main record`);
    }
    return envelope(Object.assign(mainsOf(state, site.id), changes));
  });

  const abouts = () => state.collections.siteAbouts;
  const saveAbout = (siteId: string, body: Record<string, unknown>): SiteAboutRecord => {
    const values = Object.fromEntries(aboutKeys.map((key) => [key, sectionText(body, key)]));
    const about = { id: siteId, siteId, ...values } as SiteAboutRecord;
    const at = abouts().findIndex((record) => record.siteId === siteId);
    if (at >= 0) abouts()[at] = about;
    else abouts().push(about);
    return about;
  };

  api.get('/sites/:siteId/abouts', async (request) => {
    const { site } = userAndSite(request);
    const about = abouts().find((record) => record.siteId === site.id);
    return envelope(about ? aboutJson(about) : null);
  });

  api.post('/sites/:siteId/abouts', async (request) => {
    const { site } = userAndSite(request);
    return envelope(aboutJson(saveAbout(site.id, bodyObject(request))));
  });

  api.patch('/sites/:siteId/abouts', async (request) => {
    const { site } = userAndSite(request);
    if (!abouts().some((record) => record.siteId === site.id)) throw new HttpError(404, 'About not found');
    return envelope(aboutJson(saveAbout(site.id, bodyObject(request))));
  });

  textListRoutes(api, state, 'benefits', () => state.collections.siteBenefits, 'Benefit');
  textListRoutes(api, state, 'steps', () => state.collections.siteSteps, 'Step');

  const questions = () => state.collections.siteQuestions;
  const questionList = (siteId: string) => pageEnvelope(entriesOf(questions(), siteId)).data;

  api.get('/sites/:siteId/questions', async (request) => {
    const { site } = userAndSite(request);
    return pageEnvelope(entriesOf(questions(), site.id));
  });

  api.patch('/sites/:siteId/questions', async (request) => {
    const { site } = userAndSite(request);
    const rows = questionRows(bodyObject(request));
    // Every row is checked before any is changed, so a refused request changes nothing.
    const changes = rows.map((row) => {
      const stored = questions().find((record) => record.id === row.id);
      if (!stored) throw new HttpError(404, 'Question not found');
      if (stored.siteId !== site.id) throw new HttpError(403, 'Forbidden resource');
      return { stored, question: sectionText(row, 'question'), answer: sectionText(row, 'answer') };
    });
    for (const { stored, question, answer } of changes) {
      Object.assign(stored, { question, answer, updatedAt: state.isoNow() });
    }
    return envelope(questionList(site.id));
  });

  api.post('/sites/:siteId/questions', async (request, reply) => {
    const { site } = userAndSite(request);
    const made: SiteQuestionRecord[] = questionRows(bodyObject(request)).map((row) => ({
      ...state.newRecord('q'),
      siteId: site.id,
      question: sectionText(row, 'question'),
      answer: sectionText(row, 'answer'),
    }));
    questions().push(...made);
    reply.code(201);
    return envelope(questionList(site.id));
  });
});
