/**
 * The address an image is loaded from. Server images are loaded over https only: a plain http
 * address is upgraded, never the other way round, unless it is on the origin of the page itself
 * (a page served over http, as the stand-in serves the app, loads its own pictures as they are);
 * app assets, data and blob addresses stay as they are; anything else (javascript:, file:, …) is
 * refused with null.
 */
export function safeImageUrl(url: string | null | undefined): string | null {
  const text = (url ?? '').trim();
  if (text === '') return null;
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(text)?.[1]?.toLowerCase();
  if (scheme === undefined) return text.startsWith('//') ? `https:${text}` : text;
  if (scheme === 'https' || scheme === 'blob') return text;
  if (scheme === 'http') return isPageOrigin(text) ? text : `https:${text.slice(5)}`;
  if (scheme === 'data') return /^data:image\//i.test(text) ? text : null;
  return null;
}

/** True when the text's scheme does not contain "http": a file of the app, not an address. */
export function isLocalFilePath(path: string): boolean {
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(path)?.[1] ?? '';
  return !scheme.toLowerCase().includes('http');
}

/** Whether an http address is on the origin of the page, itself served over http. */
function isPageOrigin(address: string): boolean {
  if (typeof location === 'undefined' || location.protocol !== 'http:') return false;
  try {
    return new URL(address).origin === location.origin;
  } catch {
    return false;
  }
}
