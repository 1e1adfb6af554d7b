import {
  NotificationIds,
  PushTokensModel,
  type NotificationCountModel,
  type NotificationModel,
} from '@/models/notifications/notifications_models';
import { plainCall } from '@/core/http/repository_call';
import type { Result } from '@/core/http/result';
import type { NotificationsService } from './notifications_service';

/** The inbox and the push token, envelopes unwrapped; failures by the plain mapping. */
export class NotificationsRepository {
  static readonly registryName = 'NotificationsRepository';

  constructor(private readonly service: NotificationsService) {}

  getNotifications(): Promise<Result<NotificationModel[]>> {
    return plainCall(async () => (await this.service.getNotifications()).data.items);
  }

  getNotificationsCount(): Promise<Result<NotificationCountModel>> {
    return plainCall(async () => (await this.service.getNotificationsCount()).data);
  }

  readNotifications(ids: readonly string[]): Promise<Result<NotificationModel>> {
    return plainCall(
      async () =>
        (await this.service.readNotifications(new NotificationIds({ notificationsIds: [...ids] }))).data,
    );
  }

  /** Registers the device's push token with the server; an absent value is left out of the body. */
  updateTokens(deviceId: string | undefined, pushToken: string | undefined): Promise<Result<void>> {
    return plainCall(() => this.service.updatePushTokens(new PushTokensModel({ pushToken, deviceId })));
  }
}
