import { action, makeObservable, observable, runInAction } from 'mobx';
import { LocalFailure } from '@/core/http/failures';
import { settingAddress } from '@/core/config/settings';
import type { InAppBrowser } from '@/core/platform/in_app_browser';
import { platform } from '@/core/platform/platform';
import { ProviderPage } from '@/core/platform/provider_page';
import { Store } from '@/core/registry/store_registry';
import { LoadState } from '@/core/state/load_state';
import { samePage } from '@/ui/web/page_address';
import { referralStore, type ReferralStore } from './referral_store';

export type WithdrawOutcome = 'success' | 'error';

/** How many times the outcome is asked before the page says it could not be had. */
export const OUTCOME_ASKS = 3;

/**
 * The provider's withdrawal page, opened outside the app. It ends only when the page reaches
 * exactly the return address (origin and path) of this page's own withdrawal; the provider's page
 * then closes, the outcome is asked of the server (a lost answer is asked again before anything is
 * said), and the balance and the referred users are loaded again. Leaving without an outcome loads
 * them again too: the server alone knows what was paid.
 */
export class WithdrawStore extends Store {
  link: string | undefined;
  /** The page's address, when the opener gave none. */
  readonly linkLoad = new LoadState();
  confirming = false;
  /** The server could not be asked how the withdrawal ended; "Try again" asks again. */
  unconfirmed = false;
  outcome: WithdrawOutcome | undefined = undefined;
  readonly page: ProviderPage;
  private session: string | undefined;

  constructor(
    given: string | undefined,
    private readonly referrals: ReferralStore = referralStore(),
    private readonly returnAddress: () => string = () => settingAddress('withdrawReturnUrl'),
    browser: () => InAppBrowser = () => platform().browser,
    private readonly ended: (outcome: WithdrawOutcome) => void = () => undefined,
  ) {
    super();
    this.link = given;
    this.page = new ProviderPage({ onAddress: (address) => void this.onAddress(address) }, browser);
    makeObservable(this, {
      link: observable,
      confirming: observable,
      unconfirmed: observable,
      outcome: observable,
      setLink: action,
    });
  }

  override onInit(): void {
    if (this.link) this.setLink(this.link);
    else void this.load();
  }

  override onClose(): void {
    void this.page.finish();
    if (!this.outcome) void this.referrals.load();
  }

  /** The address could not be had; "Try again" asks again. */
  get failed(): boolean {
    return this.linkLoad.failed;
  }

  setLink(link: string | undefined): void {
    this.link = link;
    this.session = sessionOf(link);
    if (link) void this.page.open(link);
  }

  async load(): Promise<void> {
    const ticket = this.linkLoad.begin();
    const link = await this.referrals.withdrawLink();
    ticket.finish(link ? null : new LocalFailure('No withdrawal address'));
    if (!this.closed) this.setLink(link);
  }

  /**
   * An address the provider's page reached: when it is the return address of this withdrawal, the
   * page closes and the outcome is asked of the server; anything else is ignored. Answers the
   * outcome once there is one.
   */
  async onAddress(address: string): Promise<WithdrawOutcome | undefined> {
    if (this.confirming || this.outcome || this.unconfirmed) return undefined;
    const url = samePage(address, this.returnAddress());
    if (!url || !this.session || url.searchParams.get('session') !== this.session) return undefined;
    await this.page.finish();
    return this.confirm();
  }

  /** Asks the server how the withdrawal ended, again while no answer comes; then the balance. */
  async confirm(): Promise<WithdrawOutcome | undefined> {
    const session = this.session;
    if (!session || this.confirming || this.outcome) return undefined;
    runInAction(() => {
      this.confirming = true;
      this.unconfirmed = false;
    });
    let outcome: WithdrawOutcome | undefined;
    try {
      for (let ask = 0; ask < OUTCOME_ASKS && !outcome && !this.closed; ask += 1)
        outcome = await this.referrals.withdrawalOutcome(session);
      await this.referrals.load();
    } finally {
      runInAction(() => (this.confirming = false));
    }
    runInAction(() => {
      this.outcome = outcome;
      this.unconfirmed = !outcome;
    });
    if (outcome && !this.closed) this.ended(outcome);
    return outcome;
  }
}

/** The id of a withdrawal, from its page's address. */
function sessionOf(link: string | undefined): string | undefined {
  if (!link) return undefined;
  try {
    return new URL(link).searchParams.get('session') ?? undefined;
  } catch {
    return undefined;
  }
}
