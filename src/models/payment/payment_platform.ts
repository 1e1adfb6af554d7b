import { defineEnum, type EnumOf } from '../kit/enumeration';
import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

export const PaymentPlatform = defineEnum('PaymentPlatform', {
  stripe: 'STRIPE',
  paypal: 'PAYPAL',
  invoice: 'INVOICE',
});
export type PaymentPlatform = EnumOf<typeof PaymentPlatform>;

/** One platform of a site and its switch. */
export class PaymentPlatformEntity extends defineRecord('PaymentPlatformEntity', {
  name: optional(t.enumeration(PaymentPlatform)),
  isEnabled: withDefault(t.boolean, false),
}) {}

/** The payment platforms of one site. */
export class SitePaymentConnection extends defineRecord('SitePaymentConnection', {
  items: optional(t.list(t.record(() => PaymentPlatformEntity))),
}) {}

/** Request to connect the merchant's account on a platform. */
export class ConnectPaymentRequestModel extends defineRecord('ConnectPaymentRequestModel', {
  siteId: optional(t.text),
  email: optional(t.text),
  platform: optional(t.enumeration(PaymentPlatform)),
}) {}

/** The address of the platform's connection page. */
export class RedirectData extends defineRecord('RedirectData', {
  redirectUrl: required(t.text),
}) {}

/** The address of the withdrawal page. */
export class RedirectWithdrawData extends defineRecord('RedirectWithdrawData', {
  withdrawLink: required(t.text),
}) {}
