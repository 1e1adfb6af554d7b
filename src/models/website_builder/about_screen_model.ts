import { defineMutableRecord, optional, t } from '../kit/record_kit';

const nullableText = () => optional(t.text, { write: 'null' });

/** The about block; the keys are spelled as the server spells them. */
class AboutSection extends defineMutableRecord('AboutSection', {
  id: nullableText(),
  logo: nullableText(),
  name: nullableText(),
  description: nullableText(),
  companyaddress: nullableText(),
  phone: nullableText(),
  countryCode: nullableText(),
  workingHours: nullableText(),
  email: nullableText(),
  facebook: nullableText(),
  instagram: nullableText(),
  /** The messenger contact. */
  whatsup: nullableText(),
}) {}

export class AboutScreenModel extends defineMutableRecord('AboutScreenModel', {
  data: optional(t.record(() => AboutSection)),
}) {}
