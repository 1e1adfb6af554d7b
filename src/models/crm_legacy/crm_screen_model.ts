import { DateTime } from '../kit/date_time';
import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

/** One note on a client. Plain record: equal only to itself. */
export class NotesModel extends defineRecord(
  'NotesModel',
  {
    text: required(t.text),
    createdAt: required(t.dateTime),
  },
  { identity: true },
) {}

/** One entry of a client's history. Plain record: equal only to itself. */
export class RecentActionsModel extends defineRecord(
  'RecentActionsModel',
  {
    text: required(t.text),
    /** Kept as it came; the details screen interprets it. */
    type: optional(t.json, { write: 'null' }),
    createdAt: required(t.dateTime),
  },
  { identity: true },
) {
  override toString(): string {
    const type = this.type === undefined ? 'null' : RecentActionsModel.fields.type.type.show(this.type);
    return `${this.text} ${type} ${this.createdAt.toString()}`;
  }
}

/** One client of the older client screens; equal to another when all twelve values are. */
export class CrmClient extends defineRecord('CrmClient', {
  id: required(t.text),
  siteId: required(t.text),
  /** A visitor may leave no name, e-mail or phone: a missing one reads as "". */
  name: withDefault(t.text, ''),
  email: withDefault(t.text, ''),
  phone: withDefault(t.text, ''),
  status: withDefault(t.text, ''),
  askYourQuestion: optional(t.text, { write: 'null' }),
  notes: required(t.list(t.record(() => NotesModel))),
  recentActions: withDefault(t.list(t.record(() => RecentActionsModel)), []),
  isRead: required(t.boolean),
  /** Absent counts as not favourite. */
  isFavorite: optional(t.boolean, { write: 'null' }),
  createdAt: required(t.dateTime),
}) {
  /** A client with empty texts, no notes or actions, unread, not favourite, created now. */
  static empty(): CrmClient {
    return new CrmClient({
      id: '',
      siteId: '',
      name: '',
      email: '',
      phone: '',
      status: '',
      askYourQuestion: '',
      notes: [],
      recentActions: [],
      isRead: false,
      isFavorite: false,
      createdAt: DateTime.now(),
    });
  }
}

/** The client list page. Plain record: equal only to itself. */
class CrmClientPage extends defineRecord(
  'CrmClientPage',
  {
    total: optional(t.integer, { write: 'null' }),
    /** Absent (not empty) when the answer has none. */
    items: optional(t.list(t.record(() => CrmClient))),
  },
  { identity: true },
) {}

/** The older client list answer. Plain record: equal only to itself. */
export class CRMScreenModel extends defineRecord(
  'CRMScreenModel',
  { data: optional(t.record(() => CrmClientPage)) },
  { identity: true },
) {}
