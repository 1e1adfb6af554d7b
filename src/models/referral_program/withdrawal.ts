import { defineRecord, optional, required, t } from '../kit/record_kit';

/** The outcome of one withdrawal of the referral rewards: "pending", "success" or "error". */
export class Withdrawal extends defineRecord('Withdrawal', {
  id: required(t.text),
  status: required(t.text),
  amount: optional(t.integer),
}) {}
