import { defineRecord, optional, required, t } from '../kit/record_kit';

/** One payout of the referral rewards: the payment history's entry. */
export class RewardsModel extends defineRecord('RewardsModel', {
  id: required(t.text),
  /** Whole dollars. */
  amount: optional(t.integer),
  /** When it was paid out (ISO time). */
  paidAt: optional(t.text),
}) {}
