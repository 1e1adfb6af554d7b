import { action, makeObservable, observable } from 'mobx';
import { sharedStore } from '../registry/store_scope';
import { AccountStore } from './account_store';

/** The referral program's reward amount of the signed-in user; an account change sets it to 0. */
export class ReferralProgramStore extends AccountStore {
  amount = 0;

  constructor() {
    super();
    makeObservable(this, { amount: observable, setAmount: action });
  }

  setAmount(amount: number): void {
    this.amount = amount;
  }

  clear(): void {
    this.setAmount(0);
  }
}

export const referralProgramStore = (): ReferralProgramStore =>
  sharedStore(ReferralProgramStore, () => new ReferralProgramStore());
