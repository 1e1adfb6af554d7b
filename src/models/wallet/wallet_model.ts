import { defineRecord, required, t } from '../kit/record_kit';

/** The balances of the merchant's ad-budget wallet. */
export class WalletModel extends defineRecord('WalletModel', {
  id: required(t.text),
  total: required(t.real),
  reserved: required(t.real),
  actual: required(t.real),
}) {}
