import { Store } from '../registry/store_registry';
import { onAccountChange } from '../storage/account_change';

/**
 * A store whose state belongs to one account (a loaded record, a typed form, onboarding answers):
 * while it is registered, every change of account (a sign-in or sign-up of another account, a
 * sign-out) runs its `clear`. A subclass that overrides `onInit` calls `super.onInit()`.
 */
export abstract class AccountStore extends Store {
  private stopClearing: (() => void) | null = null;

  abstract clear(): void;

  override onInit(): void | Promise<void> {
    this.stopClearing ??= onAccountChange(() => this.clear());
  }

  override onClose(): void {
    this.stopClearing?.();
    this.stopClearing = null;
  }
}
