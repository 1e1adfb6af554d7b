import { PreferencesStore } from '@/core/storage/preferences_store';

/** The current site's address as stored under "site_link", or "" when none is stored. */
export function readSiteLink(store: PreferencesStore = new PreferencesStore()): string {
  try {
    return store.getString('site_link') ?? '';
  } catch {
    return '';
  }
}

/** The preview's title: the address without its scheme ("http://" or "https://") and without any "/". */
export function previewAddressText(siteLink: string): string {
  return readableSiteAddress(siteLink).replaceAll('https://', '').replaceAll('/', '');
}

/**
 * A site's address as a merchant reads it: the whole address without its scheme ("http://" or
 * "https://") and without the slash at its end; "" for no address.
 */
export function readableSiteAddress(siteLink: string): string {
  return siteLink.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/\/+$/, '');
}

/**
 * The label of a site's address: the sub-domain of a site on the platform's site domain (its host
 * without "." and the domain), else the whole host; "" for an empty or unreadable address. The host
 * is read as an address is read, so a path, a port or a trailing "/" never changes the label.
 */
export function siteLabel(siteLink: string, siteDomain: string): string {
  let host: string;
  try {
    host = new URL(siteLink.trim()).host.toLowerCase();
  } catch {
    return '';
  }
  const suffix = `.${siteDomain
    .trim()
    .toLowerCase()
    .replace(/^[a-z]+:\/\//, '')
    .replace(/\/.*$/, '')}`;
  return suffix !== '.' && host.endsWith(suffix) && host.length > suffix.length
    ? host.slice(0, -suffix.length)
    : host;
}
