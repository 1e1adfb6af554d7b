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
  requestPermission(): Promise<PushPermission>;
}

/** Shared listener bookkeeping of both implementations. */
abstract class BasePush {
  protected readonly openedListeners = new Set<MessageListener>();
  protected backgroundHandler: MessageListener | null = null;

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

  /** A message arrives while the app is in the background. */
  async receiveInBackground(message: PushMessage): Promise<void> {
    await this.backgroundHandler?.(message);
  }

  /** The user opens the app from a message. */
  async openMessage(message: PushMessage): Promise<void> {
    await this.deliverOpened(message);
  }
}
