import { isJsonObject, isLosslessNumber, jsonKindName, ownValue } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import { t } from '../kit/record_kit';

/** Reading helpers of the hand-written section rows; failures name the record and the key. */

export function expectObject(json: unknown, record: string): Record<string, unknown> {
  if (!isJsonObject(json)) {
    throw new ModelReadError(
      'type',
      `${record}: expected a JSON object, found ${jsonKindName(json)}`,
      record,
    );
  }
  return json;
}

const site = (record: string, key: string) => ({ record, key, path: `${record}.${key}` });

/** A text or nothing; another JSON kind fails. */
export function optionalText(json: Record<string, unknown>, record: string, key: string): string | undefined {
  const raw = ownValue(json, key);
  return raw === undefined || raw === null ? undefined : t.text.read(raw, site(record, key));
}

export function requiredText(json: Record<string, unknown>, record: string, key: string): string {
  const raw = ownValue(json, key);
  if (raw === undefined || raw === null) {
    throw new ModelReadError('type', `${record}: "${key}" is required but missing`, record, key);
  }
  return t.text.read(raw, site(record, key));
}

/** The text form of any JSON value as it was written (49.9 gives "49.9"); "" for nothing. */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value))
    return `[${value.map((item) => (item === null ? 'null' : textForm(item))).join(', ')}]`;
  if (isJsonObject(value)) {
    const entries = Object.keys(value).map(
      (key) => `${key}: ${value[key] === null ? 'null' : textForm(value[key])}`,
    );
    return `{${entries.join(', ')}}`;
  }
  return String(value);
}
