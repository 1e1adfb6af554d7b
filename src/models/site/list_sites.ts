import { defineRecord, optional, required, t, withDefault } from '../kit/record_kit';

/** One site of the older site list; written with every key, absent values as null. */
class SiteListItem extends defineRecord(
  'SiteListItem',
  {
    id: required(t.text),
    type: required(t.text),
    structure: withDefault(t.text, ''),
    theme: withDefault(t.text, ''),
    url: required(t.text),
    language: optional(t.text, { write: 'null' }),
    subdomain: required(t.text),
    userId: required(t.text),
    template: optional(t.text, { write: 'null' }),
    paymentPlatform: optional(t.text, { write: 'null' }),
    isPaymentsEnabled: optional(t.boolean, { write: 'null' }),
  },
  { identity: true },
) {}

/** The inner record of the older site list. */
class SiteListPage extends defineRecord(
  'SiteListPage',
  {
    total: required(t.integer),
    items: required(t.list(t.record(() => SiteListItem))),
  },
  { identity: true },
) {}

/** The older site list, the whole body of GET "sites". */
export class ListSites extends defineRecord(
  'ListSites',
  { data: required(t.record(() => SiteListPage)) },
  { identity: true },
) {}
