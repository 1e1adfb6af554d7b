import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { defaultChannel } from './channel';
import { openMessageLink } from './message_link';
import { notificationHandler } from './notification_handler';
import { logDebug } from '../logging/log';

let openedListenerBound = false;

/** Opens a message's "deeplink" when it may be opened. */
async function openDeeplink(message: PushMessage): Promise<void> {
  const link = message.data?.deeplink;
  if (typeof link === 'string' && link !== '') await openMessageLink(link);
}

/**
 * Runs for a message received while the app is in the background: the channel exists, the data the
 * message is about is reloaded, and the opened-message listener is bound once for the process.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  logDebug('Got a message in the background!');
  const push = platform().push;
  await push.initializeApp();
  await push.createChannel(defaultChannel);
  await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  if (!openedListenerBound) {
    openedListenerBound = true;
    // Once the app's own handler listens, it opens the link (after reloading what it is about).
    push.onMessageOpenedApp((opened) => (notificationHandler().isBound ? undefined : openDeeplink(opened)));
  }
  await notificationHandler().handleBackground(message);
}
