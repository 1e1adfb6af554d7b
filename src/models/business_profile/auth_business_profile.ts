import { defineRecord, optional, t } from '../kit/record_kit';

const text = () => optional(t.text, { write: 'null' });

/** The inner record of the profile creation answer; written with all eleven keys, absent as null. */
class CreatedBusinessProfile extends defineRecord(
  'CreatedBusinessProfile',
  {
    id: text(),
    siteId: text(),
    companyName: text(),
    companyAddress: text(),
    businessArea: text(),
    direction: text(),
    userName: text(),
    userPosition: text(),
    siteDomain: text(),
    email: text(),
    createdAt: text(),
  },
  { identity: true },
) {}

/** The older reading of the answer to the profile's creation. */
export class AuthBusinessProfile extends defineRecord(
  'AuthBusinessProfile',
  { data: optional(t.record(() => CreatedBusinessProfile)) },
  { identity: true },
) {}
