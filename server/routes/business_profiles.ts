import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, requireText, SHORT_TEXT_MAX } from '../http_kit';
import type { BusinessProfileRecord } from '../records';
import type { ServerState } from '../state';
import { ownSite, queryText } from './route_kit';

/** How many texts of each template each user has been answered, for taking them in turn. */
const aiAnswersGiven = {};

/** A business profile as the stand-in keeps it: with the user it belongs to. */
export type StoredBusinessProfile = BusinessProfileRecord & { userId?: string };

const profileKeys = [
  'companyName',
  'companyAddress',
  'businessArea',
  'direction',
  'userName',
  'userPosition',
  'email',
] as const;

/**
 * Business profiles of sites.
 *
 * - GET  business-profiles?siteId  {"data": profile} (the whole body is the record); 404 when the
 *                                  site has no profile; another user's site 403, an unknown one 404
 * - POST business-profiles         {"companyName", "companyAddress", "businessArea", "direction",
 *                                  "userName", "userPosition", "email"} (texts, may be empty) -> 201
 *                                  {"data": profile with "siteDomain" ""}; the profile is joined to
 *                                  the user's next new site (answering again before that replaces it)
 * - POST business-profiles/ai-response  {"queryTemplateName"} -> 201 {"data": text}: the template's
 *                                  texts in turn; 400 for a template without texts
 * - POST business-profiles         only some of "direction", "businessArea", "companyAddress",
 *                                  "companyName" (the AI settings change one at a time)
 *                                  -> 201 {"data": profile}: merged into the profile of the user's
 *                                  last site (or the one waiting for a site); 404 when there is none
 */
/** The answers the AI settings change, one at a time. */
const aiKeys: readonly string[] = ['direction', 'businessArea', 'companyAddress', 'companyName'];

/** A change of the AI settings: one to four of their keys and nothing else. */
function isAiChange(body: Record<string, unknown>): boolean {
  const keys = Object.keys(body);
  return keys.length > 0 && keys.length < aiKeys.length + 1 && keys.every((key) => aiKeys.includes(key));
}

/** Merges the given profile texts into the user's current profile. */
function mergeProfile(state: ServerState, userId: string, body: Record<string, unknown>) {
  const given = profileKeys.filter((key) => key in body);
  if (given.length === 0) throw new HttpError(400, 'no key of the business profile given');
  const fields: Partial<Record<(typeof profileKeys)[number], string>> = {};
  for (const key of given) fields[key] = requireText(body, key, SHORT_TEXT_MAX);
  const siteIds = state.sitesOf(userId).map((site) => site.id);
  const profiles = state.collections.businessProfiles as StoredBusinessProfile[];
  const profile =
    [...profiles].reverse().find((p) => siteIds.includes(p.siteId)) ??
    profiles.find((p) => p.userId === userId && p.siteId === '');
  if (!profile) throw new HttpError(404, 'Business profile not found');
  Object.assign(profile, fields);
  const { userId: _userId, ...answer } = profile;
  return answer;
}

export const businessProfilesArea = defineArea('business-profiles', (api, { state }) => {
  api.get('/business-profiles', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, queryText(request, 'siteId'));
    const profile = state.collections.businessProfiles.find((candidate) => candidate.siteId === site.id);
    if (!profile) throw new HttpError(404, 'Business profile not found');
    return envelope(profile);
  });

  api.post('/business-profiles', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    if (isAiChange(body)) {
      reply.code(201);
      return envelope(mergeProfile(state, user.id, body));
    }
    const fields: Partial<Record<(typeof profileKeys)[number], string>> = {};
    for (const key of profileKeys) fields[key] = requireText(body, key, SHORT_TEXT_MAX);
    const profiles = state.collections.businessProfiles as StoredBusinessProfile[];
    // One profile waits for the user's first site; answering again replaces its answers.
    let profile = profiles.find((p) => p.userId === user.id && p.siteId === '');
    if (!profile) {
      profile = { id: state.nextId('bp'), siteId: '', userId: user.id, createdAt: state.isoNow() };
      profiles.push(profile);
    }
    Object.assign(profile, fields);
    reply.code(201);
    const { userId: _userId, ...answer } = profile;
    return envelope({ ...answer, siteDomain: '' });
  });

  api.post('/business-profiles/ai-response', async (request, reply) => {
    const user = requireUser(request);
    const template = requireText(bodyObject(request), 'queryTemplateName', SHORT_TEXT_MAX);
    const texts = state.collections.aiTextAnswers.filter((answer) => answer.queryTemplateName === template);
    if (texts.length === 0) throw new HttpError(400, `Unknown query template "${template}"`);
    const given = state.areaState(aiAnswersGiven, () => new Map<string, number>());
    const key = `${user.id}:${template}`;
    const count = given.get(key) ?? 0;
    given.set(key, count + 1);
    reply.code(201);
    return envelope(texts[count % texts.length].text);
  });
});
