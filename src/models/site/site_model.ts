import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

export class SiteModel extends defineRecord('SiteModel', {
  id: required(t.text),
  /** The kind of site given at creation. */
  type: optional(t.text),
  structure: optional(t.text),
  theme: optional(t.text),
  /** The design template's name. */
  template: optional(t.text),
  /** The merchant's chosen name under the platform's site domain. */
  subdomain: optional(t.text),
  userId: optional(t.text),
  /** The site's public address. */
  url: optional(t.text),
  /** Content language code. */
  language: optional(t.text),
  /** Plain text, not read as a payment platform. */
  paymentPlatform: optional(t.text),
  isPaymentsEnabled: required(t.boolean),
  /** Whether the platform's branding label shows on the site. */
  labelEnabled: withDefault(t.boolean, true, { key: 'labelOn' }),
}) {}

/** Body of a partial site update; template and language never reach JSON. */
export class SiteUpdateModel extends defineRecord('SiteUpdateModel', {
  template: optional(t.text, { write: 'never' }),
  language: optional(t.text, { write: 'never' }),
  subdomain: optional(t.text),
  labelEnabled: required(t.boolean, { key: 'labelOn' }),
}) {}

/** A request body naming a site and optionally a product. */
export class SiteIdRequestModel extends defineRecord('SiteIdRequestModel', {
  siteId: required(t.text),
  productId: optional(t.text),
}) {}

/** Answer of the availability check; `free` true means the name is not taken. */
export class SubDomainCheckResponseModel extends defineRecord('SubDomainCheckResponseModel', {
  free: optional(t.boolean),
}) {}
