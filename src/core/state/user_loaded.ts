import type { UserModel } from '@/models/user/user';

type UserListener = (user: UserModel) => void;
const listeners = new Set<UserListener>();

/**
 * Registers a listener told every user record the user state keeps (a load, an edit), for state of
 * other layers that keeps a copy; answers a function that removes it again. Kept apart from the
 * user state so that registering pulls none of its code into the start-up chunk.
 */
export function onUserLoaded(listener: UserListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Tells every listener of a kept user record. */
export function userLoaded(user: UserModel): void {
  for (const listener of [...listeners]) listener(user);
}
