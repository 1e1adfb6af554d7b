import { defineMutableRecord, optional, required, t } from '../kit/record_kit';

const nullableText = () => optional(t.text, { write: 'null' });

/** One entry of the how-it-works steps; `title` holds the step texts. */
class HowItWorksStep extends defineMutableRecord('HowItWorksStep', {
  id: nullableText(),
  title: required(t.list(t.text)),
  siteId: nullableText(),
  createdAt: nullableText(),
  updatedAt: nullableText(),
}) {}

/** The steps list; `items` stays absent (not empty) when the answer has none. */
class HowItWorksStepList extends defineMutableRecord('HowItWorksStepList', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(t.list(t.record(() => HowItWorksStep))),
}) {}

export class HowItWorksScreenModel extends defineMutableRecord('HowItWorksScreenModel', {
  data: optional(t.record(() => HowItWorksStepList)),
}) {}
