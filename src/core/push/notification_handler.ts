import { debugPrint } from '../logging/debug_print';
import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { services } from '../registry/service_registry';
import { NotificationsRepository } from '../services/notifications/notifications_repository';
import { defaultChannel } from './channel';
import { openMessageLink } from './message_link';

/** What a tapped message reloads: the orders when its link names them, else the home data. */
export interface PushReloads {
  orders(): void;
  home(): void;
}

/** A text hash of a notification, so that different messages get different ids. */
function notificationId(message: PushMessage): number {
  const text = JSON.stringify(message.notification ?? {}) + (message.messageId ?? '');
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * Push and local notifications, one handler for the whole process: the permission, the push token
 * sent to the server (when it is known and whenever it changes; never written to a log), foreground
 * messages shown as local notifications, and tapped messages routed to their "deeplink".
 */
export class NotificationHandler {
  static readonly instance = new NotificationHandler();
  private bound = false;
  private reloads: PushReloads | null = null;

  get isBound(): boolean {
    return this.bound;
  }

  /** The home tab hands over what a tapped message reloads; null when the shell closes. */
  setReloads(reloads: PushReloads | null): void {
    this.reloads = reloads;
  }

  async init(): Promise<void> {
    debugPrint('INITNotificationHandler');
    await this.requestNotificationPermission();
    if (this.bound) return;
    this.bound = true;
    const push = platform().push;
    push.onMessageOpenedApp((message) => this.handleMessage(message.data));
    push.onNotificationTap((payload) => void this.onTap(payload));
    push.onMessage((message) => this.onForeground(message));
    push.onTokenRefresh((token) => void this.sendToken(token));
  }

  async requestNotificationPermission(): Promise<void> {
    const answer = await platform().push.requestPermission();
    if (answer === 'granted') {
      debugPrint('User granted permission');
      await this.logFirebaseToken();
    } else {
      debugPrint('User declined or has not accepted permission');
    }
  }

  /** Sends the current push token to the server; nothing is sent while the service has none. */
  async logFirebaseToken(): Promise<void> {
    const token = await platform().push.getToken();
    if (token !== '') await this.sendToken(token);
  }

  private async sendToken(token: string): Promise<void> {
    if (!services.isRegistered(NotificationsRepository)) return;
    const result = await services.get(NotificationsRepository).updateTokens(undefined, token);
    if (result.isRight) debugPrint('FCM.TOKEN UPDATE SUCCESS');
    else debugPrint(`FCM.TOKEN UPDATE ERROR ${result.failure.message}`);
  }

  /** At sign-out, while still signed in: the server forgets this device's token. */
  async unregister(): Promise<void> {
    if (!services.isRegistered(NotificationsRepository)) return;
    const result = await services.get(NotificationsRepository).updateTokens(undefined, '');
    if (result.isLeft) debugPrint(`FCM.TOKEN REMOVE ERROR ${result.failure.message}`);
  }

  private async onForeground(message: PushMessage): Promise<void> {
    debugPrint('Got a message in the foreground!');
    await platform().push.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
    if (message.notification) await this.showMessage(message);
  }

  async showMessage(message: PushMessage): Promise<void> {
    let payload = '{}';
    try {
      payload = JSON.stringify(message.data ?? {});
    } catch (error) {
      debugPrint(String(error));
    }
    await platform().push.showNotification({
      id: notificationId(message),
      title: message.notification?.title,
      body: message.notification?.body,
      payload,
    });
  }

  private async onTap(payload: string | undefined): Promise<void> {
    if (payload === undefined) return;
    let data: unknown;
    try {
      data = JSON.parse(payload);
    } catch (error) {
      debugPrint(`Invalid JSON string: ${String(error)}`);
      return;
    }
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return;
    await this.handleMessage(data as Record<string, unknown>);
  }

  /** A tapped message: reload what it is about, then open its "deeplink". */
  async handleMessage(data: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    const link = data?.deeplink;
    if (link === undefined || link === null) return;
    try {
      if (typeof link === 'string' && link.includes('orders')) this.reloads?.orders();
      else this.reloads?.home();
    } catch (error) {
      debugPrint(String(error));
    }
    if (typeof link === 'string') await openMessageLink(link);
  }

  /** A message received while the app was in the background: the data it is about is reloaded. */
  handleBackground(message: PushMessage): void {
    const link = message.data?.deeplink;
    try {
      if (typeof link === 'string' && link.includes('orders')) this.reloads?.orders();
      else this.reloads?.home();
    } catch (error) {
      debugPrint(String(error));
    }
  }

  get channel(): typeof defaultChannel {
    return defaultChannel;
  }
}
