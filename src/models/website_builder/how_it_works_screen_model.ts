import { defineMutableRecord, optional, required, t } from '../kit/record_kit';

const nullableText = () => optional(t.text, { write: 'null' });

/** One entry of the how-it-works steps; `title` holds the step texts. */
export class Items extends defineMutableRecord('Items', {
  id: nullableText(),
  title: required(t.list(t.text)),
  siteId: nullableText(),
  createdAt: nullableText(),
  updatedAt: nullableText(),
}) {}

/** The steps list; `items` stays absent (not empty) when the answer has none. */
export class Data extends defineMutableRecord('Data', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => Items))),
}) {}

/** The how-it-works section as loaded. */
export class HowItWorksScreenModel extends defineMutableRecord('HowItWorksScreenModel', {
  data: optional(t.record(() => Data)),
}) {}
