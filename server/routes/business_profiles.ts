import { requireUser } from '../auth';
import { defineArea, envelope, HttpError } from '../http_kit';
import { ownSite, queryText } from './merchant_kit';

/**
 * Business profiles of sites.
 *
 * - GET business-profiles?siteId   {"data": profile} (the whole body is the record); 404 when the
 *                                  site has no profile; another user's site 403, an unknown one 404
 */
export const businessProfilesArea = defineArea('business-profiles', (api, { state }) => {
  api.get('/business-profiles', async (request) => {
    const user = requireUser(request);
    const site = ownSite(state, user, queryText(request, 'siteId'));
    const profile = state.collections.businessProfiles.find((candidate) => candidate.siteId === site.id);
    if (!profile) throw new HttpError(404, 'Business profile not found');
    return envelope(profile);
  });
});
