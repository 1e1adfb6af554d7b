import type { FastifyInstance, RouteHandlerMethod } from 'fastify';
import { requireUser } from '../auth';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope, requireText } from '../http_kit';
import type { BusinessProfileRecord } from '../merchant_seed';
import type { SiteRecord } from '../seed';
import type { ServerState } from '../state';
import { siteLinkOf } from './onboarding_site_page';

/** Names the platform keeps for itself; a check answers them as taken. */
export const DEFAULT_TAKEN_SUBDOMAINS = [
  'admin',
  'api',
  'app',
  'help',
  'mail',
  'shop',
  'store',
  'taken',
  'www',
];

/** What the sub-domain check answers: reserved names, and a delay per name for out-of-order tests. */
export interface SubdomainRules {
  taken: Set<string>;
  /** Milliseconds a check of that exact (lower-cased) name waits before it answers. */
  delays: Map<string, number>;
}

const rulesByState = new WeakMap<ServerState, SubdomainRules>();

function defaultRules(): SubdomainRules {
  return { taken: new Set(DEFAULT_TAKEN_SUBDOMAINS), delays: new Map() };
}

export function subdomainRules(state: ServerState): SubdomainRules {
  let rules = rulesByState.get(state);
  if (!rules) {
    rules = defaultRules();
    rulesByState.set(state, rules);
  }
  return rules;
}

/** Lower-case letters, digits and inner hyphens, 1 to 63 long. */
export const SUBDOMAIN_PATTERN = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

function takenBySite(state: ServerState, name: string): boolean {
  return state.collections.sites.some((site) => site.subdomain.toLowerCase() === name);
}

export function isSubdomainTaken(state: ServerState, subdomain: string): boolean {
  const name = subdomain.toLowerCase();
  return subdomainRules(state).taken.has(name) || takenBySite(state, name);
}

function sleep(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms));
}

/**
 * The availability of a name, after the delay set for it: free when it is well formed, not
 * reserved and not the sub-domain of any site.
 */
export async function checkSubdomain(state: ServerState, subdomain: string): Promise<boolean> {
  const name = subdomain.trim().toLowerCase();
  const delay = subdomainRules(state).delays.get(name);
  if (delay) await sleep(delay);
  return SUBDOMAIN_PATTERN.test(name) && !isSubdomainTaken(state, name);
}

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

function profileJson(profile: StoredBusinessProfile, siteDomain: string): Record<string, unknown> {
  const { userId: _userId, ...rest } = profile;
  return { ...rest, siteDomain };
}

function siteJson(site: SiteRecord): Record<string, unknown> {
  const { paymentPlatforms: _platforms, ...rest } = site;
  return rest;
}

/** The platform's business-area dictionary (a shorter list than the app's built-in one). */
export const PLATFORM_BUSINESS_AREAS = [
  'Accounting',
  'Advertising',
  'Bakery',
  'Barbershop',
  'Beauty salon',
  'Bookshop',
  'Car repair',
  'Catering',
  'Cleaning',
  'Clothing',
  'Coffee shop',
  'Construction',
  'Dentist',
  'Design',
  'Education',
  'Electronics',
  'Fitness',
  'Florist',
  'Furniture',
  'Hats',
  'Jewellery',
  'Law',
  'Photography',
  'Pet care',
  'Real estate',
  'Restaurant',
  'Shoes',
  'Tailoring',
  'Travel agency',
  'Yoga',
];

/**
 * What the first-run road needs of the platform. Each route is added only when no earlier area
 * declares it, so a fuller area of its own takes over without a clash.
 *
 * - POST sites/subdomain-check  {"subdomain"} -> 201 {"data": {"free"}}, after the name's delay
 * - POST business-profiles      {"companyName", "companyAddress", "businessArea", "direction",
 *                               "userName", "userPosition", "email"} (texts, may be empty) -> 201
 *                               {"data": profile}; the profile is joined to the user's next new site
 * - POST sites                  {"type", "subdomain", "language", "template"} -> 201 {"data": site}
 *                               with "url" the site's own page; 400 for a malformed sub-domain,
 *                               409 for a taken one
 * - POST creatives/ai           {"siteId"} -> 201 {"data": creative} for a site of the user
 * - GET  dictionaries/business-area  {"data": {"total", "items"}}, no sign-in needed
 */
export const onboardingArea = defineArea('onboarding', (api, { state }) => {
  const add = (method: 'GET' | 'POST', url: string, handler: RouteHandlerMethod) => {
    if (!api.hasRoute({ method, url: api.prefix + url })) api.route({ method, url, handler });
  };

  add('POST', '/sites/subdomain-check', async (request, reply) => {
    requireUser(request);
    const subdomain = requireText(bodyObject(request), 'subdomain');
    const free = await checkSubdomain(state, subdomain);
    reply.code(201);
    return envelope({ free });
  });

  add('POST', '/business-profiles', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const fields: Partial<Record<(typeof profileKeys)[number], string>> = {};
    for (const key of profileKeys) fields[key] = requireText(body, key);
    const profiles = state.collections.businessProfiles as StoredBusinessProfile[];
    // One profile waits for the user's first site; answering again replaces its answers.
    let profile = profiles.find((p) => p.userId === user.id && p.siteId === '');
    if (!profile) {
      profile = {
        id: state.nextId('bp'),
        siteId: '',
        userId: user.id,
        createdAt: new Date(state.now()).toISOString(),
      };
      profiles.push(profile);
    }
    Object.assign(profile, fields);
    reply.code(201);
    return envelope(profileJson(profile, ''));
  });

  add('POST', '/sites', async (request, reply) => {
    const user = requireUser(request);
    const body = bodyObject(request);
    const subdomain = requireText(body, 'subdomain').trim().toLowerCase();
    const text = (key: string) => (typeof body[key] === 'string' ? (body[key] as string) : '');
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
    return envelope(siteJson(site));
  });

  add('POST', '/creatives/ai', async (request, reply) => {
    const user = requireUser(request);
    const siteId = requireText(bodyObject(request), 'siteId');
    const site = state.collections.sites.find((s) => s.id === siteId);
    if (!site) throw new HttpError(404, 'Site not found');
    if (site.userId !== user.id) throw new HttpError(403, 'Forbidden resource');
    const profile = state.collections.businessProfiles.find((p) => p.siteId === site.id);
    reply.code(201);
    return envelope({
      id: state.nextId('cr'),
      siteId: site.id,
      title: profile?.companyName ?? site.subdomain,
      text: `Visit ${site.url}`,
      image: '',
      createdAt: new Date(state.now()).toISOString(),
    });
  });

  add('GET', '/dictionaries/business-area', async () => pageEnvelope(PLATFORM_BUSINESS_AREAS));
});

function textList(value: unknown, key: string): string[] {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'string'))
    throw new HttpError(400, `"${key}" must be a list of texts`);
  return (value as string[]).map((v) => v.toLowerCase());
}

/**
 * Test commands of the sub-domain check:
 *
 * - GET    /__test/subdomain-check   the reserved names and the delays
 * - POST   /__test/subdomain-check   {"taken"?: [names], "delays"?: {name: ms}}; each given part
 *                                    replaces its current value
 * - DELETE /__test/subdomain-check   back to the defaults (also done by /__test/reset)
 */
export function registerOnboardingTestCommands(app: FastifyInstance, state: ServerState): void {
  const view = () => {
    const rules = subdomainRules(state);
    return envelope({ taken: [...rules.taken], delays: Object.fromEntries(rules.delays) });
  };
  app.get('/__test/subdomain-check', async () => view());
  app.post('/__test/subdomain-check', async (request) => {
    const body = bodyObject(request);
    const rules = subdomainRules(state);
    if (body.taken !== undefined) rules.taken = new Set(textList(body.taken, 'taken'));
    if (body.delays !== undefined) {
      const raw = body.delays;
      if (!raw || typeof raw !== 'object' || Array.isArray(raw))
        throw new HttpError(400, '"delays" must be an object');
      const delays = new Map<string, number>();
      for (const [name, ms] of Object.entries(raw as Record<string, unknown>)) {
        if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0 || ms > 60_000)
          throw new HttpError(400, `the delay of "${name}" must be 0 to 60000 ms`);
        delays.set(name.toLowerCase(), ms);
      }
      rules.delays = delays;
    }
    return view();
  });
  app.delete('/__test/subdomain-check', async () => {
    rulesByState.delete(state);
    return view();
  });
  app.addHook('onResponse', async (request) => {
    if (request.method === 'POST' && request.url === '/__test/reset') rulesByState.delete(state);
  });
}
