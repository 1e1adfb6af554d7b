import { defineRecord, optional, required, t } from '../kit/record_kit';
import { NotificationType } from './notifications_models';

/** One notification as the inbox shows it; equal when every field is equal. */
export class NotificationEntity extends defineRecord('NotificationEntity', {
  id: required(t.text),
  isRead: required(t.boolean),
  title: required(t.text),
  adminName: required(t.text),
  message: required(t.text),
  /** Address of the sender's picture. */
  adminPhoto: required(t.text),
  deeplinkText: optional(t.text),
  deeplink: optional(t.text),
  sendAt: required(t.dateTime),
  type: required(t.enumeration(NotificationType)),
}) {}
