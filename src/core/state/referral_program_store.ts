import { action, makeObservable, observable } from 'mobx';

/** The referral program's shared state; the signed-in user sets the reward amount. */
export class ReferralProgramStore {
  amount = 0;

  constructor() {
    makeObservable(this, { amount: observable, setAmount: action });
  }

  setAmount(amount: number): void {
    this.amount = amount;
  }
}
