/*
 * Sends the inbox and push-token requests and hands back decoded answers. The abstract class is
 * the contract that callers can depend on, and the client fulfils it by describing each request to
 * the inherited send. The "answer" entry of that description decides how the body is read: as a
 * page, as an envelope around one record, or not at all. Nothing is caught or unwrapped here, so
 * callers receive the envelope itself and must handle rejections.
 */
import type { AxiosInstance } from 'axios';
import type { ListPageResponse } from '@/models/common/list_page_response';
import type { DataEnvelope } from '@/models/common/data_envelope';
import {
  NotificationCountModel,
  NotificationModel,
  type NotificationIds,
  type PushTokensModel,
} from '@/models/notifications/notifications_models';
import { answer, RestService } from '@/core/http/rest_service';

/** Paging of the inbox; each is left out of the query when absent. */
export interface NotificationsPage {
  skip?: number;
  limit?: number;
}

/** The in-app inbox and the device's push token. */
export abstract class NotificationsService {
  /**
   * A literal and not the class's own name, so it stays the same when a bundler shortens class
   * names.
   */
  static readonly registryName = 'NotificationsService';

  /** GET "notifications". */
  abstract getNotifications(page?: NotificationsPage): Promise<ListPageResponse<NotificationModel>>;
  /** GET "notifications/inbox/count". */
  abstract getNotificationsCount(): Promise<DataEnvelope<NotificationCountModel>>;
  /** PATCH "notifications/inbox". */
  abstract readNotifications(body: NotificationIds): Promise<DataEnvelope<NotificationModel>>;
  /** PATCH "notifications/tokens"; the answer is not read. */
  abstract updatePushTokens(body: PushTokensModel): Promise<void>;
}

/**
 * Using "implements" on an abstract class takes over its type only, so registryName is not
 * inherited from it.
 */
export class NotificationsServiceClient extends RestService implements NotificationsService {
  constructor(client: AxiosInstance, baseUrl?: string) {
    super(client, baseUrl);
  }

  /**
   * The empty default lets page.skip and page.limit be read without a page; both are then
   * undefined and no paging is sent. With { limit: 20 } only "limit" goes out.
   */
  getNotifications(page: NotificationsPage = {}): Promise<ListPageResponse<NotificationModel>> {
    return this.send({
      method: 'GET',
      path: 'notifications',
      query: { skip: page.skip, limit: page.limit },
      answer: answer.page(NotificationModel),
    });
  }

  getNotificationsCount(): Promise<DataEnvelope<NotificationCountModel>> {
    return this.send({
      method: 'GET',
      path: 'notifications/inbox/count',
      answer: answer.envelope(NotificationCountModel),
    });
  }

  /**
   * The body may carry several ids, but the answer is decoded as a single notification.
   */
  readNotifications(body: NotificationIds): Promise<DataEnvelope<NotificationModel>> {
    return this.send({
      method: 'PATCH',
      path: 'notifications/inbox',
      body,
      answer: answer.envelope(NotificationModel),
    });
  }

  /**
   * With answer.none the promise carries no value, so callers learn only whether the request
   * succeeded.
   */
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
