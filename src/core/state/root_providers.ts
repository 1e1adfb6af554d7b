import { MenuBloc } from '../shell/menu_bloc';
import { rootScope, type RootScope } from './root_scope';

/**
 * The root view's shared change notifiers and state containers, each made lazily at its first
 * read. Areas add theirs here as they are built.
 */
export function getProviderBlocList(scope: RootScope = rootScope): void {
  scope.provide(MenuBloc, () => new MenuBloc());
}
