import { appNavigator } from '@/core/navigation/navigator';
import { retryFailedChunks } from '@/core/navigation/reloadable_lazy';
import { routeNames } from '@/core/navigation/route_names';
import { platform } from '@/core/platform/platform';
import type { Unsubscribe } from '@/core/platform/connectivity';
import { Store } from '@/core/registry/store_registry';
import { logDebug } from '@/core/logging/log';

export const noInternetRoute = routeNames.noInternet;

/** The result the no-internet page closes with when the connection came back. */
const connectionBack = 'connection_back';

/** Opens the no-internet page over the current one, unless it is already on top. */
export function openNoInternetPage(): Promise<unknown> {
  if (appNavigator.currentRoute === noInternetRoute) return Promise.resolve(undefined);
  return appNavigator.push(noInternetRoute);
}

/**
 * The connection is back: only the no-internet page closes (every other page keeps what it
 * holds), and a page whose screen could not be fetched meanwhile is loaded again.
 */
function closeNoInternetPage(): void {
  if (appNavigator.currentRoute !== noInternetRoute) return;
  appNavigator.pop(connectionBack);
  appNavigator.retryFailedLoads();
  retryFailedChunks();
}

/** The no-internet page's "Reload page": checks the connection now and closes the page when it is back. */
export async function recheckConnection(): Promise<boolean> {
  const connected = await platform().connectivity.hasConnection();
  if (connected) closeNoInternetPage();
  return connected;
}

/** Watches the connection for the rest of the run: the no-internet page opens once per drop. */
export class NetworkStore extends Store {
  private stop: Unsubscribe | null = null;

  override async onInit(): Promise<void> {
    await this.execute();
  }

  async execute(): Promise<void> {
    const connected = await platform().connectivity.hasConnection();
    logDebug(`The statement 'this machine is connected to the Internet' is: ${connected}`);
    logDebug(`Current status: ${connected ? 'connected' : 'disconnected'}`);
    this.stop = platform().connectivity.onStatusChange((status) => {
      if (status === 'disconnected') void openNoInternetPage();
      else closeNoInternetPage();
    });
  }

  override onClose(): void {
    this.stop?.();
  }
}
