import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Failure } from '@/core/http/failures';
import type { InAppBrowser } from '@/core/platform/in_app_browser';
import { platform } from '@/core/platform/platform';
import { ProviderPage } from '@/core/platform/provider_page';
import { Store } from '@/core/registry/store_registry';
import { currentSiteId, loadForSite, siteIdForLoad } from '@/core/services/current_site';
import { LoadState } from '@/core/state/load_state';
import { CommerceRepository, type AccountBalance, type AccountOrder } from './commerce_repository';
import { TextInputState } from '@/ui/controls/text_input_state';
import { ValidationUtils } from '@/ui/helpers/validation_utils';

/** How long the platform's page shows before its Next may be tapped. */
export const pageSettleMs = 1000;

/**
 * The older card-payment pages: the e-mail of the account to connect, the platform's page, and the
 * account's balance with the store's orders. A refused call answers the server's message.
 */
export class CommerceStore extends Store {
  readonly email = new TextInputState();
  isPageLoaded = false;
  /** The platform's page, open outside the app; null while none is. */
  page: ProviderPage | null = null;
  balances: readonly AccountBalance[] = [];
  orders: readonly AccountOrder[] = [];
  /** The orders' load: the earnings page shows its failure, never an empty list in its place. */
  readonly ordersLoad = new LoadState();
  private settle: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly repository: CommerceRepository = new CommerceRepository(),
    private readonly browser: () => InAppBrowser = () => platform().browser,
  ) {
    super();
    makeObservable(this, {
      isPageLoaded: observable,
      page: observableRef,
      balances: observableRef,
      orders: observableRef,
      isEmailValid: computed,
      balanceLine: computed,
      pageStarted: action,
      pageClosed: action,
    });
  }

  override onClose(): void {
    this.pageClosed();
  }

  get isEmailValid(): boolean {
    return ValidationUtils.validateEmail(this.email.text.trim());
  }

  /** The last balance as "amount CURRENCY"; "0,00 US$" without one. */
  get balanceLine(): string {
    const last = this.balances.at(-1);
    if (!last) return '0,00 US$';
    return `${last.amount ?? 0} ${last.currency.toUpperCase()}`.trim();
  }

  /** Connects the account of the typed e-mail: the address of the platform's page. */
  async connect(siteId: string = currentSiteId()): Promise<{ address: string } | { failure: Failure }> {
    const answer = await this.repository.connect(siteId, this.email.text.trim());
    return answer.ok ? { address: answer.value } : { failure: answer.failure };
  }

  /**
   * Opens the platform's page outside the app; its Next waits a second. The app does not follow the
   * page: Next asks the server for the balance.
   */
  pageStarted(address: string): void {
    this.isPageLoaded = false;
    clearTimeout(this.settle);
    void this.page?.finish();
    this.page = new ProviderPage({ onAddress: () => undefined }, this.browser);
    void this.page.open(address);
    this.settle = setTimeout(() => runInAction(() => (this.isPageLoaded = true)), pageSettleMs);
  }

  /** The platform's page is left: it closes. */
  pageClosed(): void {
    clearTimeout(this.settle);
    this.isPageLoaded = false;
    void this.page?.finish();
    this.page = null;
  }

  /**
   * Loads the balance, then (not awaited by the caller's page change) the orders. It runs at the
   * merchant's tap, so without a site id the site list is asked again even after it failed.
   */
  async loadBalance(): Promise<Failure | null> {
    const site = await siteIdForLoad(currentSiteId, { owner: this, again: () => undefined, ask: true });
    if (!site.ok) return site.failure;
    const answer = await this.repository.balance(site.value);
    if (!answer.ok) return answer.failure;
    runInAction(() => (this.balances = answer.value));
    void this.loadOrders();
    return null;
  }

  /** Loads the orders; a failed load keeps the orders shown and says so. */
  async loadOrders({ ask = false }: { ask?: boolean } = {}): Promise<void> {
    await this.ordersLoad.run(
      () =>
        loadForSite(currentSiteId, { owner: this, again: () => void this.loadOrders(), ask }, (siteId) =>
          this.repository.orders(siteId),
        ),
      (orders) => (this.orders = orders),
    );
  }
}
