import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, requireText, SHORT_TEXT_MAX } from '../http_kit';
import type { BusinessProfileRecord } from '../merchant_seed';
import { ownSite, queryText } from './route_kit';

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
 */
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
});
