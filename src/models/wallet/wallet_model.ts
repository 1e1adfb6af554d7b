import { defineRecord, required, t } from '../kit/record_kit';

/** The balances of the merchant's ad-budget wallet. */
export class WalletModel extends defineRecord('WalletModel', {
  id: required(t.text),
  total: required(t.real),
  reserved: required(t.real),
  actual: required(t.real),
}) {}

/**
 * One top-up of that wallet, paid on the platform's payment page: the page is opened with its id,
 * and its status tells whether the money arrived ("pending", "paid" or "expired").
 */
export class WalletTopUpModel extends defineRecord('WalletTopUpModel', {
  id: required(t.text),
  amount: required(t.real),
  status: required(t.text),
}) {}
