import { isJsonObject, ownValue, type JsonObject } from '../kit/json';
import { defineMutableRecord, optional, t, type FieldType } from '../kit/record_kit';
import { expectObject, optionalText, requiredText } from './section_json';
import { FocusFlag, EditableText } from './editable_text';

/** One question-and-answer row with its editable texts. */
export class FaqItem {
  id?: string;
  readonly questionInput: EditableText;
  readonly answerInput: EditableText;
  /** The ready text variant the editor last stepped to; 0 after reading. */
  variantIndex = 0;
  siteId?: string;
  createdAt?: string;
  updatedAt?: string;
  readonly questionFocus = new FocusFlag();
  readonly answerFocus = new FocusFlag();

  constructor(
    init: {
      id?: string;
      question?: string;
      answer?: string;
      siteId?: string;
      createdAt?: string;
      updatedAt?: string;
    } = {},
  ) {
    this.id = init.id;
    this.questionInput = new EditableText(init.question);
    this.answerInput = new EditableText(init.answer);
    this.siteId = init.siteId;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
  }

  static fromJson(json: unknown): FaqItem {
    const raw = expectObject(json, 'FaqItem');
    return new FaqItem({
      id: optionalText(raw, 'FaqItem', 'id'),
      question: requiredText(raw, 'FaqItem', 'question'),
      answer: requiredText(raw, 'FaqItem', 'answer'),
      siteId: optionalText(raw, 'FaqItem', 'siteId'),
      createdAt: optionalText(raw, 'FaqItem', 'createdAt'),
      updatedAt: optionalText(raw, 'FaqItem', 'updatedAt'),
    });
  }

  /** The current texts of the row. */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      question: this.questionInput.text,
      answer: this.answerInput.text,
      siteId: this.siteId ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

const rows = t.list(t.record(() => FaqItem));

/** A stored row whose question or answer was emptied does not come back. */
const keptRows: FieldType<readonly FaqItem[]> = {
  ...rows,
  read(raw, site) {
    const emptied = (item: unknown) =>
      isJsonObject(item) && (ownValue(item, 'question') === '' || ownValue(item, 'answer') === '');
    return rows.read(Array.isArray(raw) ? raw.filter((item) => !emptied(item)) : raw, site);
  },
};

/** The questions-and-answers list; `items` stays absent (not empty) when the answer has none. */
class FaqList extends defineMutableRecord('FaqList', {
  total: optional(t.integer, { write: 'null' }),
  items: optional(keptRows),
}) {}

export class FAQScreenModel extends defineMutableRecord('FAQScreenModel', {
  data: optional(t.record(() => FaqList)),
}) {}
