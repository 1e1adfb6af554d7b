import { defineRecord, optional, required, t } from '../kit/record_kit';

/** One question with its answer. */
export class HelpItemModel extends defineRecord('HelpItemModel', {
  id: required(t.text),
  question: required(t.text),
  answer: required(t.text),
  /** The title of the topic it belongs to. */
  category: required(t.text, { key: 'topicTitle' }),
}) {}

/** One help topic. */
export class HelpCategoryModel extends defineRecord('HelpCategoryModel', {
  id: required(t.text),
  /** Address of the topic's icon. */
  icon: required(t.text, { key: 'iconUrl' }),
  title: required(t.text),
  items: optional(t.list(t.record(() => HelpItemModel)), { key: 'faq' }),
}) {}

/** The questions and answers of the help screens. */
export class FAQCategoryList extends defineRecord('FAQCategoryList', {
  topics: optional(t.list(t.record(() => HelpCategoryModel))),
}) {}
