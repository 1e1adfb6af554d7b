import { action, makeObservable, observable } from 'mobx';
import { Store } from '../registry/store_registry';
import { sharedStore } from '../registry/store_scope';
import { onAccountChange } from '../storage/account_change';

/**
 * The broken-account flag: a signed-in account without a site runs the questionnaire again,
 * without a new registration. App-wide, made at its first read; an account change clears it.
 */
export class ErrorAuthStore extends Store {
  isAccountBroken = false;
  private readonly stopReset = onAccountChange(() => this.brokeAccount(false));

  constructor() {
    super();
    makeObservable(this, { isAccountBroken: observable, brokeAccount: action });
  }

  brokeAccount(value: boolean): void {
    this.isAccountBroken = value;
  }

  override onClose(): void {
    this.stopReset();
  }
}

/** The app's broken-account flag. */
export const errorAuthStore = (): ErrorAuthStore => sharedStore(ErrorAuthStore, () => new ErrorAuthStore());
