import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { settingAddress } from '@/core/config/settings';
import { sharedStore } from '@/core/registry/store_scope';
import { services } from '@/core/registry/service_registry';
import { RewardRepository } from '@/core/services/rewards/reward_repository';
import { UserRepository } from '@/core/services/users/user_repository';
import { AccountStore } from '@/core/state/account_store';
import { referralProgramStore, type ReferralProgramStore } from '@/core/state/referral_program_store';
import { ReferralStatus, type ReferralsModel } from '@/models/referral_program/referrals_list';
import type { RewardsModel } from '@/models/referral_program/rewards_model';
import { samePage } from '@/ui/web/page_address';
import { Latest } from '@/core/state/load_state';
import { logDebug } from '@/core/logging/log';

/** The reward per invited friend, in dollars. */
export const rewardPerFriend = 15;

/**
 * The referral program of the signed-in merchant, kept for the run: the personal link, the
 * referred users and the withdrawal page's address; the reward balance is the app's referral
 * amount, which each load refreshes. Each load drops answers that a newer one overtook; a failed
 * load keeps what is held and says so. An account change forgets it all.
 */
export class ReferralStore extends AccountStore {
  referralLink: string | undefined = undefined;
  referrals: readonly ReferralsModel[] = [];
  /** The payment history, newest first. */
  rewards: readonly RewardsModel[] = [];
  loading = false;
  failed = false;
  loaded = false;
  private readonly seq = new Latest();

  constructor(
    private readonly users: () => UserRepository = () => services.get(UserRepository),
    private readonly rewardRepository: () => RewardRepository = () => services.get(RewardRepository),
    private readonly amount: () => ReferralProgramStore = referralProgramStore,
  ) {
    super();
    makeObservable(this, {
      referralLink: observable,
      referrals: observableRef,
      rewards: observableRef,
      loading: observable,
      failed: observable,
      loaded: observable,
      registeredCount: computed,
      activatedCount: computed,
      balance: computed,
      setReferrals: action,
      clear: action,
    });
  }

  /** The reward balance, in dollars. */
  get balance(): number {
    return this.amount().amount;
  }

  get registeredCount(): number {
    return this.referrals.filter((r) => r.status === ReferralStatus.registered).length;
  }

  get activatedCount(): number {
    return this.referrals.filter((r) => r.status === ReferralStatus.activate).length;
  }

  /** The link, the referred users, the balance and the payment history, side by side. */
  async load(): Promise<void> {
    const mine = this.seq.next();
    runInAction(() => {
      this.loading = true;
      this.failed = false;
    });
    const [link, list, user, paid] = await Promise.all([
      this.users().getReferralLink(),
      this.users().getReferralsList(),
      this.users().getUser(),
      this.rewardRepository().getRewards(),
    ]);
    if (!mine()) return;
    runInAction(() => {
      if (link.ok) this.referralLink = link.value.referralLink;
      if (list.ok) this.referrals = list.value.items;
      if (user.ok) this.amount().setAmount(user.value.rewardBonus ?? 0);
      if (paid.ok) this.rewards = paid.value;
      this.loading = false;
      this.failed = !link.ok || !list.ok || !user.ok || !paid.ok;
      this.loaded = this.loaded || !this.failed;
    });
    for (const r of [link, list, user, paid])
      if (!r.ok) logDebug(`ReferralStore.load: ${r.failure.toString()}`);
  }

  /** The referred users again (after invitations were sent); a failure keeps the list. */
  async reloadReferrals(): Promise<void> {
    const mine = this.seq.peek();
    const list = await this.users().getReferralsList();
    if (list.ok && mine()) this.setReferrals(list.value.items);
  }

  setReferrals(items: readonly ReferralsModel[]): void {
    this.referrals = items;
  }

  /** Forgets the previous account's program; loads still running for it are dropped. */
  clear(): void {
    this.seq.drop();
    this.referralLink = undefined;
    this.referrals = [];
    this.rewards = [];
    this.loading = false;
    this.failed = false;
    this.loaded = false;
  }

  /**
   * A fresh withdrawal page address, only when it is the platform's withdrawal page; undefined
   * when it could not be had.
   */
  async withdrawLink(): Promise<string | undefined> {
    const answer = await this.rewardRepository().getWithdrawLink();
    if (!answer.ok) {
      logDebug(`ReferralStore.withdrawLink: ${answer.failure.toString()}`);
      return undefined;
    }
    const link = answer.value.data.withdrawLink;
    return samePage(link, settingAddress('withdrawPageUrl')) ? link : undefined;
  }

  /** How the withdrawal ended by the server: "success", "error", or undefined when it cannot tell. */
  async withdrawalOutcome(id: string): Promise<'success' | 'error' | undefined> {
    const answer = await this.rewardRepository().getWithdrawal(id);
    if (!answer.ok) return undefined;
    const status = answer.value.status;
    return status === 'success' || status === 'error' ? status : undefined;
  }
}

export const referralStore = (): ReferralStore => sharedStore(ReferralStore, () => new ReferralStore());
