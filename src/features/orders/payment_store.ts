import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { appNavigator } from '@/core/navigation/navigator';
import { services } from '@/core/registry/service_registry';
import { sharedStore } from '@/core/registry/store_scope';
import { currentSiteId, loadForSite } from '@/core/services/current_site';
import { SitesRepository } from '@/core/services/sites/sites_repository';
import { AccountStore } from '@/core/state/account_store';
import { UserStorage } from '@/core/storage/user_storage';
import {
  PaymentPlatform,
  PaymentPlatformEntity,
  type SitePaymentConnection,
} from '@/models/payment/payment_platform';
import { withProgress } from '@/ui/dialogs/progress_dialog';
import { orderFlags, type OrderFlags } from './order_flags';
import { ordersRoutes } from './route_names';
import { LoadState } from '@/core/state/load_state';
import type { LoadFacts } from '@/ui/controls/load_view';
import { logDebug } from '@/core/logging/log';
import { PaymentPlatformsRepository } from '@/core/services/payment_platforms/payment_platforms_repository';

/** One card of the set-up page: its platform, pictures and the keys of its texts. */
export interface PaymentMethodCard {
  readonly platform: PaymentPlatform;
  readonly connectIcon: string;
  readonly activeIcon: string;
  readonly title: string;
  readonly description: string;
  readonly activeDescription: string;
  readonly buttonText: string;
  /** The detail page's texts. */
  readonly detailTitle: string;
  readonly detailDescription: string;
  readonly appBarTitle: string;
  readonly switchTitle: string;
}

const icons = 'assets/orders/';

/** The two cards, the invoice method first. */
export const paymentMethodCards: readonly PaymentMethodCard[] = Object.freeze([
  {
    platform: PaymentPlatform.invoice,
    connectIcon: `${icons}ic_invoice_to_connect.svg`,
    activeIcon: `${icons}ic_kolvy_plus_invoice.svg`,
    title: 'payment_invoice_title',
    description: 'payment_invoice_description',
    activeDescription: 'payment_invoice_active',
    buttonText: 'payment_edit_settings',
    detailTitle: 'payment_invoice_detail_title',
    detailDescription: 'payment_invoice_detail_description',
    appBarTitle: 'payment_invoice_settings',
    switchTitle: 'payment_invoice_switch',
  },
  {
    platform: PaymentPlatform.stripe,
    connectIcon: `${icons}ic_kolvy_stripe_to_connect.svg`,
    activeIcon: `${icons}ic_kolvy_plus_stripe.svg`,
    title: 'payment_stripe_title',
    description: 'payment_stripe_description',
    activeDescription: 'payment_stripe_active',
    buttonText: 'payment_connect_stripe',
    detailTitle: 'payment_stripe_detail_title',
    detailDescription: 'payment_stripe_detail_description',
    appBarTitle: 'payment_stripe_settings',
    switchTitle: 'payment_stripe_switch',
  },
]);

export type ConnectOutcome = 'connected' | 'failed';

/**
 * The site's payment platforms, app-wide and per account: the list of the last good answer,
 * whether a platform other than the invoice method is enabled, the card opened last, the
 * connection of a platform through its provider's page and the on/off switch that keeps one
 * platform enabled. Cleared at every change of account.
 */
export class PaymentStore extends AccountStore {
  connection: SitePaymentConnection | null = null;
  hasConnection = false;
  selectedMethod: PaymentMethodCard | null = null;
  /** The last connection or switch failed: a message key; "" otherwise. */
  private actionError = '';
  /** The last load's failure was cleared with the other messages; the next load may say it again. */
  private loadFailureCleared = false;
  private readonly platformsLoad = new LoadState();

  constructor(
    private readonly sites: SitesRepository = services.get(SitesRepository),
    private readonly platforms: PaymentPlatformsRepository = new PaymentPlatformsRepository(),
    private readonly email: () => string = () => services.get(UserStorage).email,
    private readonly flags: OrderFlags = orderFlags(),
  ) {
    super();
    makeObservable<PaymentStore, 'apply' | 'actionError' | 'loadFailureCleared' | 'setActionError'>(this, {
      connection: observableRef,
      hasConnection: observable,
      selectedMethod: observableRef,
      actionError: observable,
      loadFailureCleared: observable,
      selectMethod: action,
      clear: action,
      clearError: action,
      setActionError: action,
      apply: action,
    });
  }

  clear(): void {
    this.platformsLoad.reset();
    this.connection = null;
    this.hasConnection = false;
    this.selectedMethod = null;
    this.actionError = '';
    this.loadFailureCleared = false;
  }

  get isLoading(): boolean {
    return this.platformsLoad.busy;
  }

  /**
   * The last connection or switch failed: a message key; "" otherwise. It stays said while a load
   * runs.
   */
  get error(): string {
    return this.actionError;
  }

  /**
   * The platforms' load as the pages show it: its failure until a later load, connection or switch
   * begins (which clear what was said), and not while a connection or switch failure is said.
   */
  get listLoad(): LoadFacts {
    const { busy, loaded, failure } = this.platformsLoad;
    const said = failure !== null && !this.loadFailureCleared && this.actionError === '';
    return { busy, loaded, failure: said ? failure : null };
  }

  clearError(): void {
    this.actionError = '';
    this.loadFailureCleared = true;
  }

  private setActionError(key: string): void {
    this.actionError = key;
  }

  private entries(): readonly PaymentPlatformEntity[] {
    return this.connection?.items ?? [];
  }

  /** Enabled, by the first entry of the platform; false with no list or no entry. */
  isActivePlatform(platform: PaymentPlatform): boolean {
    return this.entries().find((entry) => entry.name === platform)?.isEnabled ?? false;
  }

  /** The site's list holds the platform. */
  isConnected(platform: PaymentPlatform): boolean {
    return this.entries().some((entry) => entry.name === platform);
  }

  /** Another platform of the list is enabled, so this one may be switched off. */
  canDisableMethod(platform: PaymentPlatform): boolean {
    return this.entries().some((entry) => entry.name !== platform && entry.isEnabled);
  }

  selectMethod(card: PaymentMethodCard): void {
    this.selectedMethod = card;
  }

  /** The card of the detail page: the one opened last, else Stripe's. */
  get detailCard(): PaymentMethodCard {
    return this.selectedMethod ?? paymentMethodCards[1];
  }

  /** Takes a list answered by the server, and tells the onboarding whether a provider is connected. */
  private apply(list: SitePaymentConnection): Promise<void> {
    this.connection = list;
    this.hasConnection = (list.items ?? []).some(
      (entry) => entry.isEnabled && entry.name !== PaymentPlatform.invoice,
    );
    return this.flags.set('hasPaymentConnection', this.hasConnection);
  }

  /**
   * Loads the site's platforms; a failure keeps the list shown and says so. Without a site id the
   * site list is asked first (`ask`: again after it failed, as a retry does).
   */
  async load({ ask = false }: { ask?: boolean } = {}): Promise<boolean> {
    const ticket = this.platformsLoad.begin();
    runInAction(() => (this.loadFailureCleared = false));
    const result = await loadForSite(
      currentSiteId,
      { owner: this, again: () => void this.load(), ask },
      (siteId) => this.sites.getSitesPaymentPlatforms(siteId),
    );
    if (!ticket.current()) return false;
    if (!result.ok) {
      logDebug(`Payment platforms: ${result.failure.message}`);
      // The newest failure is the one said.
      this.setActionError('');
      ticket.finish(result.failure);
      return false;
    }
    await this.apply(result.value);
    ticket.finish(null);
    return true;
  }

  /**
   * Connects a platform: under the progress dialog asks for its provider's page, opens it, and
   * once the merchant has left it loads the list again from the server.
   */
  async connectPayment(platform: PaymentPlatform): Promise<ConnectOutcome> {
    this.clearError();
    const result = await withProgress(() => this.platforms.connect(currentSiteId(), this.email(), platform));
    if (!result.ok) {
      logDebug(`Connect ${platform.wire}: ${result.failure.message}`);
      this.setActionError('payment_connect_failed');
      return 'failed';
    }
    await appNavigator.push(ordersRoutes.paymentWebView, result.value.redirectUrl);
    return (await this.load()) ? 'connected' : 'failed';
  }

  /**
   * Switches a platform on or off under the progress dialog. The last enabled platform is not
   * switched off; a refused switch keeps the list and says so.
   */
  async changeMethodStatus(platform: PaymentPlatform): Promise<boolean> {
    const entry = this.entries().find((candidate) => candidate.name === platform);
    if (!entry) return false;
    if (entry.isEnabled && !this.canDisableMethod(platform)) return false;
    this.clearError();
    const next = entry.copyWith({ isEnabled: !entry.isEnabled });
    // The switch's answer is the list after it: a load begun before it is dropped, one begun
    // after it wins.
    const ticket = this.platformsLoad.begin();
    const result = await withProgress(() => this.sites.updatePaymentPlatform(next));
    if (!result.ok) {
      logDebug(`Switch ${platform.wire}: ${result.failure.message}`);
      this.setActionError('payment_switch_failed');
      ticket.finish(null);
      return false;
    }
    if (ticket.current()) await this.apply(result.value);
    ticket.finish(null);
    return true;
  }
}

export function paymentStore(): PaymentStore {
  return sharedStore(PaymentStore, () => new PaymentStore());
}
