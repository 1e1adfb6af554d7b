import { defineRecord, required, t } from '../kit/record_kit';

/** The inner record of the older sub-domain check answer. */
class DomainAvailability extends defineRecord(
  'DomainAvailability',
  { free: required(t.boolean) },
  { identity: true },
) {}

/** The older reading of the sub-domain check answer, from the raw body. */
export class CheckDomain extends defineRecord(
  'CheckDomain',
  { data: required(t.record(() => DomainAvailability)) },
  { identity: true },
) {}
