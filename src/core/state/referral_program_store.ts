import { action, makeObservable, observable } from 'mobx';
import { Store } from '../registry/store_registry';
import { sharedStore } from '../registry/store_scope';
import { onAccountChange } from '../storage/account_change';

/** The referral program's reward amount of the signed-in user; an account change sets it to 0. */
export class ReferralProgramStore extends Store {
  amount = 0;
  private readonly stopReset = onAccountChange(() => this.setAmount(0));

  constructor() {
    super();
    makeObservable(this, { amount: observable, setAmount: action });
  }

  setAmount(amount: number): void {
    this.amount = amount;
  }

  override onClose(): void {
    this.stopReset();
  }
}

/** The app's referral amount. */
export const referralProgramStore = (): ReferralProgramStore =>
  sharedStore(ReferralProgramStore, () => new ReferralProgramStore());
