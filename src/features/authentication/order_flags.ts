import { rootScope } from '../../core/state/root_scope';
import { LocksScreenProvider } from '../orders/locks_screen_provider';

/** Resets the orders tab's onboarding flags, as every sign-in and registration does first. */
export async function clearOrderFlags(): Promise<void> {
  const locks = rootScope.isProvided(LocksScreenProvider)
    ? rootScope.read(LocksScreenProvider)
    : new LocksScreenProvider();
  await locks.clear();
}
