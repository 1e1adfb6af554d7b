import type { FastifyRequest } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope, requireText } from '../http_kit';
import { PAYMENT_PLATFORMS, type PaymentPlatformName, type PaymentPlatformSwitch } from '../records';
import type { SiteRecord } from '../records';
import type { StoredBusinessProfile } from './business_profiles';
import { checkSubdomain, isSubdomainTaken, siteHasSubdomain, SUBDOMAIN_PATTERN } from './onboarding';
import { siteLinkOf } from './onboarding_site_page';
import { optionalBoolean, optionalText, textOrEmpty, userAndSite } from './route_kit';

/**
 * The site as the platform answers it. Its address is where this stand-in serves the site's page
 * (each site at a host of its own), whatever the seed wrote, so that a preview of it loads; a site
 * seeded without an address keeps none.
 */
function siteJson(site: SiteRecord, request: FastifyRequest): Record<string, unknown> {
  const { paymentPlatforms: _platforms, ...rest } = site;
  return site.url ? { ...rest, url: siteLinkOf(request, site.subdomain) } : rest;
}

function platformsOf(site: SiteRecord): PaymentPlatformSwitch[] {
  return site.paymentPlatforms ?? PAYMENT_PLATFORMS.map((name) => ({ name, isEnabled: false }));
}

/** A new sub-domain of an existing site: lower-case letters, digits and inner hyphens, 3 to 63 long. */
const renamePattern = /^[a-z0-9](?:[a-z0-9-]{1,61}[a-z0-9])$/;

/**
 * The merchant's sites.
 *
 * - GET   sites                          {"data": {"items": [site], "total"}}: the user's sites
 * - POST  sites                          {"type", "subdomain", "language", "template"} -> 201 {"data": site}
 *                                        with "url" the site's own page at the stand-in, joined to the
 *                                        business profile waiting for it; 400 for a malformed sub-domain,
 *                                        409 for a taken or reserved one
 * - GET   sites/:siteId/payment-platforms    {"data": {"items": [{"name", "isEnabled"}]}}
 * - PATCH sites/:siteId/payment-platforms    {"name", "isEnabled"} -> the same answer, switched;
 *                                        400 for a name outside "STRIPE", "PAYPAL", "INVOICE"
 * - PATCH sites/:siteId                  any of "subdomain", "labelOn", "template", "language" ->
 *                                        {"data": site}; 400 for a malformed sub-domain, 409 for a taken one
 * - POST  sites/subdomain-check          {"subdomain"} -> 201 {"data": {"free"}}, after the name's test
 *                                        delay (reserved names and delays: onboarding.ts)
 * Another user's site answers 403, an unknown one 404. The sections of a site's page: site_sections.ts.
 */
export const sitesArea = defineArea('sites', (api, { state }) => {
  api.get('/sites', async (request) => {
    const user = requireUser(request);
    return pageEnvelope(state.sitesOf(user.id).map((site) => siteJson(site, request)));
  });

  api.post('/sites', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const subdomain = requireText(body, 'subdomain').trim().toLowerCase();
    const text = (key: string) => textOrEmpty(body, key);
    if (!SUBDOMAIN_PATTERN.test(subdomain)) throw new HttpError(400, 'subdomain is not valid');
    if (isSubdomainTaken(state, subdomain)) throw new HttpError(409, 'Subdomain is already taken');
    const site: SiteRecord = {
      id: state.nextId('s'),
      userId: user.id,
      type: text('type') || 'product',
      template: text('template') || 'sydney',
      subdomain,
      url: siteLinkOf(request, subdomain),
      language: text('language') || 'en',
      isPaymentsEnabled: false,
      labelOn: true,
    };
    state.collections.sites.push(site);
    const profiles = state.collections.businessProfiles as StoredBusinessProfile[];
    const profile = profiles.find((p) => p.userId === user.id && p.siteId === '');
    if (profile) profile.siteId = site.id;
    state.collections.siteMains.push({
      id: site.id,
      title: profile?.companyName ?? '',
      description: '',
      specialOffer: '',
      backgroundImage: '',
    });
    reply.code(201);
    return envelope(siteJson(site, request));
  });

  api.get('/sites/:siteId/payment-platforms', async (request) => {
    const { site } = userAndSite(request);
    return envelope({ items: platformsOf(site) });
  });

  api.patch('/sites/:siteId/payment-platforms', async (request) => {
    const { site } = userAndSite(request);
    const body = bodyObject(request);
    const name = requireText(body, 'name');
    if (!(PAYMENT_PLATFORMS as readonly string[]).includes(name))
      throw new HttpError(400, `name must be one of the following values: ${PAYMENT_PLATFORMS.join(', ')}`);
    const isEnabled = optionalBoolean(body, 'isEnabled') ?? false;
    const platforms = platformsOf(site).map((entry) => ({ ...entry }));
    const entry = platforms.find((candidate) => candidate.name === name);
    if (entry) entry.isEnabled = isEnabled;
    else platforms.push({ name: name as PaymentPlatformName, isEnabled });
    site.paymentPlatforms = platforms;
    site.isPaymentsEnabled = platforms.some((candidate) => candidate.isEnabled);
    return envelope({ items: platforms });
  });

  api.patch('/sites/:siteId', async (request) => {
    const { site } = userAndSite(request);
    const body = bodyObject(request);
    const subdomain = optionalText(body, 'subdomain');
    const labelOn = optionalBoolean(body, 'labelOn');
    const template = optionalText(body, 'template');
    const language = optionalText(body, 'language');
    if (subdomain !== undefined) {
      const name = subdomain.trim().toLowerCase();
      if (!renamePattern.test(name)) throw new HttpError(400, 'subdomain is not valid');
      if (siteHasSubdomain(state, name, site.id)) throw new HttpError(409, 'Subdomain is already taken');
      site.subdomain = name;
      site.url = siteLinkOf(request, name);
    }
    if (labelOn !== undefined) site.labelOn = labelOn;
    if (template !== undefined) site.template = template;
    if (language !== undefined) site.language = language;
    return envelope(siteJson(site, request));
  });

  api.post('/sites/subdomain-check', async (request, reply) => {
    requireUser(request);
    const subdomain = requireText(bodyObject(request), 'subdomain');
    const free = await checkSubdomain(state, subdomain);
    reply.code(201);
    return envelope({ free });
  });
});
