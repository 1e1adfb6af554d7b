import type { AxiosInstance } from 'axios';
import type { DataResponseModel } from '../../../models/common/data_response_model';
import type { GenericDataModel } from '../../../models/common/generic_data_model';
import {
  NotificationCountModel,
  NotificationModel,
  type NotificationIds,
  type PushTokensModel,
} from '../../../models/notifications/notifications_models';
import { answer, RestService } from '../../http/rest_service';

/** Paging of the inbox; each is left out of the query when absent. */
export interface NotificationsPage {
  skip?: number;
  limit?: number;
}

/** The in-app inbox and the device's push token. */
export abstract class NotificationsService {
  static readonly registryName = 'NotificationsService';

  /** GET "notifications". */
  abstract getNotifications(page?: NotificationsPage): Promise<DataResponseModel<NotificationModel>>;
  /** GET "notifications/inbox/count". */
  abstract getNotificationsCount(): Promise<GenericDataModel<NotificationCountModel>>;
  /** PATCH "notifications/inbox". */
  abstract readNotifications(body: NotificationIds): Promise<GenericDataModel<NotificationModel>>;
  /** PATCH "notifications/tokens"; the answer is not read. */
  abstract updatePushTokens(body: PushTokensModel): Promise<void>;
}

export class NotificationsServiceClient extends RestService implements NotificationsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  getNotifications(page: NotificationsPage = {}): Promise<DataResponseModel<NotificationModel>> {
    return this.send({
      method: 'GET',
      path: 'notifications',
      query: { skip: page.skip, limit: page.limit },
      answer: answer.page(NotificationModel),
    });
  }

  getNotificationsCount(): Promise<GenericDataModel<NotificationCountModel>> {
    return this.send({
      method: 'GET',
      path: 'notifications/inbox/count',
      answer: answer.envelope(NotificationCountModel),
    });
  }

  readNotifications(body: NotificationIds): Promise<GenericDataModel<NotificationModel>> {
    return this.send({
      method: 'PATCH',
      path: 'notifications/inbox',
      body,
      answer: answer.envelope(NotificationModel),
    });
  }

  updatePushTokens(body: PushTokensModel): Promise<void> {
    return this.send({
      method: 'PATCH',
      path: 'notifications/tokens',
      headers: { 'Content-Type': 'application/json' },
      json: true,
      body,
      answer: answer.none,
    });
  }
}
