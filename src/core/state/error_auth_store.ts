import { action, makeObservable, observable } from 'mobx';

/**
 * The broken-account flag: a signed-in account without a site runs the questionnaire again,
 * without a new registration. Made once by the root view, on first use.
 */
export class ErrorAuthStore {
  isAccountBroken = false;

  constructor() {
    makeObservable(this, { isAccountBroken: observable, brokeAccount: action });
  }

  brokeAccount(value: boolean): void {
    this.isAccountBroken = value;
  }
}
