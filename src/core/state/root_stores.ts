import { rootScope, type RootScope } from './root_scope';

/**
 * The root view's shared change notifiers and state containers. Those made with no arguments need
 * no entry: the root scope makes each at its first read. Only objects made from registered
 * services get a factory here.
 */
export function installRootStores(scope: RootScope = rootScope): void {
  scope.install();
}
