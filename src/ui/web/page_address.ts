/**
 * An http(s) address with the same origin and path as the expected one (query and fragment aside),
 * as a URL; undefined for any other address. A flow that ends on a marker page matches it so.
 */
export function samePage(address: string, expected: string): URL | undefined {
  try {
    const url = new URL(address);
    const want = new URL(expected);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    return url.origin === want.origin && url.pathname === want.pathname ? url : undefined;
  } catch {
    return undefined;
  }
}
