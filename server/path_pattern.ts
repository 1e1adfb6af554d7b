/**
 * Path patterns used by the journal filter and the fault table.
 *
 * - an exact path: "/api/users/login"
 * - "*" matches any run of characters inside one segment: "/api/users/referral-*"
 * - ":name" matches one whole segment: "/api/sites/:id"
 * - "**" matches anything, slashes included: "/api/products/**"
 *
 * A pattern without a leading "/" is taken relative to the API base: "users/login" = "/api/users/login".
 * The query string of the path is ignored.
 */
export function normalisePattern(pattern: string): string {
  return pattern.startsWith('/') ? pattern : `/api/${pattern}`;
}

const cache = new Map<string, RegExp>();

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

function segmentSource(segment: string): string {
  if (/^:[A-Za-z_][A-Za-z0-9_]*$/.test(segment)) return '[^/]+';
  return segment
    .split('*')
    .map((part) => escapeRegExp(part))
    .join('[^/]*');
}

function compile(pattern: string): RegExp {
  const cached = cache.get(pattern);
  if (cached) return cached;
  const segments = normalisePattern(pattern).split('/').slice(1);
  // "**" matches zero or more whole segments, so "a/**" also matches "a" itself.
  const source = segments
    .map((segment) => (segment === '**' ? '(?:/.*)?' : `/${segmentSource(segment)}`))
    .join('');
  const regExp = new RegExp(`^${source}$`);
  cache.set(pattern, regExp);
  return regExp;
}

function stripQuery(path: string): string {
  const index = path.indexOf('?');
  return index < 0 ? path : path.slice(0, index);
}

export function matchPath(pattern: string, path: string): boolean {
  return compile(pattern).test(stripQuery(path));
}
