import { isExpectedAddress } from '../config/expected_address';
import { settings } from '../config/settings';
import { platform } from '../platform/platform';
import { logDebug } from '../logging/log';

/**
 * Whether a link is an app link of the app's own: the root path with a query (the query's first key
 * names the screen), over https on the app-link host of the settings, or on the page's own origin
 * (the app in a browser). Other pages (the help pages the stand-in serves), another port, plain
 * http or a user name before the host are not.
 */
export function isOwnAppLink(
  link: string,
  origin: string | undefined = globalThis.location?.origin,
  appLinkHost: string = settings().appLinkHost,
): boolean {
  try {
    const url = new URL(link);
    if (url.pathname !== '/' || url.search === '' || url.username !== '' || url.password !== '') return false;
    const onAppLinkHost = url.protocol === 'https:' && url.host === appLinkHost.toLowerCase();
    return onAppLinkHost || (origin !== undefined && url.origin === origin);
  } catch {
    return false;
  }
}

/**
 * Opens a link from a push message or an inbox notification: one of the app's own goes to the app-link
 * router; any other only when it is https (http on the stand-in) on an expected host.
 */
export async function openMessageLink(link: string): Promise<void> {
  try {
    if (isOwnAppLink(link)) {
      platform().appLinks.deliver(link);
      return;
    }
    if (!isExpectedAddress(link)) return;
    const device = platform().device;
    if (await device.canLaunchUrl(link)) await device.launchUrl(link);
  } catch (error) {
    logDebug(String(error));
  }
}
