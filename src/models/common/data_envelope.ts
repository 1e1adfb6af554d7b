import { convert, type Converter } from '../kit/record_kit';
import { isJsonObject, jsonKindName, ownValue } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';

/**
 * The single-record envelope {"data": <record>}. The value under "data" (undefined when missing)
 * goes unchanged to the converter, which checks it. Reader only.
 */
export class DataEnvelope<T> {
  constructor(readonly data: T) {}

  static fromJson<T>(json: unknown, fromJsonT: Converter<T>): DataEnvelope<T> {
    if (!isJsonObject(json)) {
      throw new ModelReadError(
        'type',
        `DataEnvelope: expected a JSON object, found ${jsonKindName(json)}`,
        'DataEnvelope',
      );
    }
    try {
      return new DataEnvelope(convert(fromJsonT, ownValue(json, 'data')));
    } catch (error) {
      throw error instanceof ModelReadError ? error.within('DataEnvelope.data') : error;
    }
  }
}
