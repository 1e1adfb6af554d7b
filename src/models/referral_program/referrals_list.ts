/*
 * Describes referred users. A null or absent status is left out, but an empty or unknown one fails
 * the record.
 */
import { defineEnum, type EnumOf } from '../kit/enumeration';
import { defineRecord, optional, required, t } from '../kit/record_kit';

/** The state of a referred user. */
export const ReferralStatus = defineEnum('ReferralStatus', {
  registered: 'REGISTERED',
  activate: 'ACTIVATE',
});
/**
 * Shares the constant's name, so one import gives both values and type.
 */
export type ReferralStatus = EnumOf<typeof ReferralStatus>;

/** One referred user. */
export class ReferralsModel extends defineRecord('ReferralsModel', {
  id: required(t.text),
  email: required(t.text),
  phone: optional(t.text),
  name: optional(t.text),
  status: optional(t.enumeration(ReferralStatus)),
}) {}
