import { rootScope } from '../../core/state/root_scope';
import { LocksScreenStore } from '@/core/storage/locks_screen_store';

/** Resets the orders tab's onboarding flags, as every sign-in and registration does first. */
export async function clearOrderFlags(): Promise<void> {
  const locks = rootScope.isProvided(LocksScreenStore)
    ? rootScope.read(LocksScreenStore)
    : new LocksScreenStore();
  await locks.clear();
}
