import { tr } from '@/i18n/lookup';
import { LocalRequestError, missingIdKey } from '../http/failures';
import { services } from '../registry/service_registry';
import { SiteStorage } from '../storage/site_storage';

/** Reads the current site's id when an operation starts; "" when there is none. */
export type SiteIdReader = () => string;

function storedSiteId(): string {
  return services.isRegistered(SiteStorage) ? services.get(SiteStorage).siteId : '';
}

let source: SiteIdReader = storedSiteId;

/**
 * Where repositories read the current site's id. The current-site state plugs its own reader in
 * when it is made; until then the stored "site_id" answers.
 */
export function setCurrentSiteIdSource(reader: SiteIdReader): void {
  source = reader;
}

/** The current site's id, read afresh at every call. */
export const currentSiteId: SiteIdReader = () => source();

/**
 * The id itself; an empty one refuses the request before anything is sent, as an empty id in a
 * path does, so no request ever goes out on behalf of "no site".
 */
export function requireId(id: string): string {
  if (id.trim() === '') throw new LocalRequestError(tr(missingIdKey));
  return id;
}
