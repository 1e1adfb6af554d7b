import { deepEquals, deepHash } from './equality';
import { jsonKindName, toPlainJson, type JsonValue } from './json';
import { ModelReadError } from './model_read_error';
import type { FieldType } from './record_kit';

function show(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(show).join(', ')}]`;
  if (typeof value === 'object' && value !== null) {
    const entries = Object.entries(value).map(([key, item]) => `${key}: ${show(item)}`);
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}

/**
 * A JSON list whose elements are kept unchecked, nulls included (`t.list(t.json)` refuses null
 * elements). Numbers of a lossless parse become plain numbers.
 */
export const jsonList: FieldType<readonly JsonValue[]> = {
  kind: 'jsonList',
  read(raw, site) {
    if (!Array.isArray(raw)) {
      throw new ModelReadError(
        'type',
        `${site.record}: "${site.key}" must be a list, found ${jsonKindName(raw)}`,
        site.record,
        site.key,
        site.path,
      );
    }
    return raw.map((item) => (item === undefined ? null : toPlainJson(item)));
  },
  write: (value) => value,
  equals: deepEquals,
  hash: deepHash,
  show,
};
