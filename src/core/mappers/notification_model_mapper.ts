import { NotificationEntity } from '@/models/notifications/notification_entity';
import { DateTime } from '@/models/kit/date_time';
import { NotificationType, type NotificationModel } from '@/models/notifications/notifications_models';

/**
 * The send time of a notification: the server's ISO-8601 text, else now. A text that is not a date
 * and time is treated like a missing one, so one bad notification never breaks the inbox.
 */
function sendTime(text: string | undefined, now: () => DateTime): DateTime {
  if (text === undefined || text === '') return now();
  return DateTime.tryParse(text) ?? now();
}

/** Turns received notifications into what the inbox shows. */
export const NotificationModelMapper = {
  toEntity(model: NotificationModel, now: () => DateTime = DateTime.now): NotificationEntity {
    return new NotificationEntity({
      id: model.id ?? '',
      isRead: model.isRead === true,
      title: model.title ?? '',
      adminName: model.admin?.name ?? '',
      message: model.message ?? '',
      adminPhoto: model.admin?.photo ?? '',
      deeplinkText: model.deeplinkText,
      deeplink: model.deeplink,
      sendAt: sendTime(model.sendAt, now),
      type: NotificationType.text,
    });
  },
};
