import { logError } from '../logging/log';
/**
 * The account-change hook: what belongs to the signed-in account in memory (a loaded user, a site
 * record, a cached answer, a typed form) registers a reset here, and the token storage runs every
 * reset when the account changes: a sign-in or a sign-up (tokens of another account stored) and a
 * sign-out (tokens cleared). A token refresh or a silent re-sign-in of the same account is no change.
 */

/** `signedIn` tells whether an account is signed in after the change (false after a sign-out). */
export type AccountReset = (signedIn: boolean) => void | Promise<void>;

const resets: AccountReset[] = [];

/** Registers a reset; answers a function that removes it again (call it when the owner closes). */
export function onAccountChange(reset: AccountReset): () => void {
  resets.push(reset);
  return () => {
    const at = resets.indexOf(reset);
    if (at >= 0) resets.splice(at, 1);
  };
}

/**
 * Runs every registered reset, in the order registered, each finished before the next; a reset
 * that fails is reported to `onError` and the others still run.
 */
export async function runAccountResets(
  signedIn: boolean,
  onError: (error: unknown) => void = (error) => logError('An account reset failed', error),
): Promise<void> {
  for (const reset of [...resets]) {
    try {
      await reset(signedIn);
    } catch (error) {
      onError(error);
    }
  }
}

/**
 * Registers a reset that runs at a sign-out only (a form or a pick of the signed-out user that a
 * sign-in must not wipe); answers a function that removes it again.
 */
export function onSignOut(reset: () => void | Promise<void>): () => void {
  return onAccountChange((signedIn) => (signedIn ? undefined : reset()));
}
