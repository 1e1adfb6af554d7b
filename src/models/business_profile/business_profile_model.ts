import { defineRecord, optional, t } from '../kit/record_kit';

/** The business profile of a site; `createdAt` is the server's text. */
export class BusinessProfileModel extends defineRecord('BusinessProfileModel', {
  id: optional(t.text),
  siteId: optional(t.text),
  companyName: optional(t.text),
  companyAddress: optional(t.text),
  /** Chosen in onboarding. */
  businessArea: optional(t.text),
  /** The sales direction chosen in onboarding. */
  direction: optional(t.text),
  /** The owner's name. */
  userName: optional(t.text),
  /** The owner's position (onboarding sends "CEO"). */
  userPosition: optional(t.text),
  email: optional(t.text),
  createdAt: optional(t.text),
}) {}

/** The body of GET "business-profiles". */
export class BusinessProfileDataModel extends defineRecord('BusinessProfileDataModel', {
  data: optional(t.record(() => BusinessProfileModel)),
}) {}
