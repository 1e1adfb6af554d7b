import { isExpectedAddress } from '../config/expected_address';
import { platform } from '../platform/platform';
import { logDebug } from '../logging/log';

/**
 * Whether a link is an app link of the app's own: its origin and root path with a query (the query's
 * first key names the screen). Other pages of the origin (the help pages the stand-in serves) are not.
 */
export function isOwnAppLink(
  link: string,
  origin: string | undefined = globalThis.location?.origin,
): boolean {
  try {
    const url = new URL(link);
    return origin !== undefined && url.origin === origin && url.pathname === '/' && url.search !== '';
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
