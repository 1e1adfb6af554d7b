import type { FastifyInstance } from 'fastify';
import { sleep } from '../faults';
import { bodyObject, defineArea, envelope, HttpError, pageEnvelope } from '../http_kit';
import type { ServerState } from '../state';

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

const rulesKey = {};

/** This server's rules of the sub-domain check; the defaults again after a reset. */
export function subdomainRules(state: ServerState): SubdomainRules {
  return state.areaState(rulesKey, () => ({ taken: new Set(DEFAULT_TAKEN_SUBDOMAINS), delays: new Map() }));
}

/** Lower-case letters, digits and inner hyphens, 1 to 63 long. */
export const SUBDOMAIN_PATTERN = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

/** Whether a site (other than the one named `except`) has the sub-domain, in any case. */
export function siteHasSubdomain(state: ServerState, subdomain: string, except?: string): boolean {
  const name = subdomain.toLowerCase();
  return state.collections.sites.some((site) => site.id !== except && site.subdomain.toLowerCase() === name);
}

/** Whether the name is reserved or some site's sub-domain. */
export function isSubdomainTaken(state: ServerState, subdomain: string): boolean {
  return subdomainRules(state).taken.has(subdomain.toLowerCase()) || siteHasSubdomain(state, subdomain);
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
 * The first-run road's own dictionary (its business profile, site and first creative are answered
 * by the business-profiles, sites and creatives areas).
 *
 * - GET dictionaries/business-area  {"data": {"total", "items"}}, no sign-in needed
 */
export const onboardingArea = defineArea('onboarding', (api) => {
  api.get('/dictionaries/business-area', async () => pageEnvelope(PLATFORM_BUSINESS_AREAS));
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
    const rules = subdomainRules(state);
    rules.taken = new Set(DEFAULT_TAKEN_SUBDOMAINS);
    rules.delays = new Map();
    return view();
  });
}
