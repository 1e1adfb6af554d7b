import { action, makeObservable, observable } from 'mobx';
import { Store } from '@/core/registry/store_registry';
import { OnboardingRepository } from './onboarding_repository';
import { logDebug } from '@/core/logging/log';

/** A scroll offset from here down closes the address part of the panel. */
const panelScrollLimit = 180;

/**
 * The first site preview's state: whether a page has started loading, whether the address part
 * of the panel is open, and the first AI creative asked for the new site once per opening.
 */
export class FirstPreviewStore extends Store {
  isPageStarted = false;
  isPanelShown = true;
  siteId = '';

  constructor(private readonly repository = new OnboardingRepository()) {
    super();
    makeObservable(this, {
      isPageStarted: observable,
      isPanelShown: observable,
      setPageStarted: action,
      onScroll: action,
      setPanelShown: action,
    });
  }

  override onInit(): void {
    void this.init();
  }

  /** The site's id, then its first creative; without a site nothing is asked. */
  async init(): Promise<void> {
    const id = await this.getSiteId();
    if (id === '' || this.closed) return;
    this.siteId = id;
    await this.createCreative();
  }

  /** The id of the first site of the account, or "" when there is no answer or no site. */
  async getSiteId(): Promise<string> {
    const sites = await this.repository.getSites();
    return sites.ok ? (sites.value[0]?.id ?? '') : '';
  }

  async createCreative(): Promise<void> {
    const made = await this.repository.createFirstCreative(this.siteId);
    // Made means a 201; a failure is logged with its kind.
    if (made.ok) logDebug('createCreative: 201');
    else logDebug(`createCreative failed (${made.failure.kind}): ${made.failure.toString()}`);
  }

  setPageStarted(started: boolean): void {
    this.isPageStarted = started;
  }

  setPanelShown(shown: boolean): void {
    this.isPanelShown = shown;
  }

  onScroll(offset: number): void {
    this.isPanelShown = offset < panelScrollLimit;
  }
}
