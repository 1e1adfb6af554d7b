import { defineRecord, optional, required, t } from '../kit/record_kit';

/** One registered device of the user. */
export class PushTokenModel extends defineRecord('PushTokenModel', {
  userId: required(t.text),
  deviceId: required(t.text),
  token: required(t.text, { secret: true }),
  isActive: required(t.boolean),
  createdAt: required(t.dateTime),
  updatedAt: required(t.dateTime),
}) {}

/** The signed-in user. `createdAt` is the server's text, not parsed. */
export class UserModel extends defineRecord('UserModel', {
  id: required(t.text),
  name: required(t.text),
  email: optional(t.text),
  password: optional(t.text, { secret: true }),
  phone: optional(t.text),
  countryCode: optional(t.text),
  createdAt: optional(t.text),
  photo: optional(t.text),
  os: optional(t.text),
  language: optional(t.text),
  timeZone: optional(t.text),
  idfa: optional(t.text),
  pushToken: optional(t.list(t.record(() => PushTokenModel))),
  /** The referral reward balance, a whole number. */
  rewardBonus: optional(t.integer),
}) {}
