import { homeTabIndex } from '@/core/tabs/bottom_bar_store';
import { menuStore } from '@/core/tabs/menu_store';
import { services } from '@/core/registry/service_registry';
import { TokenStorage } from '@/core/storage/token_storage';
import { UserStorage } from '@/core/storage/user_storage';
import type { LoginTokens } from '@/models/auth/auth_login';

/**
 * Keeps a new sign-in on the phone: the tokens, then the e-mail and the password, in that order.
 * Answers false when the tokens did not stay stored (the storage refused them); then no token of
 * the new sign-in is kept, so nothing opens half signed in.
 */
export async function keepSignIn(tokens: LoginTokens, email: string, password: string): Promise<boolean> {
  const tokenStorage = services.get(TokenStorage);
  const userStorage = services.get(UserStorage);
  await tokenStorage.setAccessToken(tokens.accessToken);
  await tokenStorage.setRefreshToken(tokens.refreshToken);
  if (tokenStorage.accessToken !== tokens.accessToken || tokenStorage.refreshToken !== tokens.refreshToken) {
    await tokenStorage.clearTokens();
    return false;
  }
  await userStorage.setEmail(email);
  await userStorage.setPassword(password);
  // A sign-in opens the shell on Home, whichever tab the one before left it on.
  menuStore().goTo(homeTabIndex);
  return true;
}
