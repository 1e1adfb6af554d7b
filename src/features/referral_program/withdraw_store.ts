import { action, makeObservable, observable, runInAction } from 'mobx';
import { settingAddress } from '@/core/config/settings';
import { Store } from '@/core/registry/store_registry';
import { samePage } from '@/ui/web/page_address';
import { referralStore, type ReferralStore } from './referral_store';

export type WithdrawOutcome = 'success' | 'error' | 'unconfirmed';

/**
 * The withdrawal page in a frame. It ends only when the frame reports exactly the return address
 * (origin and path) for this page's own withdrawal; the outcome is then asked of the server, and
 * the balance and the referred users are loaded again.
 */
export class WithdrawStore extends Store {
  link: string | undefined;
  pageLoaded = false;
  failed = false;
  confirming = false;
  outcome: WithdrawOutcome | undefined = undefined;

  constructor(
    given: string | undefined,
    private readonly referrals: ReferralStore = referralStore(),
    private readonly returnAddress: () => string = () => settingAddress('withdrawReturnUrl'),
  ) {
    super();
    this.link = given;
    makeObservable(this, {
      link: observable,
      pageLoaded: observable,
      failed: observable,
      confirming: observable,
      outcome: observable,
      onPageLoaded: action,
    });
  }

  override onInit(): void {
    if (!this.link) void this.load();
  }

  async load(): Promise<void> {
    runInAction(() => (this.failed = false));
    const link = await this.referrals.withdrawLink();
    runInAction(() => {
      this.link = link;
      this.failed = !link;
    });
  }

  onPageLoaded(): void {
    this.pageLoaded = true;
  }

  /** The id of this page's withdrawal, from its address. */
  get session(): string | undefined {
    if (!this.link) return undefined;
    try {
      return new URL(this.link).searchParams.get('session') ?? undefined;
    } catch {
      return undefined;
    }
  }

  /**
   * An address the frame reached: when it is the return address of this withdrawal, the outcome
   * is asked of the server; anything else is ignored. Answers the outcome once there is one.
   */
  async onAddress(address: string): Promise<WithdrawOutcome | undefined> {
    if (this.confirming || this.outcome) return undefined;
    const url = samePage(address, this.returnAddress());
    const session = this.session;
    if (!url || !session || url.searchParams.get('session') !== session) return undefined;
    runInAction(() => (this.confirming = true));
    let outcome: WithdrawOutcome;
    try {
      outcome = (await this.referrals.withdrawalOutcome(session)) ?? 'unconfirmed';
      await this.referrals.load();
    } finally {
      runInAction(() => (this.confirming = false));
    }
    runInAction(() => (this.outcome = outcome));
    return outcome;
  }
}
