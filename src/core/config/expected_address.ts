import { settings, type AppSettings } from './settings';

interface Allowed {
  host: string;
  /** Whether plain http is allowed on it: only where the settings themselves name it with http. */
  http: boolean;
}

function hostOfDomain(domain: string): string {
  try {
    return new URL(`https://${domain}`).host;
  } catch {
    return '';
  }
}

/**
 * The hosts addresses may be opened on: the host of every address among the settings (relative
 * ones resolve under the API base), the platform's site domain with its sub-domains (a merchant's
 * site), and the app's own.
 */
function allowedHosts(s: AppSettings, appOrigin: string | undefined): Allowed[] {
  const allowed: Allowed[] = [];
  const add = (address: string) => {
    try {
      const url = new URL(address, s.apiBaseUrl);
      if (url.protocol === 'https:' || url.protocol === 'http:')
        allowed.push({ host: url.host, http: url.protocol === 'http:' });
    } catch {
      // not an address
    }
  };
  add(s.apiBaseUrl);
  for (const [key, value] of Object.entries(s)) {
    if (typeof value !== 'string' || value === '' || key === 'siteDomain') continue;
    if (/^[a-z][a-z0-9+.-]*:\/\//i.test(value) || key.endsWith('Url') || key.endsWith('Host')) add(value);
  }
  if (appOrigin) add(appOrigin);
  return allowed;
}

/**
 * Whether an address may be opened outside the app (a push message's link, a store listing, a
 * page of the help site): https, or http where the settings name that host with http (the stand-in),
 * on an expected host. Everything else stays closed.
 */
export function isExpectedAddress(
  address: string,
  s: AppSettings = settings(),
  appOrigin: string | undefined = globalThis.location?.origin,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  if (url.username || url.password) return false;
  const http = url.protocol === 'http:';
  const matches = allowedHosts(s, appOrigin).filter((a) => a.host === url.host);
  if (matches.some((a) => !http || a.http)) return true;
  const site = hostOfDomain(s.siteDomain);
  if (!site) return false;
  const onSite = url.host === site || url.host.endsWith(`.${site}`);
  const siteHttp = allowedHosts(s, appOrigin).some((a) => a.http && a.host === site);
  return onSite && (!http || siteHttp);
}
