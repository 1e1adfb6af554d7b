import type { PermissionState } from '@capacitor/core';
import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { Channel, PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import { defaultChannel, notificationIcon } from '@/core/push/channel';
import {
  BasePush,
  type LocalNotification,
  type MessageListener,
  type NotificationChannel,
  type PushMessage,
  type PushPermission,
  type PushService,
} from '../push';

type PushCalls = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'createChannel' | 'addListener'
>;
type LocalCalls = Pick<LocalNotificationsPlugin, 'schedule' | 'addListener'>;

/** A plugin missing from the phone (an older build) leaves its listener unset. */
const ignore = () => undefined;

/** A message's data part as text values: what the server sent is kept, anything else dropped. */
function dataOf(raw: unknown): Record<string, string> {
  if (!raw || typeof raw !== 'object') return {};
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value === 'string') data[key] = value;
    else if (typeof value === 'number' || typeof value === 'boolean') data[key] = String(value);
  }
  return data;
}

function messageOf(schema: PushNotificationSchema): PushMessage {
  const notification =
    schema.title !== undefined || schema.body !== undefined
      ? {
          ...(schema.title !== undefined ? { title: schema.title } : {}),
          ...(schema.body !== undefined ? { body: schema.body } : {}),
        }
      : undefined;
  return {
    ...(schema.id ? { messageId: schema.id } : {}),
    data: dataOf(schema.data),
    ...(notification ? { notification } : {}),
  };
}

function permissionOf(state: PermissionState): PushPermission {
  if (state === 'granted' || state === 'denied') return state;
  return 'default';
}

const importanceOf = (value: number): NonNullable<Channel['importance']> =>
  Math.min(5, Math.max(1, Math.round(value))) as NonNullable<Channel['importance']>;

/**
 * Push on the phone: Firebase messages through the push plugin, local notifications on the app's
 * channel. Messages that arrive while the app is closed are shown by the system itself and
 * reach the app when tapped; a background handler has nothing to run in this web view.
 */
export class CapacitorPushService extends BasePush implements PushService {
  private token: Promise<string> | null = null;
  private lastToken = '';
  /** The tap that launched the app: it comes before anyone listens for opened messages. */
  private initial: PushMessage | null = null;

  constructor(
    private readonly push: PushCalls,
    private readonly local: LocalCalls,
  ) {
    super();
    void push
      .addListener('pushNotificationReceived', (schema) => {
        const message = messageOf(schema);
        for (const l of [...this.foregroundListeners]) void l(message);
      })
      .catch(ignore);
    void push
      .addListener('pushNotificationActionPerformed', ({ notification }) => {
        const message = messageOf(notification);
        if (this.openedListeners.size === 0) this.initial = message;
        else void this.deliverOpened(message);
      })
      .catch(ignore);
    void push
      .addListener('registration', ({ value }) => {
        if (value === this.lastToken) return;
        const refreshed = this.lastToken !== '';
        this.lastToken = value;
        if (refreshed) for (const l of [...this.tokenListeners]) l(value);
      })
      .catch(ignore);
    void local
      .addListener('localNotificationActionPerformed', ({ notification }) => {
        const payload: unknown = (notification.extra as { payload?: unknown } | undefined)?.payload;
        for (const l of [...this.tapListeners]) l(typeof payload === 'string' ? payload : undefined);
      })
      .catch(ignore);
  }

  /** Firebase starts natively, from the project's google-services.json. */
  async initializeApp(): Promise<void> {}

  async onBackgroundMessage(handler: MessageListener): Promise<void> {
    this.backgroundHandler = handler;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    await this.push.createChannel({
      id: channel.id,
      name: channel.name,
      importance: importanceOf(channel.importance),
      vibration: channel.enableVibration,
      lights: channel.enableLights,
      ...(channel.playSound ? {} : { sound: '' }),
    });
  }

  /** Android shows foreground messages as the app decides; the options are in capacitor.config.ts. */
  async setForegroundPresentationOptions(): Promise<void> {}

  /** Registers with Firebase once; "" when the phone has no push service (or no permission). */
  getToken(): Promise<string> {
    this.token ??= this.register();
    return this.token;
  }

  async requestPermission(): Promise<PushPermission> {
    const current = (await this.push.checkPermissions()).receive;
    if (current !== 'prompt' && current !== 'prompt-with-rationale') return permissionOf(current);
    return permissionOf((await this.push.requestPermissions()).receive);
  }

  /**
   * The message whose tap launched the app, once. The plugin keeps that tap until the app listens,
   * which it does from start-up, before anyone listens for opened messages; later taps go to them.
   */
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }

  async showNotification(notification: LocalNotification): Promise<void> {
    await this.local.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: defaultChannel.id,
          smallIcon: notificationIcon,
          extra: { payload: notification.payload },
        },
      ],
    });
  }

  private register(): Promise<string> {
    return new Promise<string>((resolve) => {
      let settled = false;
      const handles = [
        this.push.addListener('registration', ({ value }) => done(value)),
        this.push.addListener('registrationError', () => done('')),
      ];
      const done = (token: string) => {
        if (settled) return;
        settled = true;
        for (const handle of handles) void handle.then((h) => h.remove()).catch(ignore);
        if (!token) this.token = null;
        resolve(token);
      };
      this.push.register().catch(() => done(''));
    });
  }
}
