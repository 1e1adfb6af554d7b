import { isTakenSubdomain } from '@/core/services/sites/sites_repository';
import { globalStore, type GlobalStore } from '@/core/state/global_store';
import { siteStore, type SiteStore } from '@/core/state/site_store';
import { logError } from '@/core/logging/log';
import type { SiteCreation } from './loading_screen_store';

export interface SiteCreationDeps {
  global?: () => GlobalStore;
  sites?: () => SiteStore;
}

const sameName = (a: string | undefined, b: string) =>
  (a ?? '').trim().toLowerCase() === b.trim().toLowerCase();

/**
 * The onboarding's one site creation. The site counts as made once the account's site list holds
 * it, which also makes it the current site. Whenever the create's answer or its follow-up failed
 * (a server error, a dropped connection, no answer in time) the list is asked, and a 409 for the
 * name just sent is asked about too: the site may be the merchant's own, made by the first try.
 * A retry asks the list before it sends anything, and sends the create again only when the list was
 * read and lacks the site: a second create is never sent for a site that exists.
 */
export class SiteCreator {
  /** A create was sent: whether the site exists is asked before any other. */
  private sent = false;

  constructor(private readonly deps: SiteCreationDeps = {}) {}

  async create(type: string, subdomain: string, template: string): Promise<SiteCreation> {
    if (this.sent) {
      const found = await this.lookUp(subdomain);
      if (found !== 'absent') return found === 'found' ? { kind: 'created' } : { kind: 'failed' };
    }
    this.sent = true;
    const result = await (this.deps.global ?? globalStore)().createNewSite(type, subdomain, template);
    if (result.ok && result.value.some((site) => sameName(site.subdomain, subdomain)))
      return { kind: 'created' };
    const failure = result.ok ? null : result.failure;
    if (failure) logError('The site could not be created', failure.message);
    const found = await this.lookUp(subdomain);
    if (found === 'found') return { kind: 'created' };
    if (found === 'absent' && failure && isTakenSubdomain(failure))
      return { kind: 'taken', reason: failure.message };
    return { kind: 'failed' };
  }

  /**
   * Whether a create sent may have made the site after all (before the merchant leaves for another
   * name): true when the list holds it, which makes it the current site.
   */
  async madeMeanwhile(subdomain: string): Promise<boolean> {
    return this.sent && (await this.lookUp(subdomain)) === 'found';
  }

  /** Whether the account's list holds the site: found (now the current site), absent, or not known. */
  private async lookUp(subdomain: string): Promise<'found' | 'absent' | 'unknown'> {
    const sites = await (this.deps.sites ?? siteStore)().getSites({ routeEmpty: false });
    if (!sites.ok) return 'unknown';
    return subdomain !== '' && sites.value.some((site) => sameName(site.subdomain, subdomain))
      ? 'found'
      : 'absent';
  }
}
