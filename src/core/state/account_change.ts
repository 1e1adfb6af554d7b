import { onSignOut } from '../http/api_service';
import { Store } from '../registry/store_registry';

type Reset = () => void | Promise<void>;

const resets: Reset[] = [];

/**
 * Registers a reset of in-memory state that belongs to one account (typed forms, onboarding
 * answers): it runs when an account signs in, when a new one is registered and, through the
 * sign-out's own resets, when the account signs out. Answers a function that removes it again.
 */
export function onAccountChange(reset: Reset): () => void {
  resets.push(reset);
  const stopOnSignOut = onSignOut(reset);
  return () => {
    const at = resets.indexOf(reset);
    if (at >= 0) resets.splice(at, 1);
    stopOnSignOut();
  };
}

/** Runs every registered reset, in the order registered; a failing one does not stop the rest. */
export async function accountChanged(): Promise<void> {
  for (const reset of [...resets]) {
    try {
      await reset();
    } catch (error) {
      console.error('An account reset failed', error);
    }
  }
}

/**
 * A store whose state belongs to one account: while it is registered, every change of account
 * runs its `clear`.
 */
export abstract class AccountStore extends Store {
  private stopResetting: (() => void) | null = null;

  abstract clear(): void;

  override onInit(): void {
    this.stopResetting = onAccountChange(() => this.clear());
  }

  override onClose(): void {
    this.stopResetting?.();
    this.stopResetting = null;
  }
}
