import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { ok, type Result } from '@/core/http/result';
import { services } from '@/core/registry/service_registry';
import { Store } from '@/core/registry/store_registry';
import { UserRepository } from '@/core/services/users/user_repository';
import type { WalletModel, WalletTopUpModel } from '@/models/wallet/wallet_model';
import { instantPromotionRoutes } from '@/features/instant_promotion/route_names';
import { LoadState } from '@/core/state/load_state';

/** The page that launches the ad once its budget is paid. */
export const launchingRoute = instantPromotionRoutes.campaignLaunching;

/**
 * What is known of the ad's payment session: "unknown" from its making until the server has
 * answered about it (the merchant may have paid in the meantime), then what the server said.
 */
export type TopUpState = 'unknown' | 'pending' | 'paid' | 'expired';

export interface TopUpCalls {
  createTopUp(amount: number): Promise<Result<WalletTopUpModel>>;
  getTopUp(id: string): Promise<Result<WalletTopUpModel>>;
  getWallet(): Promise<Result<WalletModel>>;
}

function appCalls(): TopUpCalls {
  const users = () => services.get(UserRepository);
  return {
    createTopUp: (amount) => users().createTopUp(amount),
    getTopUp: (id) => users().getTopUp(id),
    getWallet: () => users().getWallet(),
  };
}

const cents = (amount: number) => Math.round(amount * 100);

/**
 * The payment of one ad's budget, kept for the whole flow so that no page, sheet or Back can pay it
 * twice: while the session made for it may be paid (its state unknown, or paid), no other session
 * is made; the sheet checks that one instead. A session the server calls pending is opened again
 * for the same amount; only an expired one, or a budget changed before paying, gets a new one.
 * The sheet's balance is read afresh each time it shows.
 */
export class TopUpStore extends Store {
  session: WalletTopUpModel | undefined = undefined;
  state: TopUpState | undefined = undefined;
  checking = false;
  /** The last check got no answer: the payment's outcome is not known. */
  checkFailed = false;
  /** The ad wallet's balance as last read; undefined while it is being read or could not be. */
  balance: number | undefined = undefined;
  private readonly balanceLoad = new LoadState();

  constructor(private readonly calls: TopUpCalls = appCalls()) {
    super();
    makeObservable<TopUpStore, 'record'>(this, {
      session: observableRef,
      state: observable,
      checking: observable,
      checkFailed: observable,
      balance: observable,
      mustCheck: computed,
      record: action,
    });
  }

  /** The session may have been paid: it is to be asked about before anything else is paid. */
  get mustCheck(): boolean {
    return this.state === 'unknown' || this.state === 'paid';
  }

  /** The session to pay `amount` on: the ad's own while it may still be paid, else a new one. */
  async sessionFor(amount: number): Promise<Result<WalletTopUpModel>> {
    const own = this.session;
    if (own && (this.mustCheck || (this.state === 'pending' && cents(own.amount) === cents(amount))))
      return ok(own);
    const made = await this.calls.createTopUp(amount);
    if (made.ok) this.record(made.value, 'unknown');
    return made;
  }

  /** Asks the server about the session; a check without an answer leaves its state unknown. */
  async check(id = this.session?.id ?? ''): Promise<Result<WalletTopUpModel>> {
    runInAction(() => (this.checking = true));
    const answer = await this.calls.getTopUp(id);
    runInAction(() => {
      this.checking = false;
      this.checkFailed = !answer.ok;
    });
    if (answer.ok && answer.value.id === this.session?.id)
      this.record(answer.value, answer.value.status as TopUpState);
    return answer;
  }

  private record(session: WalletTopUpModel, state: TopUpState): void {
    this.session = session;
    // A paid session stays paid whatever a later answer says.
    if (this.state !== 'paid') this.state = state;
  }

  /** Reads the wallet's balance for the sheet, dropping the figure shown before. */
  async readBalance(): Promise<void> {
    runInAction(() => (this.balance = undefined));
    await this.balanceLoad.run(
      () => this.calls.getWallet(),
      (wallet) => {
        if (!this.closed) this.balance = wallet.actual;
      },
    );
  }
}
