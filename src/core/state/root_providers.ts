import { MenuBloc } from '../shell/menu_bloc';
import { LocksScreenProvider } from '../../features/orders/locks_screen_provider';
import { ErrorAuthProvider } from '../../features/onboarding/error_auth_provider';
import { ReferralProgramProvider } from '../../features/referral_program/referral_program_provider';
import { rootScope, type RootScope } from './root_scope';
import { SiteProvider } from './site_provider';
import { UserProvider } from './user_provider';

/**
 * The root view's shared change notifiers and state containers, each made lazily at its first
 * read. Areas add theirs here as they are built.
 */
export function getProviderBlocList(scope: RootScope = rootScope): void {
  scope.provide(ErrorAuthProvider, () => new ErrorAuthProvider());
  scope.provide(ReferralProgramProvider, () => new ReferralProgramProvider());
  scope.provide(UserProvider, () => new UserProvider());
  scope.provide(SiteProvider, () => new SiteProvider());
  scope.provide(LocksScreenProvider, () => new LocksScreenProvider());
  scope.provide(MenuBloc, () => new MenuBloc());
}
