import { isLosslessNumber, jsonKindName } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import { defineMutableRecord, optional, required, t, type FieldType } from '../kit/record_kit';

const decimal = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A figure read from the text form of its value, so 15 and "15" both read 15.0; written as a real. */
const figure: FieldType<number> = {
  ...t.real,
  kind: 'figure',
  read(raw, site) {
    const text = isLosslessNumber(raw) ? raw.value : typeof raw === 'object' ? undefined : String(raw);
    const value = text !== undefined && decimal.test(text.trim()) ? Number(text.trim()) : NaN;
    if (!Number.isFinite(value)) {
      throw new ModelReadError(
        'type',
        `${site.record}: "${site.key}" must be a number, found ${jsonKindName(raw)}${typeof raw === 'string' ? ` "${raw}"` : ''}`,
        site.record,
        site.key,
        site.path,
      );
    }
    return value;
  },
};

/** The site's traffic figures of the chosen period. */
class SiteTraffic extends defineMutableRecord('SiteTraffic', {
  todayVisitors: required(figure),
  /** Shown as the period's total. */
  visitors: required(figure),
  views: required(figure),
  requests: required(figure),
}) {}

/** The whole body of the site-analytics call. */
export class PromotionModel extends defineMutableRecord('PromotionModel', {
  data: optional(t.record(() => SiteTraffic)),
}) {}
