import { defineRecord, optional, t } from '../kit/record_kit';

/** Body of the profile change; photo, os, time zone and idfa are never sent. */
export class EditUserModel extends defineRecord('EditUserModel', {
  name: optional(t.text),
  countryCode: optional(t.text),
  photo: optional(t.text, { write: 'never' }),
  phone: optional(t.text),
  os: optional(t.text, { write: 'never' }),
  language: optional(t.text),
  timeZone: optional(t.text, { write: 'never' }),
  idfa: optional(t.text, { write: 'never' }),
}) {}
