import { action, makeObservable, observable } from 'mobx';
import { sharedStore } from '../registry/store_scope';
import { AccountStore } from './account_store';

/**
 * The broken-account flag: a signed-in account without a site runs the questionnaire again,
 * without a new registration. App-wide, made at its first read; an account change clears it.
 */
export class ErrorAuthStore extends AccountStore {
  isAccountBroken = false;

  constructor() {
    super();
    makeObservable(this, { isAccountBroken: observable, brokeAccount: action });
  }

  brokeAccount(value: boolean): void {
    this.isAccountBroken = value;
  }

  clear(): void {
    this.brokeAccount(false);
  }
}

export const errorAuthStore = (): ErrorAuthStore => sharedStore(ErrorAuthStore, () => new ErrorAuthStore());
