/*
 * Unwraps a paged answer: the value under "data" must be an object, which DataModel then reads
 * with the caller's item converter.
 */
import { type Converter } from '../kit/record_kit';
import { isJsonObject, jsonKindName, ownValue } from '../kit/json';
import { ModelReadError } from '../kit/model_read_error';
import { DataModel } from './data_model';

/** The paged envelope {"data": {"items": [...], "total": n}}. Reader only. */
export class DataResponseModel<T> {
  constructor(readonly data: DataModel<T>) {}

  static fromJson<T>(json: unknown, fromJsonT: Converter<T>): DataResponseModel<T> {
    // A body that is not an object goes on as it is, so the check below rejects it and names its
    // kind.
    const data = isJsonObject(json) ? ownValue(json, 'data') : json;
    if (!isJsonObject(data)) {
      throw new ModelReadError(
        'type',
        `DataResponseModel: "data" must be an object, found ${jsonKindName(data)}`,
        'DataResponseModel',
        'data',
      );
    }
    try {
      return new DataResponseModel(DataModel.fromJson(data, fromJsonT));
    } catch (error) {
      throw error instanceof ModelReadError ? error.within('DataResponseModel.data') : error;
    }
  }
}
