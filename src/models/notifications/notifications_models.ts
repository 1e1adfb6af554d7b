import { defineEnum, type EnumOf } from '../kit/enumeration';
import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

/** Body of the push-token registration. */
export class PushTokensModel extends defineRecord('PushTokensModel', {
  pushToken: optional(t.text, { secret: true }),
  deviceId: optional(t.text),
}) {}

/** The sender of a notification. */
class AdminModel extends defineRecord('AdminModel', {
  name: optional(t.text),
  /** Address of the sender's picture. */
  photo: optional(t.text),
}) {}

/** One inbox notification; `sendAt` is the server's text, not parsed here. */
export class NotificationModel extends defineRecord('NotificationModel', {
  id: optional(t.text),
  title: optional(t.text),
  message: optional(t.text),
  /** Opened when the notification's action is used. */
  deeplink: optional(t.text),
  /** Caption of that action. */
  deeplinkText: optional(t.text),
  sendAt: optional(t.text),
  isRead: optional(t.boolean),
  admin: optional(t.record(() => AdminModel)),
}) {}

export class NotificationCountModel extends defineRecord('NotificationCountModel', {
  countUnread: withDefault(t.integer, 0),
}) {}

/** Body of the mark-read request. */
export class NotificationIds extends defineRecord('NotificationIds', {
  notificationsIds: required(t.list(t.text)),
}) {}

/** The kind of an inbox entry; no wire form. */
export const NotificationType = defineEnum('NotificationType', ['text']);
export type NotificationType = EnumOf<typeof NotificationType>;
