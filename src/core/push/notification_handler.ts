import { platform } from '../platform/platform';
import type { PushMessage } from '../platform/push';
import { networkBound } from '../registry/platform_injector';
import { services } from '../registry/service_registry';
import { TokenStorage } from '../storage/token_storage';
import { logDebug } from '../logging/log';

/** What a tapped message reloads: the orders when its link names them, else the home data. */
export interface PushReloads {
  orders(): void;
  home(): void;
}

/**
 * The token's repository is its own chunk: the start-up path only binds the listeners. Careful: the
 * HTTP clients are bound after the first screen, and a token known before then would fail unsent,
 * so the repository is handed out once they are.
 */
async function tokens() {
  const [{ NotificationsRepository }] = await Promise.all([
    import('../services/notifications/notifications_repository'),
    // Without the clients the send fails as a result, which is logged.
    networkBound().catch(() => undefined),
  ]);
  return new NotificationsRepository();
}

const signedIn = (): boolean =>
  services.isRegistered(TokenStorage) && services.get(TokenStorage).accessToken !== '';

/** How messages are shown and routed; its own chunk, fetched with the first message. */
const messages = () => import('./message_handling');

/**
 * Push and local notifications, one handler for the whole process: the permission, the push token
 * sent to the server (when it is known and whenever it changes; never written to a log), foreground
 * messages shown as local notifications, and tapped messages routed to their "deeplink".
 */
export class NotificationHandler {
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
    logDebug('INITNotificationHandler');
    await this.requestNotificationPermission();
    if (this.bound) return;
    this.bound = true;
    const push = platform().push;
    push.onMessageOpenedApp((message) => this.handleMessage(message.data));
    push.onNotificationTap((payload) => void messages().then((m) => m.onTap(this.reloads, payload)));
    push.onMessage((message) => messages().then((m) => m.onForeground(message)));
    push.onTokenRefresh((token) => void this.sendToken(token));
  }

  async requestNotificationPermission(): Promise<void> {
    const answer = await platform().push.requestPermission();
    if (answer === 'granted') {
      logDebug('User granted permission');
      // Sent in the background: the upload waits for the network, which loads after the first screen.
      void this.logFirebaseToken().catch((error: unknown) => logDebug(String(error)));
    } else {
      logDebug('User declined or has not accepted permission');
    }
  }

  /** Sends the current push token to the server; nothing is sent while the service has none. */
  async logFirebaseToken(): Promise<void> {
    const token = await platform().push.getToken();
    if (token !== '') await this.sendToken(token);
  }

  private async sendToken(token: string): Promise<void> {
    // Signed out the server refuses it: the shell sends it again once someone is signed in.
    if (!signedIn()) return;
    const result = await (await tokens()).updateTokens(await this.deviceId(), token);
    if (result.ok) logDebug('FCM.TOKEN UPDATE SUCCESS');
    else logDebug(`FCM.TOKEN UPDATE ERROR ${result.failure.message}`);
  }

  /** At sign-out, while still signed in: the server forgets this device's token. */
  async unregister(): Promise<void> {
    const result = await (await tokens()).updateTokens(await this.deviceId(), '');
    if (!result.ok) logDebug(`FCM.TOKEN REMOVE ERROR ${result.failure.message}`);
  }

  /** The server keeps one token per user and device: this install's id (none when it cannot be had). */
  private async deviceId(): Promise<string | undefined> {
    try {
      return await platform().device.deviceId();
    } catch (error) {
      logDebug(`DEVICE_ID: ${String(error)}`);
      return undefined;
    }
  }

  async showMessage(message: PushMessage): Promise<void> {
    await (await messages()).showMessage(message);
  }

  /** A tapped message: reload what it is about, then open its "deeplink". */
  async handleMessage(data: Readonly<Record<string, unknown>> | undefined): Promise<void> {
    await (await messages()).handleMessage(this.reloads, data);
  }

  /** A message received while the app was in the background: the data it is about is reloaded. */
  async handleBackground(message: PushMessage): Promise<void> {
    (await messages()).reload(this.reloads, message.data?.deeplink);
  }
}

/** The process's one handler, bound in the service registry at its first use. */
export function notificationHandler(): NotificationHandler {
  return services.getOrRegister(NotificationHandler, () => new NotificationHandler());
}
