/** The parts of a URI text (RFC 3986); enough for the address helpers. */
export interface UriParts {
  scheme: string | null;
  authority: string | null;
  /** Lower-case host, "" when there is no authority. */
  host: string;
  path: string;
  query: string | null;
  fragment: string | null;
}

const uriPattern = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?([^#]*))?(?:#([\s\S]*))?$/;
const schemePattern = /^[A-Za-z][A-Za-z0-9+.-]*$/;

/** Splits a URI text into its parts; throws a FormatError-like RangeError when it is not a URI. */
export function parseUri(text: string): UriParts {
  const match = uriPattern.exec(text);
  if (!match) throw new RangeError(`Invalid URI: ${text}`);
  const [, scheme, authority, path, query, fragment] = match;
  if (scheme !== undefined && !schemePattern.test(scheme)) throw new RangeError(`Invalid scheme: ${text}`);
  let host = '';
  if (authority !== undefined) {
    const hostPort = authority.slice(authority.lastIndexOf('@') + 1);
    let port: string;
    if (hostPort.startsWith('[')) {
      const close = hostPort.indexOf(']');
      if (close < 0) throw new RangeError(`Missing "]" in host: ${text}`);
      host = hostPort.slice(0, close + 1);
      const rest = hostPort.slice(close + 1);
      if (rest !== '' && !rest.startsWith(':')) throw new RangeError(`Invalid host: ${text}`);
      port = rest.slice(1);
    } else {
      const colon = hostPort.indexOf(':');
      host = colon < 0 ? hostPort : hostPort.slice(0, colon);
      port = colon < 0 ? '' : hostPort.slice(colon + 1);
    }
    if (!/^\d*$/.test(port)) throw new RangeError(`Invalid port: ${text}`);
    if (/[\s<>"{}|\\^`]/.test(host)) throw new RangeError(`Invalid character in host: ${text}`);
    host = host.toLowerCase();
  }
  return {
    scheme: scheme === undefined ? null : scheme.toLowerCase(),
    authority: authority ?? null,
    host,
    path,
    query: query ?? null,
    fragment: fragment ?? null,
  };
}

/** Path segments; a leading "/" opens no segment, "/" alone has none. */
export function pathSegments(path: string): string[] {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest === '' ? [] : rest.split('/');
}

export function uriText(parts: UriParts, path: string): string {
  let out = parts.scheme === null ? '' : `${parts.scheme}:`;
  if (parts.authority !== null) out += `//${parts.authority}`;
  out += path;
  if (parts.query !== null) out += `?${parts.query}`;
  if (parts.fragment !== null) out += `#${parts.fragment}`;
  return out;
}
