import { defineEnum, type EnumOf } from '@/models/kit/enumeration';

/** The date presets of an ad list; each is written on the wire as its own name. */
export const UserAdTimeFilter = defineEnum('UserAdTimeFilter', [
  'today',
  'last_7d',
  'last_14d',
  'last_28d',
  'this_month',
  'month',
  'this_quarter',
  'quarter',
  'this_year',
  'year',
  'maximum',
]);
export type UserAdTimeFilter = EnumOf<typeof UserAdTimeFilter>;
