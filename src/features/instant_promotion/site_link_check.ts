/** How the site step judges a link: as a whole address, its host parsed. */

const hostLabels = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)+$/i;
const hasScheme = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The text read as an address; a text without a scheme is read as an http one (for its host only). */
function parsed(text: string): URL | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  try {
    return new URL(hasScheme.test(trimmed) ? trimmed : `http://${trimmed}`);
  } catch {
    return undefined;
  }
}

/**
 * True for a whole web address: "http://" or "https://", a host of at least two labels of letters,
 * digits and inner hyphens, and nothing the address parser refuses.
 */
export function isWholeWebAddress(text: string): boolean {
  const trimmed = text.trim();
  if (!/^https?:\/\//i.test(trimmed)) return false;
  const url = parsed(trimmed);
  return !!url && url.username === '' && url.password === '' && hostLabels.test(url.hostname);
}

/**
 * True when the link's host is the free sub-domain host or one of its sub-domains (the port, when
 * the setting names one, must be the same). A host that only contains it somewhere does not count.
 */
export function isOnFreeSubdomain(text: string, freeHost: string): boolean {
  const url = parsed(text);
  const free = parsed(freeHost);
  if (!url || !free || free.hostname === '') return false;
  const host = url.hostname.toLowerCase();
  const base = free.hostname.toLowerCase();
  const onHost = host === base || host.endsWith(`.${base}`);
  return onHost && (free.port === '' || url.port === free.port);
}

/** A text without a scheme that would be a whole address with "https://" before it. */
export function lacksSchemeOnly(text: string): boolean {
  const trimmed = text.trim();
  return !hasScheme.test(trimmed) && isWholeWebAddress(`https://${trimmed}`);
}
