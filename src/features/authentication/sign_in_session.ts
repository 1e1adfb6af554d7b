import { homeTabIndex } from '@/core/shell/bottom_bar_store';
import { menuStore } from '@/core/shell/menu_store';
import { ApiService, type ApiResponse } from '@/core/http/api_service';
import { callDeadlineMs, checkedCall } from '@/core/http/checked_call';
import type { Result } from '@/core/http/result';
import { services } from '@/core/registry/service_registry';
import { TokenStorage } from '@/core/storage/token_storage';
import { UserStorage } from '@/core/storage/user_storage';
import { AuthLogin, type LoginTokens } from '@/models/auth/auth_login';
import { logDebug } from '@/core/logging/log';

/** The tokens of a sign-in or sign-up answer; throws for an unreadable body or an empty token. */
export function readLoginTokens(answer: Pick<ApiResponse, 'data'>): LoginTokens {
  const tokens = AuthLogin.fromJson(answer.data).data;
  if (tokens.accessToken === '' || tokens.refreshToken === '')
    throw new Error('The answer holds an empty token');
  return tokens;
}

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

/**
 * The sign-in request: the tokens of a 201 answer; any other answer, none in time, or empty
 * tokens fail with the text to show. Only the status line reaches the debug log.
 */
export function signInRequest(
  email: string,
  password: string,
  {
    api = () => new ApiService(),
    deadlineMs = callDeadlineMs,
  }: { api?: () => ApiService; deadlineMs?: number } = {},
): Promise<Result<LoginTokens>> {
  return checkedCall(() => api().login(email, password), {
    expected: 201,
    read: readLoginTokens,
    onAnswer: (answer) => logDebug(`LOGIN_RESPONSE: ${answer.statusCode ?? ''} ${answer.statusText}`),
    deadlineMs,
  });
}
