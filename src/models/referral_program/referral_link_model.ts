/*
 * Carries one referral link as text; reading fails without it.
 */
import { defineRecord, required, t } from '../kit/record_kit';

export class ReferralLinkModel extends defineRecord('ReferralLinkModel', {
  referralLink: required(t.text),
}) {}
