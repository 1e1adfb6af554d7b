import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { debugPrint } from '../logging/debug_print';

export const defaultChannel = {
  id: 'kolvy_default_channel',
  name: 'Kolvy Notifications',
  importance: 3,
  showBadge: true,
  playSound: true,
  enableVibration: true,
  enableLights: false,
};

let openedListenerBound = false;

/** Opens a message's "deeplink" when the platform can open it. */
export async function openDeeplink(message: PushMessage): Promise<void> {
  const link = message.data?.deeplink;
  if (!link) return;
  const device = platform().device;
  if (await device.canLaunchUrl(link)) await device.launchUrl(link);
}

/**
 * Runs for a message received while the app is in the background. The opened-message listener
 * is bound once for the process, however many messages arrive.
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugPrint('Got a message in the background!');
  const push = platform().push;
  await push.initializeApp();
  await push.createChannel(defaultChannel);
  await push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  if (!openedListenerBound) {
    openedListenerBound = true;
    push.onMessageOpenedApp((opened) => openDeeplink(opened));
  }
  void message;
}
