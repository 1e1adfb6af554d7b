import { defineRecord, required, t } from '../kit/record_kit';

/** Body of a support message; the form sends type "QUESTION" and an empty role. */
export class SupportMessageModel extends defineRecord('SupportMessageModel', {
  type: required(t.text),
  subject: required(t.text),
  message: required(t.text),
  role: required(t.text),
  email: required(t.text),
  name: required(t.text),
  /** Addresses of the uploaded attachments, possibly none. */
  imageUrls: required(t.list(t.text)),
}) {}
