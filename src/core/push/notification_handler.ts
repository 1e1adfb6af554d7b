import { platform } from '../platform/platform';

/** Push and local notifications: one handler for the whole process. */
export class NotificationHandler {
  static readonly instance = new NotificationHandler();
  private openedBound = false;

  async init(): Promise<void> {
    await this.requestNotificationPermission();
    if (!this.openedBound) {
      this.openedBound = true;
      platform().push.onMessageOpenedApp(() => undefined);
    }
  }

  async requestNotificationPermission(): Promise<void> {
    const answer = await platform().push.requestPermission();
    if (answer === 'granted') await this.logFirebaseToken();
  }

  /** Sends the push token to the server; the notifications area fills this in. */
  async logFirebaseToken(): Promise<void> {
    await platform().push.getToken();
  }
}
