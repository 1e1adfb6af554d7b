/*
 * Keeps the no-internet page in step with the connection. Starting the store logs the state found
 * first, then subscribes to status changes; from there each change is weighed against the
 * navigator's current route to push the page or pop it. Closing the store ends the subscription.
 */
import { appNavigator } from '../navigation/navigator';
import { routeNames } from '../navigation/route_names';
import { platform } from '../platform/platform';
import type { Unsubscribe } from '../platform/connectivity';
import { Store } from '../registry/store_registry';
import { debugPrint } from '../logging/debug_print';

export const noInternetRoute = routeNames.noInternet;

/** Watches the connection for the rest of the run: the no-internet page opens once per drop. */
export class NetworkStore extends Store {
  private stop: Unsubscribe | null = null;

  override async onInit(): Promise<void> {
    await this.execute();
  }

  async execute(): Promise<void> {
    const connected = await platform().connectivity.hasConnection();
    debugPrint(`The statement 'this machine is connected to the Internet' is: ${connected}`);
    debugPrint(`Current status: ${connected ? 'connected' : 'disconnected'}`);
    this.stop = platform().connectivity.onStatusChange((status) => {
      if (status === 'disconnected') {
        // While the page is already current, a repeated 'disconnected' pushes no second copy.
        if (appNavigator.currentRoute !== noInternetRoute) void appNavigator.push(noInternetRoute);
      } else if (appNavigator.currentRoute === noInternetRoute) {
        // Pops only when the page is current, so a reconnect leaves other pages open.
        appNavigator.pop();
      }
    });
  }

  override onClose(): void {
    this.stop?.();
  }
}
