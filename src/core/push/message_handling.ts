import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { openMessageLink } from './message_link';
import type { PushReloads } from './notification_handler';
import { logDebug } from '../logging/log';

/** A text hash of a notification, so that different messages get different ids. */
function notificationId(message: PushMessage): number {
  const text = JSON.stringify(message.notification ?? {}) + (message.messageId ?? '');
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

/** A message in the foreground: shown as a local notification when it has a notification part. */
export async function onForeground(message: PushMessage): Promise<void> {
  logDebug('Got a message in the foreground!');
  await platform().push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
  if (message.notification) await showMessage(message);
}

/** Shows a message as a local notification; its data part travels as the JSON payload. */
export async function showMessage(message: PushMessage): Promise<void> {
  let payload = '{}';
  try {
    payload = JSON.stringify(message.data ?? {});
  } catch (error) {
    logDebug(String(error));
  }
  await platform().push.showNotification({
    id: notificationId(message),
    title: message.notification?.title,
    body: message.notification?.body,
    payload,
  });
}

/** A tapped local notification: its payload, when it is a JSON map, is handled as the message data. */
export async function onTap(reloads: PushReloads | null, payload: string | undefined): Promise<void> {
  if (payload === undefined) return;
  let data: unknown;
  try {
    data = JSON.parse(payload);
  } catch (error) {
    logDebug(`Invalid JSON string: ${String(error)}`);
    return;
  }
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
  await handleMessage(reloads, data as Record<string, unknown>);
}

/** Reloads what a message is about: the orders when its link names them, else the home data. */
export function reload(reloads: PushReloads | null, link: unknown): void {
  try {
    if (typeof link === 'string' && link.includes('orders')) reloads?.orders();
    else reloads?.home();
  } catch (error) {
    logDebug(String(error));
  }
}

/** A tapped message: reload what it is about, then open its "deeplink". */
export async function handleMessage(
  reloads: PushReloads | null,
  data: Readonly<Record<string, unknown>> | undefined,
): Promise<void> {
  const link = data?.deeplink;
  if (link === undefined || link === null) return;
  reload(reloads, link);
  if (typeof link === 'string') await openMessageLink(link);
}
