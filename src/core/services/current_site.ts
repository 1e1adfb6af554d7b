import { tr } from '@/i18n/lookup';
import { LocalFailure, LocalRequestError, missingIdKey } from '../http/failures';
import { fail, ok, type Result } from '../http/result';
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

/** A load that needs the current site: who waits, and how it runs again. */
export interface SiteWait {
  /** One waiting place per owner (a store): a later wait of the same owner replaces the earlier one. */
  owner: object;
  /** Runs the load again once a later site list gives a site. */
  again: () => void;
  /** A merchant's retry: asks the site list again even after it failed. */
  ask: boolean;
}

/** What the current-site state plugs in: finds the site for a load that has no id yet. */
export interface SiteFinder {
  find(wait: SiteWait): Promise<Result<string>>;
  /** The owner's load has its site: it waits no more. */
  forget(owner: object): void;
}

let finder: SiteFinder | null = null;

export function setCurrentSiteFinder(plugged: SiteFinder): void {
  finder = plugged;
}

/**
 * A closed current-site state takes out what it plugged in (when nothing else was plugged in
 * since): the stored "site_id" answers again, and no closed state finds sites for the loads.
 */
export function unplugCurrentSite(reader: SiteIdReader, plugged: SiteFinder): void {
  if (source === reader) source = storedSiteId;
  if (finder === plugged) finder = null;
}

const noSite = () => fail(new LocalFailure('No site id', missingIdKey));

/**
 * The current site's id for a load of the current site. When none is known yet the site list is
 * asked (or the running ask awaited): a failure of the list is the load's failure, and the load
 * runs again by itself once a later list gives the site. Nothing is sent on behalf of "no site".
 */
export async function siteIdForLoad(read: SiteIdReader, wait: SiteWait): Promise<Result<string>> {
  const id = read();
  if (id !== '') {
    finder?.forget(wait.owner);
    return ok(id);
  }
  if (!finder) return noSite();
  const found = await finder.find(wait);
  if (!found.ok) return found;
  const known = read();
  return known !== '' ? ok(known) : noSite();
}

/**
 * A request of a load of the current site, sent with the id `siteIdForLoad` finds; without one the
 * load answers its failure (the site list's, when the list failed) and nothing is sent.
 */
export async function loadForSite<T>(
  read: SiteIdReader,
  wait: SiteWait,
  request: (siteId: string) => Promise<Result<T>>,
): Promise<Result<T>> {
  const site = await siteIdForLoad(read, wait);
  return site.ok ? request(site.value) : site;
}

/**
 * The id itself; an empty one refuses the request before anything is sent, as an empty id in a
 * path does, so no request ever goes out on behalf of "no site".
 */
export function requireId(id: string): string {
  if (id.trim() === '') throw new LocalRequestError(tr(missingIdKey));
  return id;
}
