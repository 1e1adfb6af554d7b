import { stores } from '@/core/registry/store_registry';
import { LocksScreenStore } from '@/core/storage/locks_screen_store';

/** Resets the orders tab's onboarding flags, as every sign-in and registration does first. */
export async function clearOrderFlags(): Promise<void> {
  await (stores.maybeFind(LocksScreenStore) ?? new LocksScreenStore()).clear();
}
