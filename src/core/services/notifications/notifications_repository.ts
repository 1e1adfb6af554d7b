import { Repository } from '@/core/http/repository';
import type { Result } from '@/core/http/result';
import { answer } from '@/core/http/rest_service';
import {
  NotificationCountModel,
  NotificationIds,
  NotificationModel,
  PushTokensModel,
} from '@/models/notifications/notifications_models';

/** The in-app inbox and the device's push token, on the main client, envelopes unwrapped; failures by the plain mapping. */
export class NotificationsRepository extends Repository {
  /** GET "notifications", without paging. */
  getNotifications(): Promise<Result<NotificationModel[]>> {
    return this.plain(async () => {
      const page = await this.send({
        method: 'GET',
        path: 'notifications',
        answer: answer.page(NotificationModel),
      });
      return page.data.items;
    });
  }

  /** GET "notifications/inbox/count". */
  getNotificationsCount(): Promise<Result<NotificationCountModel>> {
    return this.plain(async () => {
      const count = await this.send({
        method: 'GET',
        path: 'notifications/inbox/count',
        answer: answer.envelope(NotificationCountModel),
      });
      return count.data;
    });
  }

  /** PATCH "notifications/inbox" with the ids to mark read. */
  readNotifications(ids: readonly string[]): Promise<Result<NotificationModel>> {
    return this.plain(async () => {
      const read = await this.send({
        method: 'PATCH',
        path: 'notifications/inbox',
        body: new NotificationIds({ notificationsIds: [...ids] }),
        answer: answer.envelope(NotificationModel),
      });
      return read.data;
    });
  }

  /**
   * PATCH "notifications/tokens": registers the device's push token with the server; an absent
   * value is left out of the body, and the answer is not read.
   */
  updateTokens(deviceId: string | undefined, pushToken: string | undefined): Promise<Result<void>> {
    return this.plain({
      method: 'PATCH',
      path: 'notifications/tokens',
      headers: { 'Content-Type': 'application/json' },
      json: true,
      body: new PushTokensModel({ pushToken, deviceId }),
      answer: answer.none,
    });
  }
}
