import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { settingAddress } from '@/core/config/settings';
import { sharedStore } from '@/core/registry/store_scope';
import { services } from '@/core/registry/service_registry';
import { RewardRepository } from './reward_repository';
import { UserRepository } from '@/core/services/users/user_repository';
import { AccountStore } from '@/core/state/account_store';
import { referralProgramStore, type ReferralProgramStore } from '@/core/state/referral_program_store';
import { ReferralStatus, type ReferralsModel } from '@/models/referral_program/referrals_list';
import type { RewardsModel } from '@/models/referral_program/rewards_model';
import { samePage } from '@/ui/web/page_address';
import { LoadState } from '@/core/state/load_state';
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
  /** The link, the referred users, the balance and the payments, loaded side by side. */
  readonly programLoad = new LoadState();
  /** The referred users, with the program or again on their own; the latest load wins. */
  readonly referralsLoad = new LoadState();
  /** The payment history, with the program. */
  readonly rewardsLoad = new LoadState();

  constructor(
    private readonly users: () => UserRepository = () => services.get(UserRepository),
    private readonly rewardRepository: () => RewardRepository = () => new RewardRepository(),
    private readonly amount: () => ReferralProgramStore = referralProgramStore,
  ) {
    super();
    makeObservable(this, {
      referralLink: observable,
      referrals: observableRef,
      rewards: observableRef,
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
  get loading(): boolean {
    return this.programLoad.busy;
  }

  get failed(): boolean {
    return this.programLoad.failed;
  }

  /** True once a load of the whole program went through. */
  get loaded(): boolean {
    return this.programLoad.loaded;
  }

  async load(): Promise<void> {
    const ticket = this.programLoad.begin();
    const friends = this.referralsLoad.begin();
    const payments = this.rewardsLoad.begin();
    const [link, list, user, paid] = await Promise.all([
      this.users().getReferralLink(),
      this.users().getReferralsList(),
      this.users().getUser(),
      this.rewardRepository().getRewards(),
    ]);
    if (!ticket.current()) return;
    runInAction(() => {
      if (link.ok) this.referralLink = link.value.referralLink;
      if (list.ok && friends.current()) this.referrals = list.value.items;
      if (user.ok) this.amount().setAmount(user.value.rewardBonus ?? 0);
      if (paid.ok) this.rewards = paid.value;
    });
    friends.finish(list.ok ? null : list.failure);
    payments.finish(paid.ok ? null : paid.failure);
    const failures = [link, list, user, paid].flatMap((r) => (r.ok ? [] : [r.failure]));
    ticket.finish(failures[0] ?? null);
    for (const failure of failures) logDebug(`ReferralStore.load: ${failure.toString()}`);
  }

  /** The referred users again (after invitations were sent); a failure keeps the list. */
  async reloadReferrals(): Promise<void> {
    await this.referralsLoad.run(
      () => this.users().getReferralsList(),
      (list) => this.setReferrals(list.items),
    );
  }

  setReferrals(items: readonly ReferralsModel[]): void {
    this.referrals = items;
  }

  /** Forgets the previous account's program; loads still running for it are dropped. */
  clear(): void {
    this.programLoad.reset();
    this.referralsLoad.reset();
    this.rewardsLoad.reset();
    this.referralLink = undefined;
    this.referrals = [];
    this.rewards = [];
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
