import { Store } from '@/core/registry/store_registry';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import { SiteSectionsRepository } from '@/core/services/site_sections/site_sections_repository';
import type { SiteResponse } from '@/models/site/site_response';
import { LoadState } from '@/core/state/load_state';

/**
 * A page that shows and writes one group of keys of the site's main record (the sections, the
 * pixels, the meta tags): it loads the record when it is made and takes its keys from it.
 */
export abstract class MainsStore extends Store {
  readonly load = new LoadState();

  constructor(protected readonly repository: SiteSectionsRepository = new SiteSectionsRepository()) {
    super();
  }

  override onInit(): void {
    void this.reload();
  }

  /** Loads the record; without a site id the site list first (`ask`: again after it failed). */
  async reload({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    await this.load.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.reload(), ask }, (siteId) =>
          this.repository.getMains(siteId),
        ),
      (record) => this.apply(record),
    );
  }

  /** Takes the page's keys from the loaded record. */
  abstract apply(record: SiteResponse): void;
}
