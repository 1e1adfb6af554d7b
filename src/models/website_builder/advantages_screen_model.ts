import { defineMutableRecord, optional, required, t } from '../kit/record_kit';

const nullableText = () => optional(t.text, { write: 'null' });

/** One entry of the advantages; `title` holds the advantage texts. */
class Advantage extends defineMutableRecord('Advantage', {
  id: nullableText(),
  title: required(t.list(t.text)),
  siteId: nullableText(),
  createdAt: nullableText(),
  updatedAt: nullableText(),
}) {}

/** The advantages list; `items` stays absent (not empty) when the answer has none. */
class AdvantageList extends defineMutableRecord('AdvantageList', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => Advantage))),
}) {}

export class AdvantagesScreenModel extends defineMutableRecord('AdvantagesScreenModel', {
  data: optional(t.record(() => AdvantageList)),
}) {}
