import { appNavigator, type AppNavigator } from '../navigation/navigator';
import { routeNames } from '../navigation/route_names';
import { services } from '../registry/service_registry';
import { objectStore } from '../storage/object_store';
import { TokenStorage } from '../storage/token_storage';
import { UserStorage } from '../storage/user_storage';
import { logError } from '../logging/log';
import { sessionGateOf } from './session_gate';

/** The page the sign-out leaves as the only one. */
const signedOutRoute = routeNames.intro;
const onboardingRegisterBox = 'OnboardingRegisterEmail';

/** What the sign-out clears and where it leaves; each is the app's own unless given. */
export interface SignOutDeps {
  tokens: TokenStorage;
  user: UserStorage;
  navigator: AppNavigator;
}

/**
 * The sign-out, forced (a refresh that cannot sign in again, a token from before versioned
 * tokens) or asked for: clears the onboarding answers and the stored sign-in (which ends the
 * session, so what it still has waiting or on its way is cancelled, and runs every account reset:
 * the signed-in user's state in memory), then the user's stored values, then leaves "/onboarding_2"
 * as the only page (at once, or after `navigateAfterMs`). Each step is finished before the next.
 */
export async function clearDataAndSignOut(
  navigateAfterMs = 0,
  deps: Partial<SignOutDeps> = {},
): Promise<void> {
  const tokens = deps.tokens ?? services.get(TokenStorage);
  const user = deps.user ?? services.get(UserStorage);
  const navigator = deps.navigator ?? appNavigator;
  if (objectStore.isOpen(onboardingRegisterBox)) {
    try {
      await objectStore.box(onboardingRegisterBox).clear();
    } catch (error) {
      logError('The onboarding answers could not be cleared', error);
    }
  }
  await tokens.clearTokens();
  // The session is over: what it still has waiting or on its way is cancelled now.
  sessionGateOf(tokens).sync();
  await user.clearData();
  if (navigateAfterMs > 0) {
    setTimeout(() => void navigator.offAll(signedOutRoute), navigateAfterMs);
  } else {
    void navigator.offAll(signedOutRoute);
  }
}
