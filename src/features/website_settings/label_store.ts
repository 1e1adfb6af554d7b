import { action, makeObservable, observable } from 'mobx';
import type { Failure } from '@/core/http/failures';
import { Store } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { currentSiteItem } from './settings_kit';
import { LoadState } from '@/core/state/load_state';

/** The platform label page: the site's own "labelOn", and its change on the server. */
export class LabelStore extends Store {
  labelOn = true;
  readonly load = new LoadState();

  constructor(private readonly sites: SitesRepository = services.get(SitesRepository)) {
    super();
    makeObservable(this, { labelOn: observable, setLabel: action });
  }

  override onInit(): void {
    void this.reload();
  }

  async reload({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    await this.load.run(
      () => currentSiteItem({ owner: this, again: () => void this.reload(), ask }, this.sites),
      (site) => this.setLabel(site.labelEnabled),
    );
  }

  setLabel(on: boolean): void {
    this.labelOn = on;
  }

  /** Asks for the other position; the switch shows what the server answers. */
  async toggle(): Promise<Failure | null> {
    const answer = await this.sites.updateKolvyLabel(!this.labelOn);
    if (!answer.ok) return answer.failure;
    this.setLabel(answer.value.labelEnabled);
    return null;
  }
}
