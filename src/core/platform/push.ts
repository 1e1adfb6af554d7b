import { CallRecorder } from './recorder';

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: number;
  showBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
  enableLights: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'default';
export type MessageListener = (message: PushMessage) => void | Promise<void>;

/** Push messaging: app set-up, the background handler, opened-message events, token and permission. */
export interface PushService {
  initializeApp(): Promise<void>;
  onBackgroundMessage(handler: MessageListener): Promise<void>;
  onMessageOpenedApp(listener: MessageListener): () => void;
  createChannel(channel: NotificationChannel): Promise<void>;
  setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void>;
  getToken(): Promise<string>;
  /** Called when the registration token changes. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  requestPermission(): Promise<PushPermission>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: MessageListener): () => void;
  /** The message whose tap opened the app from a closed state, once; null otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Shows a local notification on the default channel; a tap hands its payload to the tap listener. */
  showNotification(notification: LocalNotification): Promise<void>;
  onNotificationTap(listener: (payload: string | undefined) => void): () => void;
}

/** A local notification as the app shows it. */
export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  /** The JSON of the message's data part. */
  payload: string;
}

/** Shared listener bookkeeping of both implementations. */
export abstract class BasePush {
  protected readonly openedListeners = new Set<MessageListener>();
  protected readonly foregroundListeners = new Set<MessageListener>();
  protected readonly tapListeners = new Set<(payload: string | undefined) => void>();
  protected readonly tokenListeners = new Set<(token: string) => void>();
  protected backgroundHandler: MessageListener | null = null;

  onMessage(listener: MessageListener): () => void {
    this.foregroundListeners.add(listener);
    return () => this.foregroundListeners.delete(listener);
  }

  onNotificationTap(listener: (payload: string | undefined) => void): () => void {
    this.tapListeners.add(listener);
    return () => this.tapListeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.add(listener);
    return () => this.tokenListeners.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.openedListeners.add(listener);
    return () => this.openedListeners.delete(listener);
  }

  protected async deliverOpened(message: PushMessage): Promise<void> {
    for (const l of [...this.openedListeners]) await l(message);
  }
}

/** Browser push: only the notification permission is real; messages arrive through the test hook. */
export class WebPushService extends BasePush implements PushService {
  async initializeApp(): Promise<void> {}
  async onBackgroundMessage(handler: MessageListener): Promise<void> {
    this.backgroundHandler = handler;
  }
  async createChannel(): Promise<void> {}
  async setForegroundPresentationOptions(): Promise<void> {}
  async getToken(): Promise<string> {
    return '';
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
  async showNotification(notification: LocalNotification): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title ?? '', { body: notification.body });
    shown.onclick = () => {
      for (const l of [...this.tapListeners]) l(notification.payload);
    };
  }
  /**
   * A browser has no push service behind this app, and a prompt without a user gesture may never
   * be answered: report the current permission without asking.
   */
  async requestPermission(): Promise<PushPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.permission;
  }
}

export class FakePushService extends BasePush implements PushService {
  readonly recorder: CallRecorder;
  token = 'fake-push-token';
  permission: PushPermission = 'default';
  answer: PushPermission = 'granted';
  initialMessage: PushMessage | null = null;
  readonly shown: LocalNotification[] = [];

  constructor(failing: readonly string[] = []) {
    super();
    this.recorder = new CallRecorder('push', failing);
  }

  async initializeApp(): Promise<void> {
    this.recorder.record('initializeApp');
  }
  async onBackgroundMessage(handler: MessageListener): Promise<void> {
    this.recorder.record('onBackgroundMessage');
    this.backgroundHandler = handler;
  }
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.recorder.record('createChannel', channel);
  }
  async setForegroundPresentationOptions(options: {
    alert: boolean;
    badge: boolean;
    sound: boolean;
  }): Promise<void> {
    this.recorder.record('setForegroundPresentationOptions', options);
  }
  async getToken(): Promise<string> {
    this.recorder.record('getToken');
    return this.token;
  }
  async requestPermission(): Promise<PushPermission> {
    this.recorder.record('requestPermission');
    if (this.permission === 'default') this.permission = this.answer;
    return this.permission;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.recorder.record('getInitialMessage');
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  async showNotification(notification: LocalNotification): Promise<void> {
    this.recorder.record('showNotification', notification);
    this.shown.push(notification);
  }

  async receiveInForeground(message: PushMessage): Promise<void> {
    for (const l of [...this.foregroundListeners]) await l(message);
  }

  /** The user taps a shown local notification (the last one when none is named). */
  tapNotification(payload: string | undefined = this.shown.at(-1)?.payload): void {
    for (const l of [...this.tapListeners]) l(payload);
  }

  /** The push service hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    for (const l of [...this.tokenListeners]) l(token);
  }

  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** The user opens the app from a message. */
  async openMessage(message: PushMessage): Promise<void> {
    await this.deliverOpened(message);
  }
}
