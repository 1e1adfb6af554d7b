import { defineRecord } from '../kit/record_kit';

/** One entry of the referral reward list; the list stays empty and no field of it is read. */
export class RewardsModel extends defineRecord('RewardsModel', {}) {}
